import { assetAddress, assetLocation, isSavedFile, PageAddresses, sameBundle, sameDocument, type AssetLocation } from './page_address';
import { pageBridgeScript } from './page_bridge';
import { layoutWidth, preparePage } from './page_document';
import { PageHistory, type PageState } from './page_history';
import { readPageMessage, type PageMessage, type ShellMessage } from './page_messages';
import { pageStorageLimit, type PageStorage } from './page_storage';
import type {
  WebResourceErrorType,
  WebViewCallbacks,
  WebViewController,
  WebViewSettings,
  WebViewSource,
} from './web_view';

/**
 * How a page is kept apart from the app. Where the app has a second origin for its pages, a page of the app's
 * bundles is a real document at its real address there, in a frame of that origin: it keeps everything a
 * directly opened page has (its storage, cookies, fetches of its own files, fonts, frames, its declared charset)
 * and still cannot reach the app's document, state or storage, nor navigate the app's window. The bridge added
 * to each page when the app is built holds every navigation the page starts and asks this web view about it.
 *
 * Where the app has one origin only, a page of the app's bundles runs in a sandboxed frame without
 * `allow-same-origin`, so it has an origin of its own that can reach neither the app's document, its state nor
 * its storage, and it may not navigate the app's window. That frame sits in a host frame of the app's origin
 * whose policy lets it load nothing but the page's own document: the bridge inside the page turns link taps,
 * forms and new windows into requests to this web view, and any navigation that gets past the bridge (a script
 * setting `location`) is stopped by the policy, which names the address when it is one of the app's own.
 * Web addresses are shown in a sandboxed frame of their own origin.
 */
// Dialogs and downloads are the browser's own, as for a directly opened page: the browser draws and answers
// them, and neither gives the page a way to the app. A dialog holds the page's scripts until it is answered, and
// the app's with them where they share a process (as in a phone's web view, whose dialogs are the app's own).
const pageSandbox = 'allow-scripts allow-forms allow-modals allow-downloads';
const originPageSandbox = `${pageSandbox} allow-same-origin`;
const hostDocument =
  '<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="frame-src \'none\'">' +
  '<style>html,body{margin:0;height:100%;overflow:auto}iframe{display:block;border:0;width:100%;height:100%}</style>' +
  '</head><body></body></html>';

// A frame on its way in keeps its size while hidden, so that the page's scripts measure the real view.
const frameClass = 'q-web-view-frame';
const pendingFrameClass = 'q-web-view-frame q-web-view-frame--pending';

export type PullEvent = { readonly distance: number } | 'released';

export interface FrameWebViewOptions {
  readonly container: HTMLElement;
  readonly source: WebViewSource;
  readonly settings: WebViewSettings;
  /** Real address of the asset root, ending in "/". */
  readonly assetRoot: string;
  /** Address of the asset root on the pages' own origin, ending in "/"; absent where the app has one origin. */
  readonly pagesRoot?: string;
  readonly storage: PageStorage;
  /** The owner's current callbacks. */
  readonly callbacks: () => WebViewCallbacks;
  readonly onPull: (event: PullEvent) => void;
  readonly fetchFn?: typeof fetch;
}

/** One document on display or on its way there. */
interface ShownDocument {
  readonly token: number;
  /** Changes when the page scrolls to another fragment of itself. */
  url: string;
  /** The frames that make the document, outermost first; the page's own frame is the last. */
  readonly frames: HTMLIFrameElement[];
  ready: boolean;
  /** The page has left its document: it is gone from its frame. */
  left: boolean;
  /** What the page was leaving for has been dealt with. */
  settled?: boolean;
  /** Set when the page is about to leave its document, to give the host policy time to name the address. */
  leaving?: ReturnType<typeof setTimeout>;
  /** The last of the document's gestures that a navigation used. */
  usedGesture?: number;
  /** The last of the document's gestures that an entry it pushed used. */
  usedEntryGesture?: number;
  /** When the web view last passed the page a tap that the browser gave its frame element instead. */
  passedTap?: number;
  /** Whether the app's copy says the page exists, where that is asked beside the load. */
  exists?: Promise<'found' | 'missing' | 'unreachable'>;
}

/** At most this many messages of a page are read in each window of this many milliseconds. */
const messagesPerWindow = 50;
const messageWindowMs = 50;

