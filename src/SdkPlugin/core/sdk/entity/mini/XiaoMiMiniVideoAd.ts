import { OppoMiniVideoAd } from './OppoMiniVideoAd.ts';

/** Xiaomi's host makes and loads its rewarded videos as OPPO's does. */
export class XiaoMiMiniVideoAd extends OppoMiniVideoAd {}
