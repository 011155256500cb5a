/*
 * Plays the part of a web view without loading anything: addresses move through a real history
 * list, while reloads, asset loads and moves are recorded for a test to inspect.
 */
import { assetAddress } from './page_address';
import { PageHistory } from './page_history';
import type { WebViewController } from './web_view';

/** A web view controller for tests: a history of addresses and a record of what its owner asked. */
export class FakeWebViewController implements WebViewController {
  readonly history = new PageHistory();
  readonly loadedAssets: string[] = [];
  readonly moves: number[] = [];
  reloads = 0;

  /**
   * The last address is the one on display; with none, getUrl resolves to undefined.
   */
  constructor(...urls: string[]) {
    for (const url of urls) this.history.push(url);
  }

  reload(): Promise<void> {
    this.reloads += 1;
    return Promise.resolve();
  }
  getUrl(): Promise<string | undefined> {
    return Promise.resolve(this.history.current);
  }
  loadAssetFile(path: string): Promise<void> {
    this.loadedAssets.push(path);
    this.history.push(assetAddress(path));
    return Promise.resolve();
  }
  canGoBackOrForward(steps: number): Promise<boolean> {
    return Promise.resolve(this.history.canGo(steps));
  }
  goBackOrForward(steps: number): Promise<void> {
    // Recorded before the move is tried, so a step to a nonexistent entry still appears here
    // although the history stays put.
    this.moves.push(steps);
    this.history.go(steps);
    return Promise.resolve();
  }
}
