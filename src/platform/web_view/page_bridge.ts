import { bridgeMark, type BridgeConfig, type PageMessage, type ShellMessage, type StorageArea } from './page_messages';

/**
 * Runs inside a page's frame, before the page's own scripts, and is the page's only way out: it turns every
 * navigation that the page starts into a request to the web view (which answers by loading a new document or
 * not), reports where the page is scrolled to, and, in a sandbox without an origin, gives the page a storage in
 * place of the one the sandbox withholds. The page's own navigations never add entries to the app's session
 * history: the web view keeps the page history itself.
 * It is serialised into the page, so it must not refer to anything outside itself.
 */
function runPageBridge(mark: string, config: BridgeConfig): void {
  const onOrigin = config.mode === 'origin';
  // On its own origin the page is a direct child of the app; in the sandbox a host frame stands between them.
  const shell = onOrigin ? window.parent : window.parent.parent;
  if (window === window.top || shell !== window.top) {
    // Opened by itself, or a frame inside a page: no bridge, but no entries in the app's history either.
    if (onOrigin && window !== window.top) keepHistoryFlat();
    return;
  }
  const post = (message: PageMessage) => window.parent.postMessage({ ...message, [mark]: true }, '*');
  const schemeless = /^\s*(?:javascript|blob|data):/i;

  function keepHistoryFlat(): void {
    const navigation = (window as { navigation?: EventTarget }).navigation;
    navigation?.addEventListener('navigate', (event) => {
      const e = event as Event & { navigationType: string; cancelable: boolean; hashChange: boolean; destination: { url: string } };
      if (e.navigationType !== 'push' || !e.cancelable) return;
      e.preventDefault();
      location.replace(e.destination.url);
    });
  }

  // Counts the user's own touches, clicks and keys: a navigation tells the web view which one it came with, so
  // that a script cannot open more than one screen or app per gesture.
  let gesture = 0;
  for (const type of ['pointerdown', 'click', 'keydown']) {
    window.addEventListener(type, (event) => {
      if (event.isTrusted) gesture += 1;
    }, true);
  }
  // As a pop-up, a download is the user's to start: one for each of the user's gestures in this page, besides
  // the files that the web view asks the bridge to save.
  let savedGesture = 0;
  let saving = false;
  const takeDownloadGesture = () => {
    if (!saving && gesture <= savedGesture) return false;
    savedGesture = Math.max(savedGesture, gesture);
    return true;
  };
  const requestNavigation = (written: string | undefined, resolved: string) =>
    post({ type: 'navigate', written, resolved, gesture });

  // Links, whatever their target: the web view has no other window to open them in.
  const linkOf = (event: Event): Element | undefined => {
    for (const node of event.composedPath()) {
      if (node instanceof HTMLAnchorElement || node instanceof HTMLAreaElement || node instanceof SVGAElement) {
        if (node.hasAttribute('href') || node.hasAttribute('xlink:href')) return node;
      }
    }
    return undefined;
  };
  window.addEventListener('click', (event) => {
    if (event.defaultPrevented || event.button !== 0) return;
    const link = linkOf(event);
    if (!link) return;
    const written = link.getAttribute('href') ?? link.getAttribute('xlink:href') ?? '';
    // A script link runs in the page and goes nowhere.
    if (/^\s*javascript:/i.test(written)) return;
    const resolved = new URL(written, document.baseURI).href;
    if (link.hasAttribute('download')) {
      // Without navigation events, the click is all the bridge sees of a download.
      if (!onOrigin && !takeDownloadGesture()) {
        event.preventDefault();
        return;
      }
      // The browser saves a file of the page's own, as it would opened directly.
      if (schemeless.test(written) || (onOrigin && new URL(resolved).origin === location.origin)) return;
      // In the sandbox the page's files are of another origin, whose download links browsers follow as links.
      if (!onOrigin) {
        event.preventDefault();
        post({ type: 'download', url: resolved, gesture });
        return;
      }
    }
    event.preventDefault();
    requestNavigation(written, resolved);
  });

  // A file the web view does not show, which the page went to: the browser saves it as a download link would.
  const download = (url: string) => {
    const link = document.createElement('a');
    link.href = url;
    link.download = '';
    saving = true;
    try {
      link.click();
    } finally {
      saving = false;
    }
  };

  const submitForm = (form: HTMLFormElement, submitter: HTMLElement | null) => {
    const button = submitter instanceof HTMLButtonElement || submitter instanceof HTMLInputElement ? submitter : null;
    const written = button?.getAttribute('formaction') ?? form.getAttribute('action') ?? '';
    const url = new URL(written, document.baseURI);
    const method = (button?.getAttribute('formmethod') ?? form.getAttribute('method') ?? 'get').toLowerCase();
    if (method === 'get' && /^https?:$/.test(url.protocol)) {
      url.search = new URLSearchParams(new FormData(form, submitter) as unknown as Record<string, string>).toString();
    }
    requestNavigation(/^\s*[a-z][a-z0-9+.-]*:/i.test(written) ? written : undefined, url.href);
  };
  window.addEventListener('submit', (event) => {
    if (event.defaultPrevented || !(event.target instanceof HTMLFormElement)) return;
    if ((event.submitter?.getAttribute('formmethod') ?? event.target.getAttribute('method'))?.toLowerCase() === 'dialog') return;
    event.preventDefault();
    submitForm(event.target, event.submitter);
  });
  // A script's form.submit() fires no submit event.
  HTMLFormElement.prototype.submit = function submit(this: HTMLFormElement) {
    submitForm(this, null);
  };

  window.open = function open(url?: string | URL) {
    const written = url === undefined ? '' : String(url);
    if (written !== '' && !schemeless.test(written)) requestNavigation(written, new URL(written, document.baseURI).href);
    return null;
  };

  // The browser prints the page where it can; the web view hears of each request, as a phone's web view prints
  // nothing.
  const print = window.print.bind(window);
  window.print = () => {
    post({ type: 'print' });
    print();
  };

  // The page's history is the web view's, not the app's: entries of the page would stand between the app and its
  // own. Each entry the page pushes becomes one of the web view's, which tells the page when the user comes back
  // to one of them; the page's own document keeps a single entry of the browser's. The prototype is replaced too,
  // as a page could call it past the object's own methods.
  // The browser's own function, kept before the page can replace it, and always called on a history.
  const replaceState = Object.getOwnPropertyDescriptor(History.prototype, 'replaceState')!.value as (
    this: History,
    data: unknown,
    unused: string,
    url?: string | URL | null,
  ) => void;
  // The states of the page's entries by key, as the browser cloned them; 0 is the entry the page was loaded into.
  const states = new Map<number, unknown>();
  let entryKey = 0;
  let lastKey = 0;
  // A sandboxed document cannot change its address: its entries keep their addresses here, as a browser would
  // check them, and the page keeps its own.
  let address = document.baseURI;
  const setEntry = (target: History, data: unknown, url: string | URL | null | undefined): string => {
    if (onOrigin || url === undefined || url === null) {
      replaceState.call(target, data, '', onOrigin ? url : undefined);
      return onOrigin ? location.href : address;
    }
    const next = new URL(String(url), address);
    if (next.origin !== new URL(address).origin) {
      throw new DOMException(`A history entry at ${next.href} cannot be made in a document at ${address}.`, 'SecurityError');
    }
    replaceState.call(target, data, '');
    return next.href;
  };
  // An entry is one step of back only for a gesture of the user's, as browsers skip the others; entries that a
  // script pushes on its own take the current one's place, and their addresses are reported once a task, so that
  // a page pushing in a loop sends one message and the web view never loses its address.
  let pushedGesture = 0;
  let addressReport: ReturnType<typeof setTimeout> | undefined;
  const reportAddress = () => {
    clearTimeout(addressReport);
    addressReport = undefined;
    post({ type: 'replaceState', url: address });
  };
  const pageHistory = {
    pushState(this: History, data: unknown, unused: string, url?: string | URL | null) {
      const left = { x: window.scrollX, y: window.scrollY };
      address = setEntry(this, data, url);
      if (gesture > pushedGesture) {
        if (addressReport !== undefined) reportAddress();
        pushedGesture = gesture;
        entryKey = ++lastKey;
        post({ type: 'pushState', url: address, key: entryKey, gesture, ...left });
      } else {
        addressReport ??= setTimeout(reportAddress, 0);
      }
      states.set(entryKey, this.state);
    },
    replaceState(this: History, data: unknown, unused: string, url?: string | URL | null) {
      const before = address;
      address = setEntry(this, data, url);
      states.set(entryKey, this.state);
      if (address !== before) addressReport ??= setTimeout(reportAddress, 0);
    },
    go(steps?: number) {
      if (steps) post({ type: 'history', steps: Math.trunc(steps), gesture });
    },
    back() {
      pageHistory.go(-1);
    },
    forward() {
      pageHistory.go(1);
    },
  };
  Object.assign(History.prototype, pageHistory);

  // The user came back to one of the page's own entries: as a browser does, its address and state return, the
  // page hears of it, and the entry's scroll position is restored unless the page restores it itself.
  const popState = (url: string, key: number, scroll: { x?: unknown; y?: unknown } | undefined) => {
    const oldURL = location.href;
    // What the page had not yet reported was of the entry it left.
    clearTimeout(addressReport);
    addressReport = undefined;
    entryKey = key;
    try {
      replaceState.call(history, states.get(key) ?? null, '', onOrigin ? url : undefined);
    } catch {
      return;
    }
    address = onOrigin ? location.href : url;
    window.dispatchEvent(new PopStateEvent('popstate', { state: history.state as unknown }));
    if (onOrigin && new URL(oldURL).hash !== location.hash) {
      window.dispatchEvent(new HashChangeEvent('hashchange', { oldURL, newURL: location.href }));
    }
    if (scroll && history.scrollRestoration === 'auto') window.scrollTo(Number(scroll.x) || 0, Number(scroll.y) || 0);
  };

  // The sandbox has no storage of its own; these keep the page's data in the app's store for pages.
  const makeStorage = (area: StorageArea, initial: Readonly<Record<string, string>>, limit: number): Storage => {
    const items = new Map(Object.entries(initial));
    let size = 0;
    for (const [key, value] of items) size += key.length + value.length;
    const api = {
      get length() {
        return items.size;
      },
      key: (index: number) => [...items.keys()][index] ?? null,
      getItem: (key: string) => items.get(String(key)) ?? null,
      setItem: (name: string, text: string) => {
        const key = String(name);
        const value = String(text);
        const before = items.get(key);
        const after = size - (before === undefined ? 0 : key.length + before.length) + key.length + value.length;
        // As a browser's storage does when it is full.
        if (after > limit) throw new DOMException('The storage of the app\'s pages is full.', 'QuotaExceededError');
        items.set(key, value);
        size = after;
        post({ type: 'storage', area, op: 'set', key, value });
      },
      removeItem: (name: string) => {
        const key = String(name);
        const before = items.get(key);
        if (before !== undefined) size -= key.length + before.length;
        items.delete(key);
        post({ type: 'storage', area, op: 'remove', key });
      },
      clear: () => {
        size = 0;
        items.clear();
        post({ type: 'storage', area, op: 'clear' });
      },
    };
    return new Proxy(api, {
      get: (target, name): unknown => (typeof name === 'string' && !(name in target) ? (items.get(name) ?? undefined) : Reflect.get(target, name)),
      set: (target, name, value: unknown) => {
        if (typeof name !== 'string' || name in target) return false;
        api.setItem(name, String(value));
        return true;
      },
      deleteProperty: (_target, name) => {
        if (typeof name === 'string') api.removeItem(name);
        return true;
      },
      has: (target, name) => name in target || (typeof name === 'string' && items.has(name)),
      ownKeys: () => [...items.keys()],
      getOwnPropertyDescriptor: (_target, name) =>
        typeof name === 'string' && items.has(name)
          ? { value: items.get(name), writable: true, enumerable: true, configurable: true }
          : undefined,
    });
  };
  if (config.mode === 'sandbox') {
    const local = makeStorage('local', config.storage.local, config.limit);
    const session = makeStorage('session', config.storage.session, config.limit);
    Object.defineProperty(window, 'localStorage', { configurable: true, get: () => local });
    Object.defineProperty(window, 'sessionStorage', { configurable: true, get: () => session });
  }

  // Pull-to-refresh: the gesture happens inside the frame, so the frame reports it.
  let pullStart: number | undefined;
  let pulled = 0;
  window.addEventListener(
    'touchstart',
    (event) => {
      const top = (document.scrollingElement?.scrollTop ?? 0) <= 0;
      pullStart = top && event.touches.length === 1 ? event.touches[0]?.clientY : undefined;
      pulled = 0;
    },
    { passive: true },
  );
  window.addEventListener(
    'touchmove',
    (event) => {
      const y = event.touches[0]?.clientY;
      if (pullStart === undefined || y === undefined) return;
      const distance = y - pullStart;
      if (distance <= 0 && pulled === 0) {
        pullStart = undefined;
        return;
      }
      pulled = Math.max(distance, 0);
      post({ type: 'pull', distance: pulled });
    },
    { passive: true },
  );
  const endPull = () => {
    if (pullStart !== undefined && pulled > 0) post({ type: 'release' });
    pullStart = undefined;
    pulled = 0;
  };
  window.addEventListener('touchend', endPull, { passive: true });
  window.addEventListener('touchcancel', endPull, { passive: true });

  // Scripts, redirects and fragment moves: a page on its own origin has the navigation events of its frame, which
  // let each navigation be held and asked for. The bridge lets its own moves and the page's history calls pass.
  let passing = false;
  const pass = (move: () => void) => {
    passing = true;
    try {
      move();
    } finally {
      passing = false;
    }
  };
  const navigation = onOrigin ? (window as { navigation?: EventTarget }).navigation : undefined;
  navigation?.addEventListener('navigate', (event) => {
    const e = event as Event & {
      navigationType: string;
      cancelable: boolean;
      hashChange: boolean;
      destination: { url: string; sameDocument: boolean };
      downloadRequest: string | null;
    };
    if (passing || !e.cancelable || e.navigationType === 'traverse' || e.navigationType === 'reload') return;
    // A download of the page's own file, which the browser saves and the page stays.
    if (typeof e.downloadRequest === 'string') {
      if (!takeDownloadGesture()) e.preventDefault();
      return;
    }
    if (e.destination.sameDocument && !(e.hashChange && e.navigationType === 'push')) return;
    e.preventDefault();
    requestNavigation(undefined, e.destination.url);
  });
  // Without navigation events a script that sets the page's address gets past everything above; the web view
  // stops it as it starts.
  if (!navigation) window.addEventListener('beforeunload', () => post({ type: 'leaving' }));

  let scrollReport: ReturnType<typeof setTimeout> | undefined;
  window.addEventListener(
    'scroll',
    () => {
      scrollReport ??= setTimeout(() => {
        scrollReport = undefined;
        post({ type: 'scroll', x: window.scrollX, y: window.scrollY });
      }, 100);
    },
    { passive: true },
  );
  document.addEventListener('DOMContentLoaded', () => {
    const viewport = document.querySelector('meta[name="viewport" i]')?.getAttribute('content') ?? undefined;
    post({ type: 'parsed', title: document.title.slice(0, 1024), viewport: viewport?.slice(0, 1024) });
  });

  window.addEventListener(
    'error',
    (event) => {
      const target = event.target;
      if (!(target instanceof Element)) return;
      const url = target.getAttribute('src') ?? target.getAttribute('href');
      if (url !== null) post({ type: 'resourceError', url: new URL(url, document.baseURI).href });
    },
    true,
  );

  const scrollToFragment = (fragment: string) => {
    if (onOrigin) {
      // A real move to the fragment, so that :target and hashchange behave as in a directly opened page.
      pass(() => location.replace(`#${fragment}`));
      if (fragment === '') replaceState.call(history, history.state, '', location.href.replace(/#$/, ''));
      if (fragment !== '') return;
    }
    let name = fragment;
    try {
      name = decodeURIComponent(name);
    } catch {
      // Scroll to the fragment as written.
    }
    const target = document.getElementById(name) ?? document.getElementsByName(name)[0];
    if (target) target.scrollIntoView();
    else if (name === '' || name.toLowerCase() === 'top') window.scrollTo(0, 0);
  };

  // A tap that the browser could not hand to this frame (it moves with the screen as it comes in) and that the
  // web view passed on: it counts as the user's gesture, and lands on whatever is at its point.
  const tapAt = (x: number, y: number) => {
    gesture += 1;
    const target = document.elementFromPoint(x, y);
    if (target instanceof HTMLElement && target.matches('input, textarea, select, [contenteditable]')) target.focus();
    target?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y, view: window }));
  };

  window.addEventListener('message', (event) => {
    if (event.source !== shell) return;
    const message = event.data as ShellMessage | undefined;
    if (message?.type === 'scrollToFragment' && typeof message.fragment === 'string') scrollToFragment(message.fragment);
    else if (message?.type === 'restoreScroll') window.scrollTo(Number(message.x) || 0, Number(message.y) || 0);
    else if (message?.type === 'download' && typeof message.url === 'string' && onOrigin) download(message.url);
    else if (message?.type === 'popState' && typeof message.url === 'string' && Number.isSafeInteger(message.key)) {
      popState(message.url, message.key, message.scroll);
    }
    else if (message?.type === 'tap') tapAt(Number(message.x) || 0, Number(message.y) || 0);
  });
}

/** The bridge as the text of a script element, with its configuration. */
export function pageBridgeScript(config: BridgeConfig): string {
  const args = [bridgeMark, config].map((value) => JSON.stringify(value).replace(/</g, '\\u003c')).join(', ');
  // Tooling that keeps function names may wrap inner functions in a naming helper, which the page lacks.
  return `(function(__name){return (${runPageBridge.toString()})})(function(f){return f})(${args});`;
}
