import path from 'node:path';
import type { GeneratedDocument } from '../../src/builder/config_document';
import { readAppFile } from '../config/app_files';
import { checkAppFolder, type CheckedAppFolder } from '../config/check_app_folder';
import { problemLines } from '../config/check_report';
import { fileLimits } from '../config/limits';
import { formatProblem } from '../config/problem';
import { appModuleSources } from '../generate/app_modules';

export type CheckOutcome =
  | { readonly ok: true; readonly warnings: readonly string[] }
  | { readonly ok: false; readonly errors: readonly string[]; readonly warnings: readonly string[] };

/**
 * The app that the development server shows: the last configuration that passed the check, kept while the
 * folder has errors, so that the app stays usable behind them.
 */
export class DevAppState {
  private good: { document: GeneratedDocument; config: string; fonts: string } | undefined;
  private errors: readonly string[] = [];
  /** Counts the good configurations, so that a page can tell whether it runs the latest. */
  private goodCount = 0;
  /** The text of app.json that the last check was made with, when an editor of the server handed it over. */
  private checkedText: string | undefined;

  constructor(readonly appDir: string) {}

  /** Checks the folder again; a good result replaces the app's modules. */
  async check(): Promise<CheckOutcome> {
    this.checkedText = undefined;
    return this.apply(await checkAppFolder(this.appDir));
  }

  /** Takes the check of the folder with app.json's text as an editor has just written it, as if made here. */
  take(documentText: string, checked: CheckedAppFolder): CheckOutcome {
    this.checkedText = documentText;
    return this.apply(checked);
  }

  /** Whether app.json holds the text that the last check was handed (nothing to check again since then). */
  checkedFileUnchanged(): boolean {
    if (this.checkedText === undefined) return false;
    const read = readAppFile(this.appDir, 'app.json', fileLimits.documentBytes);
    return 'data' in read && read.data.toString('utf8') === this.checkedText;
  }

  private apply(checked: CheckedAppFolder): CheckOutcome {
    const { errors, document } = checked;
    // The same lines as `check` prints, links that lead nowhere summed up per page bundle.
    const warningLines = problemLines(this.appDir, { ...checked, errors: [] });
    if (!document) {
      this.errors = errors.map(formatProblem);
      return { ok: false, errors: this.errors, warnings: warningLines };
    }
    this.good = { document, ...appModuleSources(this.appDir, document) };
    this.goodCount++;
    this.errors = [];
    return { ok: true, warnings: warningLines };
  }

  /** Which good configuration the app's modules are: 0 before the first. */
  get generation(): number {
    return this.goodCount;
  }

  get configSource(): string | undefined {
    return this.good?.config;
  }

  get document(): GeneratedDocument | undefined {
    return this.good?.document;
  }

  /** The errors of the last check; empty when the folder passed. */
  get currentErrors(): readonly string[] {
    return this.errors;
  }

  /**
   * The modules of the last good configuration. Before there is one, a configuration module that stops the app at
   * its start, saying why: the page shows the check's lines over it.
   */
  sources(): { config: string; fonts: string } {
    if (this.good) return this.good;
    const why = `${this.appDir} has configuration errors (see the terminal):\n${this.errors.join('\n')}`;
    return { config: `throw new Error(${JSON.stringify(why)});\n`, fonts: '' };
  }

  /**
   * Whether an edit of this file changes only the page that shows it: a file of a page bundle that the document
   * does not name itself (it names card pictures, which the dashboard shows).
   */
  isPageFile(file: string): boolean {
    const relative = path.relative(path.resolve(this.appDir), path.resolve(file)).split(path.sep).join('/');
    if (!/^downloaded_assets\/custompage_[^/]+\/./.test(relative)) return false;
    const named = (this.good?.document.activities ?? []).flatMap((a) =>
      a.kind === 'webView' ? Object.values(a.cards).flatMap((card) => (card.image ? [card.image] : [])) : [],
    );
    return !named.includes(relative);
  }
}