/** The shortest time between two gestures of a person's (a test driver's are quicker still), in milliseconds. */
const gestureSpacing = 10;

/** How long a page that is leaving its document may take to be stopped by the host policy. */
const leavingGrace = 150;

/** How long after a tap passed on to the page its gesture may be used, in milliseconds. */
const passedTapMs = 1000;

export class FrameWebView implements WebViewController {
  private readonly history = new PageHistory();
  private readonly addresses: PageAddresses;
  private readonly fetchFn: typeof fetch;
  private token = 0;
  private shown: ShownDocument | undefined;
  private disposed = false;

  private readonly pagesOrigin: string | undefined;
  /** When a navigation last used a gesture. */
  private lastGesture = -Infinity;
  private messageWindow = { start: -Infinity, count: 0 };

  constructor(private readonly options: FrameWebViewOptions) {
    this.pagesOrigin = options.pagesRoot === undefined ? undefined : new URL(options.pagesRoot).origin;
    this.addresses = new PageAddresses(options.assetRoot, options.pagesRoot);
    this.fetchFn = options.fetchFn ?? ((...args) => fetch(...args));
  }

  private readonly onOriginMessage = (event: MessageEvent) => {
    const doc = this.shown;
    const frame = doc?.frames[0];
    if (!doc || !frame || event.origin !== this.pagesOrigin || event.source === null || event.source !== frame.contentWindow) return;
    if (!this.admit()) return;
    const message = readPageMessage(event.data);
    if (message && message.type !== 'leaving') this.onPageMessage(doc, message);
  };

  /**
   * A tap on the page that reached the web view rather than the page: while its screen moves, the page's frame
   * takes no touches (see web_view.css), and Chromium may also give a frame's touches to its element. The tap is
   * passed on to the page, at its point there, which does it as the user's own.
   */
  private readonly onFrameClick = (event: MouseEvent) => {
    const doc = this.shown;
    if (!doc || !event.isTrusted || doc.frames.length === 0) return;
    if (event.target !== this.options.container && !doc.frames.includes(event.target as HTMLIFrameElement)) return;
    // From the app's document through each frame of the document, outermost first.
    let x = event.clientX;
    let y = event.clientY;
    for (const frame of doc.frames) {
      const box = frame.getBoundingClientRect();
      if (box.width <= 0 || box.height <= 0 || x < box.left || y < box.top || x > box.right || y > box.bottom) return;
      x = ((x - box.left) * frame.clientWidth) / box.width;
      y = ((y - box.top) * frame.clientHeight) / box.height;
    }
    doc.passedTap = performance.now();
    this.tellPage(doc, { type: 'tap', x, y });
  };

  /** Reports the controller, then loads the source. */
  start(): void {
    this.options.container.tabIndex = -1;
    this.options.container.addEventListener('click', this.onFrameClick, true);
    if (this.pagesOrigin) this.options.container.ownerDocument.defaultView?.addEventListener('message', this.onOriginMessage);
    this.callbacks.onWebViewCreated?.(this);
    const { source } = this.options;
    const url = 'assetFile' in source ? assetAddress(source.assetFile) : source.url;
    this.history.push(url);
    this.show(url, false);
  }

  dispose(): void {
    this.options.container.ownerDocument.defaultView?.removeEventListener('message', this.onOriginMessage);
    this.options.container.removeEventListener('click', this.onFrameClick, true);
    this.disposed = true;
    this.token += 1;
    this.shown = undefined;
    this.options.container.replaceChildren();
  }

  reload(): Promise<void> {
    const url = this.history.current;
    if (url !== undefined) this.show(url, true);
    return Promise.resolve();
  }

  getUrl(): Promise<string | undefined> {
    return Promise.resolve(this.history.current);
  }

  loadAssetFile(path: string): Promise<void> {
    this.open(assetAddress(path));
    return Promise.resolve();
  }

  canGoBackOrForward(steps: number): Promise<boolean> {
    return Promise.resolve(this.history.canGo(steps));
  }

  goBackOrForward(steps: number): Promise<void> {
    const from = this.history.current;
    const fromState = this.history.currentState;
    const url = this.history.go(steps);
    if (url !== undefined && !this.traverseWithin(fromState, url) && !this.scrollWithin(from, url)) this.show(url, false);
    return Promise.resolve();
  }

