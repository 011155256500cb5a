import type { GeneratedDocument } from '../../src/builder/config_document';
import { loadAppFolder } from './load_app_folder';
import { formatProblem } from './problem';

function plural(count: number, word: string, words = word + 's'): string {
  return `${count} ${count === 1 ? word : words}`;
}

function contents(document: GeneratedDocument): string {
  const bundles = new Set(
    document.activities.flatMap((a) => (a.kind === 'webView' ? [a.model.initialUrl.replace(/\/[^/]*$/, '')] : [])),
  );
  return `${plural(document.activities.length, 'activity', 'activities')}, ${plural(bundles.size, 'page bundle')}`;
}

/**
 * Checks one app folder and writes one line per problem, then a summary. Returns the exit code: 0 when the folder
 * is usable, 1 when it has errors. Warnings alone do not fail the check.
 */
export async function runCheck(appDir: string, write: (line: string) => void): Promise<number> {
  const { errors, warnings, document } = await loadAppFolder(appDir);
  for (const problem of errors) write(formatProblem(problem));
  for (const problem of warnings) write('warning: ' + formatProblem(problem));
  const found = [
    ...(errors.length > 0 ? [plural(errors.length, 'error')] : []),
    ...(warnings.length > 0 ? [plural(warnings.length, 'warning')] : []),
  ];
  const outcome = found.length > 0 ? found.join(', ') : 'no problems';
  write(document ? `${appDir}: ${contents(document)}, ${outcome}` : `${appDir}: ${outcome}`);
  return errors.length > 0 ? 1 : 0;
}
