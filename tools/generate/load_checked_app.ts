import type { GeneratedDocument } from '../../src/builder/config_document';
import { checkAppFolder } from '../config/check_app_folder';
import { formatProblem } from '../config/problem';

/**
 * Checks an app folder before a build, as `check` does; prints its problems, warnings included, and gives the
 * document only when there are no errors.
 */
export async function loadCheckedApp(
  appDir: string,
  { print = true }: { print?: boolean } = {},
): Promise<GeneratedDocument | undefined> {
  const { errors, warnings, document } = await checkAppFolder(appDir);
  if (print) {
    for (const warning of warnings) console.warn(`warning: ${formatProblem(warning)}`);
    for (const error of errors) console.error(formatProblem(error));
  } else if (errors.length > 0) {
    throw new Error(`${appDir} has configuration errors:\n${errors.map(formatProblem).join('\n')}`);
  }
  return document;
}