  private get callbacks(): WebViewCallbacks {
    return this.options.callbacks();
  }

  /** A new history entry for `url`. */
  /**
   * Shows `url` as a new history entry, or in place of the current one: as browsers skip them on back, loads that
   * a page starts without a gesture (redirects, scripts on their own) leave no entry of their own.
   */
  private open(url: string, inPlace = false): void {
    const from = this.history.current;
    const fromState = this.history.currentState;
    if (inPlace) this.history.replace(url);
    else this.history.push(url);
    // A fragment of the document's entry is of that entry still: its state, and the document's to move from.
    if (!this.scrollWithin(from, url)) this.show(url, false);
    else if (fromState) this.history.own(fromState);
  }

  /**
   * Moving from one of the entries that the document on display made itself to another is the document's to
   * show, as a browser leaves it to the document; between fragments of one entry, the web view scrolls.
   */
  private traverseWithin(from: PageState | undefined, url: string): boolean {
    const shown = this.shown;
    const to = this.history.currentState;
    const location = assetLocation(url);
    if (!shown?.ready || !from || !to || !location || from.document !== shown.token || to.document !== shown.token || from.key === to.key) {
      return false;
    }
    shown.url = url;
    const fragment = location.fragment === undefined ? '' : `#${location.fragment}`;
    this.tellPage(shown, { type: 'popState', url: this.addresses.pageAddress(location) + fragment, key: to.key, scroll: this.history.currentScroll });
    return true;
  }

  /** Moving to another fragment of the document on display only scrolls it. */
  private scrollWithin(from: string | undefined, to: string): boolean {
    const shown = this.shown;
    const onOrigin = this.pagesOrigin !== undefined;
    const location = assetLocation(to);
    // A page on its own origin that asks for the move is there to make it, loaded or not; it can also leave a
    // fragment for none without loading again.
    const there = shown?.ready || (onOrigin && shown?.frames.length === 1);
    const fragment = location?.fragment ?? (onOrigin && location ? '' : undefined);
    if (from === undefined || fragment === undefined || !shown || !there || shown.url !== from || !sameDocument(from, to)) {
      return false;
    }
    shown.url = to;
    this.tellPage(shown, { type: 'scrollToFragment', fragment });
    // Back or forward to an entry of the same page: where the user left it.
    const scroll = this.history.currentScroll;
    if (scroll) this.tellPage(shown, { type: 'restoreScroll', ...scroll });
    return true;
  }

  private show(url: string, reload: boolean): void {
    if (this.disposed) return;
    // A load that has not come in yet gives way, so that a page asking for loads in a burst costs one frame.
    const pending = this.shown;
    if (pending && !pending.ready) for (const frame of pending.frames) frame.remove();
    const token = ++this.token;
    // The entry is the new document's first own entry.
    if (this.history.current === url) this.history.own({ document: token, key: 0 });
    this.report((c) => c.onProgressChanged?.(this, 10));
    const location = assetLocation(url);
    if (location) {
      const path = location.path;
      if (path === '' || path.endsWith('/')) this.fail(token, url, 'fileNotFound', `${path || 'The asset root'} is a folder, not a file.`);
      else if (this.options.pagesRoot) this.showOnOrigin(token, url, location, reload);
      else void this.showAsset(token, url, this.addresses.realAddress(location), reload);
    } else if (/^https?:\/\//i.test(url)) {
      this.showWeb(token, url);
    } else if (url === 'about:blank') {
      void this.render(token, url, '', 'about:blank');
    } else {
      this.fail(token, url, 'unsupportedScheme', `The web view cannot load ${url.split(':')[0]} addresses.`);
    }
  }

  private async showAsset(token: number, url: string, real: string, reload: boolean): Promise<void> {
    let response: Response;
    try {
      response = await this.fetchFn(real, { cache: reload ? 'no-cache' : 'default', credentials: 'same-origin' });
    } catch {
      this.fail(token, url, 'cannotConnect', 'The page could not be read.');
      return;
    }
    if (token !== this.token) return;
    if (response.status === 404) {
      this.fail(token, url, 'fileNotFound', 'There is no such page.');
      return;
    }
    if (!response.ok) {
      const request = { url, isForMainFrame: true };
      this.report((c) => c.onReceivedHttpError?.(this, request, { statusCode: response.status, reasonPhrase: response.statusText }));
    }
    const text = await response.text().catch(() => '');
    if (token !== this.token) return;
    this.report((c) => c.onProgressChanged?.(this, 50));
    this.render(token, url, text, real);
  }

