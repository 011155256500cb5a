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
  async canLaunch(url: string): Promise<boolean> {
    return webLaunchable.test(url);
  }
  async launch(url: string): Promise<boolean> {
    if (!webLaunchable.test(url)) return false;
    this.win.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  readonly asked: string[] = [];
  constructor(public canLaunchFn: (url: string) => boolean = () => true) {}
  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.canLaunchFn(url);
  }
  async launch(url: string): Promise<boolean> {
    if (!this.canLaunchFn(url)) return false;
    this.launched.push(url);
    return true;
  }
}
