import path from 'node:path';
import type { GeneratedDocument } from '../../src/builder/config_document';
import { checkAppFolder } from '../config/check_app_folder';
import { problemLines } from '../config/check_report';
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

  constructor(readonly appDir: string) {}

  /** Checks the folder again; a good result replaces the app's modules. */
  async check(): Promise<CheckOutcome> {
    const checked = await checkAppFolder(this.appDir);
    const { errors, document } = checked;
    // The same lines as `check` prints, links that lead nowhere summed up per page bundle.
    const warningLines = problemLines(this.appDir, { ...checked, errors: [] });
    if (!document) {
      this.errors = errors.map(formatProblem);
      return { ok: false, errors: this.errors, warnings: warningLines };
    }
    this.good = { document, ...appModuleSources(this.appDir, document) };
    this.errors = [];
    return { ok: true, warnings: warningLines };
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