  /** Shows an asset document: a host frame of the app's origin around the page's sandboxed frame. */
  private render(token: number, url: string, text: string, real: string): void {
    const { container, settings, storage } = this.options;
    const page = preparePage(text, real, pageBridgeScript({ mode: 'sandbox', storage: storage.snapshot(), limit: pageStorageLimit }), settings);
    const host = container.ownerDocument.createElement('iframe');
    host.className = pendingFrameClass;
    host.title = page.title || 'Page';
    host.srcdoc = hostDocument;
    const doc: ShownDocument = { token, url, frames: [host], ready: false, left: false };
    this.shown = doc;
    host.addEventListener(
      'load',
      () => {
        const hostWindow = host.contentWindow;
        const hostDoc = host.contentDocument;
        if (token !== this.token || !hostWindow || !hostDoc) return;
        const frame = hostDoc.createElement('iframe');
        frame.setAttribute('sandbox', pageSandbox);
        frame.referrerPolicy = 'no-referrer';
        frame.title = host.title;
        // A document of its own markup, which the page can reload.
        frame.srcdoc = page.html;
        if (page.layoutWidth !== 'view') this.layOut(frame, page.layoutWidth);
        doc.frames.push(frame);
        // A page leaving its document loses its frame at once, so that the browser's page for the stopped
        // navigation mostly does not commit, which would add an entry to the app's session history (the browser can
        // still be first). The host policy names the address it stopped a moment later.
        const remove = () => {
          if (doc.left) return;
          doc.left = true;
          frame.remove();
        };
        const settle = (stopped: string | undefined) => {
          if (doc.settled || this.shown !== doc) return;
          doc.settled = true;
          clearTimeout(doc.leaving);
          this.onPageLeft(doc, stopped);
        };
        hostDoc.addEventListener('click', this.onFrameClick, true);
        hostDoc.addEventListener('securitypolicyviolation', (event) => {
          remove();
          settle(event.blockedURI);
        });
        hostWindow.addEventListener('message', (event) => {
          if (event.source === null || event.source !== frame.contentWindow || this.shown !== doc || !this.admit()) return;
          const message = readPageMessage(event.data);
          if (message?.type === 'leaving') {
            remove();
            doc.leaving ??= setTimeout(() => settle(undefined), leavingGrace);
          } else if (message) {
            this.onPageMessage(doc, message);
          }
        });
        frame.addEventListener('load', () => {
          if (!doc.ready) {
            this.onReady(doc);
          } else {
            remove();
            settle(undefined);
          }
        });
        hostDoc.body.append(frame);
      },
      { once: true },
    );
    container.append(host);
  }

  /**
   * Shows an asset document at its address on the pages' origin. Whether the file exists is asked of the app's
   * own copy at the same time, so that a missing page is told from a server's answer that merely looks like one.
   */
  private showOnOrigin(token: number, url: string, location: AssetLocation, reload: boolean): void {
    const { container } = this.options;
    const frame = container.ownerDocument.createElement('iframe');
    frame.className = pendingFrameClass;
    frame.title = 'Page';
    frame.setAttribute('sandbox', originPageSandbox);
    // As when opened directly, the page comes from nowhere: the app's address is not the page's to know.
    frame.referrerPolicy = 'no-referrer';
    const fragment = location.fragment === undefined ? '' : `#${location.fragment}`;
    frame.src = this.addresses.pageAddress(location) + fragment;
    const doc: ShownDocument = { token, url, frames: [frame], ready: false, left: false };
    this.shown = doc;
    const exists = this.fetchFn(this.addresses.realAddress(location), {
      method: 'HEAD',
      cache: reload ? 'no-cache' : 'default',
      credentials: 'same-origin',
    }).then(
      (response) => (response.status === 404 ? 'missing' : 'found'),
      () => 'unreachable' as const,
    );
    doc.exists = exists;
    let loaded = false;
    frame.addEventListener('load', () => {
      if (loaded) {
        // The page reloaded itself in place, and counts its gestures anew.
        doc.usedGesture = 0;
        doc.usedEntryGesture = 0;
        if (doc.ready) this.report((c) => c.onProgressChanged?.(this, 100));
        return;
      }
      loaded = true;
      void exists.then((found) => {
        if (found === 'found') this.onReady(doc);
        else if (found === 'missing') this.fail(token, url, 'fileNotFound', 'There is no such page.');
        else this.fail(token, url, 'cannotConnect', 'The page could not be read.');
      });
    });
    container.append(frame);
  }

