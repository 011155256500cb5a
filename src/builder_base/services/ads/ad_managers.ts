/*
 * Keeps the controllers of three ad placements in plain lists that the advertising start-up fills.
 * A list must be filled before its manager is initialised, since that pass sets up what it finds
 * there. Native ads have no such pass. Navigation is told that neither banners nor rewarded ads
 * take a move over.
 */
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationListener } from '../navigation_controller';
import type { BannerController, NativeAdController, RewardedController } from './ad_network';

let bannerManager: BannerManager | undefined;
let nativeAdManager: NativeAdManager | undefined;

export class BannerManager implements NavigationListener {
  readonly controllers: BannerController[] = [];

  static get instance(): BannerManager {
    return (bannerManager ??= new BannerManager());
  }

  async initialise(): Promise<void> {
    // One controller at a time, in list order; a setUp that rejects ends the loop, so later
    // controllers are not set up.
    for (const controller of this.controllers) await controller.setUp();
  }

  interceptNavigation(_model: BaseActivityModel): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigate(_model: BaseActivityModel): void {}
}

/** Holds the native ad controllers that the dashboard's ad cards draw from. */
export class NativeAdManager {
  readonly controllers: NativeAdController[] = [];

  static get instance(): NativeAdManager {
    return (nativeAdManager ??= new NativeAdManager());
  }
}

export class RewardedManager implements NavigationListener {
  readonly controllers: RewardedController[] = [];

  async initialise(): Promise<void> {
    for (const controller of this.controllers) await controller.setUp();
  }

  interceptNavigation(_model: BaseActivityModel): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigate(_model: BaseActivityModel): void {}
}
