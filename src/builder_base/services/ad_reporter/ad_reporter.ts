import type { AdReporterModel } from '../../models/ad_reporter_model';
import type { AppLifecycle, LifecycleState } from '../../../platform/app_lifecycle';
import type { Clock, TimerHandle } from '../../../platform/clock';
import type { HttpClient } from '../../../platform/http_client';
import type { Logger } from '../../../platform/logs';
import { applyPingReply } from './ping_reply';
import { replyText } from './reply_text';
import { SingleListenerStream } from './single_listener_stream';

/** What the reporter hands a reply's interstitial delay to. */
export interface InterstitialDelayTarget {
  applyInterstitialDelay(delay: number): void;
}

export interface AdReporterDependencies {
  readonly http: HttpClient;
  readonly clock: Clock;
  readonly lifecycle: AppLifecycle;
  /** Standard output, written in release builds too. */
  readonly consoleLog: Logger;
  /** Uniform in [0, 1), for the splash delay. */
  readonly random?: () => number;
}

export const pingInterval = 30 * 60 * 1000;

/**
 * Keeps the app's advertising settings in step with the ad-configuration service: pings at start, every
 * 30 minutes in the foreground and on each return from the background.
 */
export class AdReporter {
  readonly pingPath = '/v3/ping/';
  readonly splashDelays = new SingleListenerStream<number>();
  isFirstPing = true;
  wasPaused = false;
  pingTimer: TimerHandle | undefined;

  private readonly random: () => number;
  private static current: AdReporter | undefined;

  constructor(
    readonly interstitialManager: InterstitialDelayTarget,
    readonly model: AdReporterModel,
    private readonly deps: AdReporterDependencies,
  ) {
    this.random = deps.random ?? Math.random;
    AdReporter.current = this;
    deps.lifecycle.listen((state) => this.onLifecycle(state));
    if (model.pingEnabled) void this.pingRoutine();
  }

  /** The one reporter of the process, once the advertising start-up has made it. */
  static get instance(): AdReporter {
    if (!AdReporter.current) throw new Error('The ad reporter has not been created yet.');
    return AdReporter.current;
  }

  private onLifecycle(state: LifecycleState): void {
    if (!this.model.pingEnabled) return;
    if (state === 'paused') {
      this.wasPaused = true;
      this.pingTimer?.cancel();
      this.pingTimer = undefined;
    } else {
      void this.pingRoutine();
    }
  }

  /** The address of the next ping; reading it spends the first-ping and paused flags. */
  private nextPingUrl(): string {
    const url = new URL(`https://${new URL(this.model.baseUrl).hostname}${this.pingPath}`);
    url.search = new URLSearchParams([
      ['_v', '3'],
      ['a', this.model.reporterAppId],
      ['l', this.isFirstPing ? '1' : '0'],
      ['f', this.wasPaused ? '1' : '0'],
      ['_cb', String(this.deps.clock.now())],
    ]).toString();
    this.isFirstPing = false;
    this.wasPaused = false;
    return url.href;
  }

  private async pingRoutine(): Promise<void> {
    const { consoleLog } = this.deps;
    try {
      const url = this.nextPingUrl();
      consoleLog.log(`Ping url -> ${url}`);
      const response = await this.deps.http.get(url);
      const reply: unknown = JSON.parse(replyText(response));
      consoleLog.log(JSON.stringify(reply));
      applyPingReply(reply, {
        interstitialDelay: (delay) => this.interstitialManager.applyInterstitialDelay(delay),
        splashDelay: (min, max) => this.splashDelays.add(min + Math.floor(this.random() * (max - min + 1))),
      });
    } catch (error) {
      consoleLog.log(String(error));
    }
    this.schedule();
  }

  private schedule(): void {
    // Paused while this ping was under way: the return to the foreground pings and starts the rhythm again.
    if (this.wasPaused) return;
    // A ping that overlapped another leaves one timer, not two.
    this.pingTimer?.cancel();
    this.pingTimer = this.deps.clock.setTimeout(() => void this.pingRoutine(), pingInterval);
  }
}
