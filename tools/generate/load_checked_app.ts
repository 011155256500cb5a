import type { GeneratedDocument } from '../../src/builder/config_document';
import { checkAppFolder } from '../config/check_app_folder';
import { problemLines } from '../config/check_report';
import { formatProblem } from '../config/problem';

/**
 * Checks an app folder before a build, as `check` does; prints its problems, warnings included, and gives the
 * document only when there are no errors. For a release, the stand-ins that `new` writes are errors.
 */
export async function loadCheckedApp(
  appDir: string,
  { print = true, release = false }: { print?: boolean; release?: boolean } = {},
): Promise<GeneratedDocument | undefined> {
  const checked = await checkAppFolder(appDir, { release });
  const { errors, document } = checked;
  if (print) {
    for (const line of problemLines(appDir, checked, { release })) (line.startsWith('warning: ') ? console.warn : console.error)(line);
  } else if (errors.length > 0) {
    throw new Error(`${appDir} has configuration errors:\n${errors.map(formatProblem).join('\n')}`);
  }
  return document;
}