  private layOut(frame: HTMLIFrameElement, width: number): void {
    const viewWidth = this.options.container.clientWidth;
    frame.style.width = `${width}px`;
    if (this.options.settings.loadWithOverviewMode && viewWidth > 0 && width > viewWidth) {
      const scale = viewWidth / width;
      frame.style.transformOrigin = '0 0';
      frame.style.transform = `scale(${scale})`;
      frame.style.height = `${100 / scale}%`;
    }
  }

  /** Shows a web address in a sandboxed frame of its own origin; the page's own links stay inside it. */
  private showWeb(token: number, url: string): void {
    const { container } = this.options;
    const frame = container.ownerDocument.createElement('iframe');
    frame.className = pendingFrameClass;
    frame.title = 'Web page';
    let origin: string;
    try {
      origin = new URL(url).origin;
    } catch {
      this.fail(token, url, 'cannotConnect', 'The address names no server.');
      return;
    }
    // A page of the app's own site must not share its origin.
    const ownSite = origin === container.ownerDocument.defaultView?.location.origin;
    frame.setAttribute('sandbox', ownSite ? pageSandbox : `${pageSandbox} allow-same-origin`);
    frame.referrerPolicy = 'no-referrer';
    frame.src = url;
    const doc: ShownDocument = { token, url, frames: [frame], ready: false, left: false };
    this.shown = doc;
    frame.addEventListener('load', () => {
      if (doc.ready) this.report((c) => c.onProgressChanged?.(this, 100));
      else this.onReady(doc);
    });
    container.append(frame);
    // A frame shows the browser's own error page when the server cannot be reached, and says nothing of it.
    this.fetchFn(url, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' }).catch(() =>
      this.fail(token, url, 'cannotConnect', 'The server cannot be reached.'),
    );
  }

  /**
   * A page is shown once it is parsed, as a web view shows it, and works from then on: its pictures and the
   * rest may still be on their way, and the load goes on until they are in.
   */
  private showParsed(doc: ShownDocument): void {
    void (doc.exists ?? Promise.resolve('found')).then((found) => {
      if (found === 'found' && doc.token === this.token && !doc.ready && !doc.left) this.replaceFramesWith(doc.frames);
    });
  }

  private onReady(doc: ShownDocument): void {
    if (doc.token !== this.token) return;
    doc.ready = true;
    this.replaceFramesWith(doc.frames);
    const fragment = assetLocation(doc.url)?.fragment;
    const scroll = this.history.current === doc.url ? this.history.currentScroll : undefined;
    if (scroll) this.tellPage(doc, { type: 'restoreScroll', ...scroll });
    else if (fragment && !this.pagesOrigin) this.tellPage(doc, { type: 'scrollToFragment', fragment });
    this.report((c) => c.onProgressChanged?.(this, 100));
    this.report((c) => c.onLoadStop?.(this, doc.url));
  }

  /**
   * The page left its document past the bridge (a script set its address). An address that the host policy
   * stopped and named, one of the app's own, goes through the decision like any other; one it stopped without a
   * name fails to load; without a stop the page went somewhere its frame may go (a reload, most likely), and
   * the document on display is shown again.
   */
  private onPageLeft(doc: ShownDocument, stopped: string | undefined): void {
    if (stopped === undefined) {
      this.show(doc.url, false);
    } else if (stopped.startsWith(this.options.assetRoot)) {
      void this.decide(doc, undefined, stopped, true);
    } else {
      const url = stopped || 'about:blank';
      this.history.push(url);
      this.fail(++this.token, url, 'blockedNavigation', 'The page tried to open an address that the app could not follow.');
    }
  }

