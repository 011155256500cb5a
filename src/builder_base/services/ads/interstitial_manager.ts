import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { InterstitialDelayTarget } from '../ad_reporter/ad_reporter';
import type { NavigationListener } from '../navigation_controller';
import type { InsterstitialController } from './ad_network';

/** Counts moves between activities for the interstitial placement; joins navigation only with networks. */
export class InterstitialManager implements NavigationListener, InterstitialDelayTarget {
  readonly controllers: InsterstitialController[] = [];
  navigationCount = 0;
  private _isInterstitialNeedsInteraction: boolean | undefined;
  /** The service's delay value from the latest ping reply. */
  interstitialDelay: number | undefined;
  /** Drawn once set up; how it paces interstitials is the networks' business. */
  navigationsBetweenInterstitials: number | undefined;

  constructor(private readonly random: () => number = Math.random) {}

  applyInterstitialDelay(delay: number): void {
    this.interstitialDelay = delay;
  }

  /** Sets up every controller; the advertising start-up calls it once, when interstitials are configured. */
  async initialise(): Promise<void> {
    this._isInterstitialNeedsInteraction = false;
    for (const controller of this.controllers) await controller.setUp();
    this.navigationsBetweenInterstitials = 2 + Math.floor(this.random() * 4);
  }

  interceptNavigation(_model: BaseActivityModel): Promise<boolean> {
    if (this._isInterstitialNeedsInteraction === undefined) {
      return Promise.reject(new Error('The interstitial manager was asked about a move before it was set up.'));
    }
    // Taking a move over to show an interstitial is a network's decision; none is built in.
    return Promise.resolve(false);
  }

  onNavigate(_model: BaseActivityModel): void {
    this.navigationCount += 1;
  }
}
