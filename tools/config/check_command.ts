import { checkAppFolder } from './check_app_folder';
import { problemLines, summaryLine, type ReportOptions } from './check_report';

/**
 * Checks one app folder, its configuration and the links of its pages, and writes one line per problem, then a
 * summary that counts them all. Returns the exit code: 0 when the folder is usable, 1 when it has errors.
 * Warnings alone do not fail the check; for a release, the stand-ins that `new` writes are errors.
 */
export async function runCheck(appDir: string, write: (line: string) => void, options: ReportOptions = {}): Promise<number> {
  const checked = await checkAppFolder(appDir, { release: options.release });
  for (const line of problemLines(appDir, checked, options)) write(line);
  write(summaryLine(appDir, checked, options));
  return checked.errors.length > 0 ? 1 : 0;
}