  private onPageMessage(doc: ShownDocument, message: Exclude<PageMessage, { type: 'leaving' }>): void {
    switch (message.type) {
      case 'navigate':
        void this.decide(doc, message.written, message.resolved, false, this.takeGesture(doc, message.gesture));
        break;
      case 'history':
        // Like a link, a move through the history is the user's to ask for.
        if (this.history.canGo(message.steps) && this.takeGesture(doc, message.gesture)) void this.goBackOrForward(message.steps);
        break;
      case 'pushState':
      case 'replaceState':
        this.onPageEntry(doc, message);
        break;
      case 'print':
        this.report((c) => c.onPrintRequest?.(this, doc.url));
        break;
      case 'download': {
        const url = this.addresses.fromReal(message.url);
        const location = assetLocation(url);
        if (location && sameBundle(doc.url, url) && this.takeGesture(doc, message.gesture)) this.save(doc, location);
        break;
      }
      case 'storage':
        this.options.storage.apply(message);
        break;
      case 'pull':
        this.options.onPull({ distance: message.distance });
        break;
      case 'release':
        this.options.onPull('released');
        break;
      case 'scroll':
        if (this.history.current === doc.url) this.history.rememberScroll({ x: message.x, y: message.y });
        break;
      case 'parsed': {
        this.showParsed(doc);
        const frame = doc.frames[doc.frames.length - 1];
        if (!this.pagesOrigin || !frame) break;
        frame.title = message.title || 'Page';
        const width = layoutWidth(message.viewport, this.options.settings);
        if (width !== 'view') this.layOut(frame, width);
        break;
      }
      case 'resourceError': {
        const request = { url: this.addresses.fromReal(message.url), isForMainFrame: false };
        const error = { type: 'unknown' as const, description: 'A part of the page did not load.' };
        this.report((c) => c.onReceivedError?.(this, request, error));
        break;
      }
    }
  }

  /**
   * The page on display made an entry of its own, or gave its current one another address: one of its own
   * bundle, as a browser keeps such entries to the page's origin. An entry the page pushes without a gesture
   * of the user's takes the place of the current one, as browsers skip such entries on back.
   */
  private onPageEntry(doc: ShownDocument, message: Extract<PageMessage, { type: 'pushState' | 'replaceState' }>): void {
    const url = this.addresses.fromReal(message.url);
    const state = this.history.currentState;
    if (this.history.current !== doc.url || state?.document !== doc.token || !sameBundle(doc.url, url)) return;
    if (message.type === 'pushState') {
      this.history.rememberScroll({ x: message.x, y: message.y });
      const entry = { document: doc.token, key: message.key };
      if (this.takeEntryGesture(doc, message.gesture)) {
        this.history.push(url, entry);
      } else {
        this.history.rename(url);
        this.history.own(entry);
      }
    } else {
      this.history.rename(url);
    }
    doc.url = url;
  }

  /** Asks the owner about a navigation the page started; `gone` when the page already left its document. */
  private async decide(doc: ShownDocument, written: string | undefined, resolved: string, gone: boolean, hasGesture = false): Promise<void> {
    const url = this.addresses.navigationAddress(written, resolved);
    // Script addresses run in the page itself, where the bridge leaves them; one that reaches this far was forged.
    if (/^\s*javascript:/i.test(url)) return;
    const decide = this.callbacks.shouldOverrideUrlLoading;
    let policy = 'allow';
    if (decide) {
      try {
        policy = await decide(this, { request: { url, isForMainFrame: true, hasGesture } });
      } catch {
        // An owner that cannot decide lets the page go, as a web view without a decision would.
      }
    }
    if (this.disposed || this.shown !== doc) return;
    const location = assetLocation(url);
    if (policy === 'allow' && location && isSavedFile(location)) {
      // Saved, as a browser saves what it cannot show; never without a tap, as a page on its own could fill the disk.
      if (hasGesture) this.save(doc, location);
      if (gone) this.show(doc.url, false);
    } else if (policy === 'allow') {
      this.open(url, !hasGesture);
    } else if (gone) {
      this.show(doc.url, false);
    }
  }

