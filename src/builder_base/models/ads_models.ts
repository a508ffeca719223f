/** Common settings of an ad unit. */
export abstract class AdsInit {
  constructor(readonly adUnitId: string) {}
}

export class BannerController extends AdsInit {}

// The spelling is the framework's established type name.
export class InsterstitialController extends AdsInit {}

export class NativeAdController extends AdsInit {}

export class RewardedController extends AdsInit {}

/** Per-activity native-ad settings; empty while ads are off. */
export class NativeAdActivitySettings {}
