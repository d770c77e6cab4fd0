import type { QuickGameAd } from '../../../../../hosts/QuickGameAd.ts';
import { VideoAd } from '../../base/VideoAd.ts';
import { MiniAdNotices } from './MiniAdNotices.ts';

/** A quick-game host's rewarded video: its notices watched, and a show the host refuses counted as a failed load. */
export abstract class MiniVideoAd extends VideoAd {
  private video: QuickGameAd | null = null;

  override show(): void {
    if (this.video) MiniAdNotices.showVideo(this, this.video);
    else super.show();
  }

  /** Takes the video the host just made as this unit's. */
  protected adopt(ad: QuickGameAd): void {
    MiniAdNotices.watchLoad(this, ad);
    MiniAdNotices.watchVideoClose(this, ad);
    this.adIns = ad;
    this.video = ad;
  }
}