  /**
   * Saves a file of the page's as a browser's download: the page on its own origin saves it itself, which the
   * browser allows for the page's own files; in the sandbox the app saves its own copy.
   */
  private save(doc: ShownDocument, location: AssetLocation): void {
    if (this.pagesOrigin) {
      this.tellPage(doc, { type: 'download', url: this.addresses.pageAddress(location) });
      return;
    }
    const written = location.path.slice(location.path.lastIndexOf('/') + 1);
    let name = written;
    try {
      name = decodeURIComponent(written);
    } catch {
      // Saved under its name as written.
    }
    void this.fetchFn(this.addresses.realAddress(location), { credentials: 'same-origin' })
      .then((response) => (response.ok ? response.arrayBuffer() : Promise.reject(new Error(`${response.status}`))))
      .then((bytes) => {
        const owner = this.options.container.ownerDocument;
        const link = owner.createElement('a');
        // Plain bytes: whatever the file is, the app's origin never shows it as a document.
        link.href = URL.createObjectURL(new Blob([bytes], { type: 'application/octet-stream' }));
        link.download = name;
        link.click();
        setTimeout(() => URL.revokeObjectURL(link.href), 60_000);
      })
      .catch(() => {
        const error = { type: 'fileNotFound' as const, description: 'The file could not be saved.' };
        this.report((c) => c.onReceivedError?.(this, { url: assetAddress(location.path), isForMainFrame: false }, error));
      });
  }

  /**
   * Whether a message of the page is read at all: a page may send a few hundred a second (scrolls, pulls),
   * and what a flood sends beyond that is dropped unread, so that it costs the app next to nothing.
   */
  private admit(): boolean {
    const now = performance.now();
    if (now - this.messageWindow.start > messageWindowMs) this.messageWindow = { start: now, count: 0 };
    return ++this.messageWindow.count <= messagesPerWindow;
  }

  /**
   * Whether a navigation of `doc` numbered `gesture` by the page comes with a gesture of its own. The number is
   * the page's word, so the browser must also say that the user has just touched the app, and in this document:
   * its frame has the focus, which a new document's frame has only once the user touches it, and which it gives
   * up when a gesture is used. Each gesture is used once, and gestures come no faster than a person's.
   */
  private takeGesture(doc: ShownDocument, gesture: number): boolean {
    const now = this.options.container.ownerDocument.defaultView?.performance.now() ?? 0;
    if (!this.touched(doc, gesture, doc.usedGesture, now)) return false;
    if (now - this.lastGesture < gestureSpacing) return false;
    doc.usedGesture = gesture;
    doc.passedTap = undefined;
    this.lastGesture = now;
    // The frame gives up the focus that its next gesture will give back, so a script alone cannot use it again.
    this.options.container.focus({ preventScroll: true });
    return true;
  }

  /** Whether the browser says that the user has just touched `doc`, with a gesture past `used` (see above). */
  private touched(doc: ShownDocument, gesture: number, used: number | undefined, now: number): boolean {
    const owner = this.options.container.ownerDocument;
    if (gesture <= (used ?? 0) || owner.defaultView?.navigator.userActivation?.isActive === false) return false;
    const passed = doc.passedTap !== undefined && now - doc.passedTap < passedTapMs;
    return owner.activeElement === doc.frames[0] || passed;
  }

  /**
   * Whether an entry that the page pushes comes with a gesture of the user's that no earlier entry used. The
   * page keeps the focus, which a single-page app moves within itself.
   */
  private takeEntryGesture(doc: ShownDocument, gesture: number): boolean {
    if (!this.touched(doc, gesture, doc.usedEntryGesture, this.options.container.ownerDocument.defaultView?.performance.now() ?? 0)) {
      return false;
    }
    doc.usedEntryGesture = gesture;
    return true;
  }

  /** A failed load still takes its history entry, showing nothing, so that an error page can follow it. */
  private fail(token: number, url: string, type: WebResourceErrorType, description: string): void {
    if (token !== this.token || this.disposed) return;
    this.shown = { token, url, frames: [], ready: true, left: false };
    this.replaceFramesWith([]);
    this.report((c) => c.onReceivedError?.(this, { url, isForMainFrame: true }, { type, description }));
    if (token !== this.token) return;
    this.report((c) => c.onProgressChanged?.(this, 100));
    this.report((c) => c.onLoadStop?.(this, url));
  }

  private replaceFramesWith(frames: readonly HTMLIFrameElement[]): void {
    const outer = frames[0];
    for (const child of [...this.options.container.children]) if (child !== outer) child.remove();
    if (outer) outer.className = frameClass;
  }

  private tellPage(doc: ShownDocument, message: ShellMessage): void {
    doc.frames[doc.frames.length - 1]?.contentWindow?.postMessage(message, '*');
  }

  private report(call: (callbacks: WebViewCallbacks) => void): void {
    if (!this.disposed) call(this.callbacks);
  }
}
