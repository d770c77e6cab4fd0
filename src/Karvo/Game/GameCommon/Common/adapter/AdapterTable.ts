import { SDKPlatform } from '../../../../../KRSDK/KRSDK.ts';
import { BaseAdapter } from './BaseAdapter.ts';
import { NativeAdapter } from './NativeAdapter.ts';
import { OppoAdapter } from './OppoAdapter.ts';
import type { PlatformPrompts } from './PlatformPrompts.ts';
import { VivoAdapter } from './VivoAdapter.ts';
import { WebAdapter } from './WebAdapter.ts';
import { WechatAdapter } from './WechatAdapter.ts';
import { XiaomiAdapter } from './XiaomiAdapter.ts';

/**
 * How a host's photo album takes a painting: a PNG file the game encodes and writes itself; a
 * temporary image the host writes from raw pixels; a canvas the host turns into a file; the
 * browser's downloads.
 */
export type AlbumRoute = 'pngFile' | 'tempImage' | 'canvasFile' | 'download';

/** What the game does with files, album and share on one of the framework's platforms. */
export interface AdapterRow {
  readonly platform: SDKPlatform;
  /** `prompts` are the game's dialogs through which an adapter asks the player. */
  create(prompts: PlatformPrompts | null): BaseAdapter;
  /** Null where the platform has no album export. */
  readonly album: AlbumRoute | null;
  /** Shares an image through the host. */
  readonly sharesImages: boolean;
}

const base = (): BaseAdapter => new BaseAdapter();

const ROWS: readonly AdapterRow[] = [
  { platform: SDKPlatform.NONE, create: () => new WebAdapter(), album: 'download', sharesImages: false },
  { platform: SDKPlatform.VIVO, create: () => new VivoAdapter(), album: 'pngFile', sharesImages: false },
  { platform: SDKPlatform.OPPO, create: () => new OppoAdapter(), album: 'tempImage', sharesImages: false },
  { platform: SDKPlatform.XIAOMI, create: () => new XiaomiAdapter(), album: 'pngFile', sharesImages: false },
  { platform: SDKPlatform.WECHAT, create: (prompts) => new WechatAdapter(prompts), album: 'canvasFile', sharesImages: true },
  // The other mini-game hosts take the WeChat routes; no adapter of theirs offers the canvas call.
  { platform: SDKPlatform.QQ, create: base, album: 'canvasFile', sharesImages: true },
  { platform: SDKPlatform.TOUTIAO, create: base, album: 'canvasFile', sharesImages: true },
  { platform: SDKPlatform.NATIVE, create: () => new NativeAdapter(), album: null, sharesImages: false },
];

/** Platforms without a row: the base adapter, no album, no share. */
const NO_ROW: Omit<AdapterRow, 'platform'> = { create: base, album: null, sharesImages: false };

/** The game's side of each platform, one row each. */
export class AdapterTable {
  static row(platform: SDKPlatform): Omit<AdapterRow, 'platform'> {
    return ROWS.find((row) => row.platform === platform) ?? NO_ROW;
  }
}
