import { checkAppFolder, type CheckedAppFolder } from './check_app_folder';
import { formatProblem, printable } from './problem';

function plural(count: number, word: string, words = word + 's'): string {
  return `${count} ${count === 1 ? word : words}`;
}

function contents({ document, links }: CheckedAppFolder): string[] {
  if (!document || !links) return [];
  const bundles = new Set(
    document.activities.flatMap((a) => (a.kind === 'webView' ? [a.model.initialUrl.replace(/\/[^/]*$/, '')] : [])),
  );
  return [
    plural(document.activities.length, 'activity', 'activities'),
    plural(bundles.size, 'page bundle'),
    plural(links.pages, 'page'),
    plural(links.links, 'link'),
  ];
}

/**
 * Checks one app folder, its configuration and the links of its pages, and writes one line per problem, then a
 * summary that counts them all. Returns the exit code: 0 when the folder is usable, 1 when it has errors.
 * Warnings alone do not fail the check.
 */
export async function runCheck(appDir: string, write: (line: string) => void): Promise<number> {
  const checked = await checkAppFolder(appDir);
  const { errors, warnings } = checked;
  for (const problem of errors) write(formatProblem(problem));
  for (const problem of warnings) write('warning: ' + formatProblem(problem));
  const found = [
    ...(errors.length > 0 ? [plural(errors.length, 'error')] : []),
    ...(warnings.length > 0 ? [plural(warnings.length, 'warning')] : []),
  ];
  write(`${printable(appDir)}: ${[...contents(checked), found.length > 0 ? found.join(', ') : 'no problems'].join(', ')}`);
  return errors.length > 0 ? 1 : 0;
}
