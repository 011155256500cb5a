import type { AdControllerConfig } from '../../models/ad_controllers';

export type AdPlacement = 'native' | 'banner' | 'interstitial' | 'rewarded';

/** A network configuration's start-up, run once for every entry of the native, banner and interstitial lists. */
export interface AdsInit {
  init(): Promise<void>;
}

/** One network's controller for one placement: it loads and shows that placement's ads. */
export interface AdController {
  readonly config: AdControllerConfig;
  setUp(): Promise<void>;
}

export type NativeAdController = AdController;
export type BannerController = AdController;
export type InsterstitialController = AdController;
export type RewardedController = AdController;

/** An ad network built into the app, found by the `network` name of a configuration. */
export interface AdNetwork {
  adsInit(config: AdControllerConfig): AdsInit;
  controller(config: AdControllerConfig, placement: AdPlacement): AdController;
}

export type AdNetworks = ReadonlyMap<string, AdNetwork>;

export class UnknownAdNetworkError extends Error {
  constructor(readonly network: string) {
    super(`The ad network "${network}" is not built into this app.`);
    this.name = 'UnknownAdNetworkError';
  }
}

export function networkOf(networks: AdNetworks, config: AdControllerConfig): AdNetwork {
  const network = networks.get(config.network);
  if (!network) throw new UnknownAdNetworkError(config.network);
  return network;
}
