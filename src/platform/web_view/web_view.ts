import type { PullToRefreshController } from './pull_to_refresh_controller';

/** What a web view shows first: a file of the app's assets, or a web address. */
export type WebViewSource = { readonly assetFile: string } | { readonly url: string };

export interface WebViewSettings {
  /**
   * Lay a page out at the width its viewport tag asks for, or on a wide virtual viewport when it has none;
   * off, every page is laid out at the view's width.
   */
  readonly useWideViewPort: boolean;
  /** Zoom a page that is wider than the view out until it fits. */
  readonly loadWithOverviewMode: boolean;
}

export const defaultWebViewSettings: WebViewSettings = {
  useWideViewPort: true,
  loadWithOverviewMode: true,
};

export interface WebResourceRequest {
  readonly url: string;
  readonly isForMainFrame: boolean;
  /**
   * A navigation the page started: whether it came with a gesture of the user's (a tap, a key) that no earlier
   * navigation of this web view used. Absent for other requests.
   */
  readonly hasGesture?: boolean;
}

/**
 * Why a load failed. `unknown` is the catch-all for failures the web view cannot tell apart (a page's image,
 * script or style that did not load); the others are classified.
 */
export type WebResourceErrorType =
  /** An asset file that does not exist (or a folder, which is no file). */
  | 'fileNotFound'
  /** A web address whose server cannot be reached. */
  | 'cannotConnect'
  /** An address whose scheme the web view cannot load, such as another app's scheme. */
  | 'unsupportedScheme'
  /** A page script sent its frame to an address that the web view could not read, so it was stopped. */
  | 'blockedNavigation'
  | 'unknown';

export const catchAllErrorType: WebResourceErrorType = 'unknown';

export interface WebResourceError {
  readonly type: WebResourceErrorType;
  readonly description: string;
}

export interface WebResourceResponse {
  readonly statusCode: number;
  readonly reasonPhrase: string;
}

export type NavigationActionPolicy = 'allow' | 'cancel';

/** A navigation that the page itself started: a link tap, a form, a script, a new window. */
export interface NavigationAction {
  readonly request: WebResourceRequest;
}

/** The handle of one web view, given to its owner by the created callback. */
export interface WebViewController {
  reload(): Promise<void>;
  /** The address of the page on display; a page loaded from an asset file has that file's name in it. */
  getUrl(): Promise<string | undefined>;
  /** Loads an asset file, by path relative to the asset root, as a new history entry. */
  loadAssetFile(path: string): Promise<void>;
  /** Whether the history has an entry `steps` away (negative: back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
}

export interface WebViewCallbacks {
  readonly onWebViewCreated?: (controller: WebViewController) => void;
  readonly onLoadStop?: (controller: WebViewController, url: string | undefined) => void;
  /** A percentage; 100 when a load completes. */
  readonly onProgressChanged?: (controller: WebViewController, progress: number) => void;
  readonly onReceivedError?: (controller: WebViewController, request: WebResourceRequest, error: WebResourceError) => void;
  readonly onReceivedHttpError?: (
    controller: WebViewController,
    request: WebResourceRequest,
    response: WebResourceResponse,
  ) => void;
  /** The page on display asked to be printed. */
  readonly onPrintRequest?: (controller: WebViewController, url: string | undefined) => void;
  /**
   * Asked before every navigation that the page starts; cancel leaves the page in place. Without it every
   * navigation is allowed.
   */
  readonly shouldOverrideUrlLoading?: (
    controller: WebViewController,
    action: NavigationAction,
  ) => Promise<NavigationActionPolicy>;
}

export interface WebViewProps extends WebViewCallbacks {
  readonly source: WebViewSource;
  readonly settings: WebViewSettings;
  readonly pullToRefreshController?: PullToRefreshController;
}
