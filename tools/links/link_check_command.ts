import { loadAppFolder } from '../config/load_app_folder';
import { formatProblem } from '../config/problem';
import { checkPageLinks } from './page_links';

function plural(count: number, word: string): string {
  return `${count} ${word}${count === 1 ? '' : 's'}`;
}

/**
 * Checks the links of the app's page bundles and writes one warning per link that leads nowhere, then a summary.
 * A folder whose configuration has errors is not read: the configuration check has said why.
 */
export async function runLinkCheck(appDir: string, write: (line: string) => void): Promise<void> {
  const { document } = await loadAppFolder(appDir);
  if (!document) return;
  const { pages, links, problems } = await checkPageLinks(appDir, document);
  for (const problem of problems) write('warning: ' + formatProblem(problem));
  const outcome = problems.length > 0 ? plural(problems.length, 'warning') : 'every link leads somewhere';
  write(`${appDir}: ${plural(pages, 'page')} of the page bundles, ${plural(links, 'link')}, ${outcome}`);
}
