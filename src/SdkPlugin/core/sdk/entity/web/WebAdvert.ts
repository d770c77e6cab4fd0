import { AdvertBase } from '../../base/AdvertBase.ts';
import type { AdType } from '../../define/AdType.ts';
import { WebAdView, type AdViewOptions } from './WebAdView.ts';

/** An ad of the web build: its "host ad" is a simulated view drawn above the game. */
export class WebAdvert extends AdvertBase {
  constructor(
    private readonly adType: AdType,
    config: { id: string | undefined },
    private readonly viewOptions: AdViewOptions = {},
  ) {
    super(config);
  }

  override getType(): AdType {
    return this.adType;
  }

  /** Every load puts up a fresh view in place of the previous one. */
  override load(): void {
    this.adIns?.destroy();
    this.adIns = new WebAdView(this.adType, this.viewOptions);
    this.adIns.show();
  }
}
