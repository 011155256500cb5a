import type { LinkProblem } from '../links/page_links';
import type { CheckedAppFolder } from './check_app_folder';
import { cut, formatProblem, printable, type Problem } from './problem';

// The lines that `check`, `dev`, `build`, `start` and `android` print of a checked folder: every error, and the
// warnings in a form that stays readable when a website links to hundreds of pages it left out.

export interface ReportOptions {
  /** Every link that leads nowhere and every stand-in on a line of its own. */
  readonly verbose?: boolean;
  /** The stand-ins were checked as errors. */
  readonly release?: boolean;
}

function plural(count: number, word: string, words = word + 's'): string {
  return `${count} ${count === 1 ? word : words}`;
}

/** The page bundle a page belongs to: "downloaded_assets/<bundle>/". */
const bundleOf = (file: string) => file.split('/').slice(0, 2).join('/') + '/';

/** One line per page bundle: how many of its links lead nowhere, and the first two. */
function linkLines(appDir: string, problems: readonly LinkProblem[]): string[] {
  const byBundle = new Map<string, LinkProblem[]>();
  for (const problem of problems) {
    const bundle = bundleOf(problem.file);
    byBundle.set(bundle, [...(byBundle.get(bundle) ?? []), problem]);
  }
  return [...byBundle].map(([bundle, found]) => {
    if (found.length === 1) return 'warning: ' + formatProblem(found[0]!);
    const first = found.slice(0, 2).map((p) => `${cut(p.href)} (${p.file.slice(bundle.length)} ${p.path})`);
    return (
      `warning: ${bundle}: ${found.length} links lead nowhere, such as ${first.join(' and ')}; ` +
      `npm run check -- ${appDir} --verbose lists each`
    );
  });
}

/** Every error and warning of the check, one line each, as the commands print them. */
export function problemLines(appDir: string, checked: CheckedAppFolder, { verbose = false, release = false }: ReportOptions = {}): string[] {
  const linkProblems = new Set<Problem>(checked.links?.problems ?? []);
  const others = checked.warnings.filter((w) => !linkProblems.has(w));
  const lines = [
    ...checked.errors.map(formatProblem),
    ...others.map((w) => 'warning: ' + formatProblem(w)),
    ...(verbose ? [...linkProblems].map((w) => 'warning: ' + formatProblem(w)) : linkLines(appDir, checked.links?.problems ?? [])),
  ];
  if (!release && checked.standIns.length > 0) {
    if (verbose) lines.push(...checked.standIns.map((p) => 'warning: ' + formatProblem(p)));
    else {
      lines.push(
        `warning: app.json: ${plural(checked.standIns.length, 'value is a stand-in', 'values are stand-ins')} to replace before a release: ` +
          `${checked.standIns.map((p) => p.path).join(', ')}; npm run check -- ${appDir} --release says what to put in each`,
      );
    }
  }
  // Hrefs, bundle and folder names as well as values may hold control characters: each line stays one line.
  return lines.map(printable);
}

/** The last line: what was read and what was found. */
export function summaryLine(appDir: string, checked: CheckedAppFolder, { release = false }: ReportOptions = {}): string {
  const { document, links, errors, warnings, standIns } = checked;
  const contents: string[] = [];
  if (document && links) {
    const bundles = new Set(document.activities.flatMap((a) => (a.kind === 'webView' ? [a.model.initialUrl.replace(/\/[^/]*$/, '')] : [])));
    contents.push(plural(document.activities.length, 'activity', 'activities'), plural(bundles.size, 'page bundle'), plural(links.pages, 'page'), plural(links.links, 'link'));
  }
  const found = [
    ...(errors.length > 0 ? [plural(errors.length, 'error')] : []),
    ...(warnings.length > 0 ? [plural(warnings.length, 'warning')] : []),
  ];
  const standInCount = !release && standIns.length > 0 ? [`${plural(standIns.length, 'stand-in')} to replace before a release`] : [];
  return printable(`${appDir}: ${[...contents, found.length > 0 ? found.join(', ') : 'no problems', ...standInCount].join(', ')}`);
}
