/** Hands addresses to applications outside the app (browser, mail, phone, store). */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Resolves to false when no application took the address. */
  launch(url: string): Promise<boolean>;
}

// Schemes a desktop or mobile browser hands to a handler of its own.
const webLaunchable = /^(https?|mailto|tel|sms):/i;

export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly win: Window = window) {}
  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(webLaunchable.test(url));
  }
  launch(url: string): Promise<boolean> {
    if (!webLaunchable.test(url)) return Promise.resolve(false);
    this.win.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  readonly asked: string[] = [];
  constructor(public canLaunchFn: (url: string) => boolean = () => true) {}
  canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return Promise.resolve(this.canLaunchFn(url));
  }
  launch(url: string): Promise<boolean> {
    if (!this.canLaunchFn(url)) return Promise.resolve(false);
    this.launched.push(url);
    return Promise.resolve(true);
  }
}
