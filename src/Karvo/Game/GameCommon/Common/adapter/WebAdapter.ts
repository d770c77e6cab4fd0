import { engine, Texture2D } from '../../../../../engine/index.ts';
import { KRSDK } from '../../../../../KRSDK/KRSDK.ts';
import type { AlbumOption, ReadOption } from './AdapterOptions.ts';
import { BaseAdapter } from './BaseAdapter.ts';

/** The browser: no file system; works are image data URLs, and the album is the downloads folder. */
export class WebAdapter extends BaseAdapter {
  constructor() {
    super();
    KRSDK.log('Web Adapter init!');
  }

  /** Loads the address as an image and hands over a texture of it, rows as the image has them. */
  override readFile(option: ReadOption): void {
    if (typeof document === 'undefined') return this.failWith(option, 'readFile fail:', 'no page to load images in');
    const image = new Image();
    let state: 'loading' | 'loaded' | 'failed' = 'loading';
    image.onload = () => (state = 'loaded');
    image.onerror = () => (state = 'failed');
    image.src = option.url;
    option.complete?.();
    const poll = (): void => {
      if (state === 'loading') {
        engine.nextFrame(poll);
        return;
      }
      let texture: Texture2D | null = null;
      let reason: unknown = 'the image could not be loaded';
      try {
        if (state === 'loaded') texture = WebAdapter.textureOf(image);
      } catch (error) {
        // An image the page may not read back (of another origin) taints the canvas it is drawn into.
        reason = error;
      }
      if (!texture) {
        KRSDK.log('readFile fail:', option.url.slice(0, 64), reason);
        option.fail?.({ errMsg: 'the image could not be loaded' });
        return;
      }
      option.success?.(texture);
    };
    engine.nextFrame(poll);
  }

  override getSaveAbulmEnabled(): boolean {
    return true;
  }

  /** Downloads the image at `url` as "name.png", the browser's nearest thing to a photo album. */
  override saveToPhotoAlbum(option: AlbumOption): void {
    if (typeof document === 'undefined') return this.failWith(option, 'saveToPhotoAlbum fail:', 'no page to download from');
    const link = document.createElement('a');
    link.href = option.url;
    link.download = `${option.name || 'painting'}.png`;
    document.body.appendChild(link);
    link.click();
    link.remove();
    KRSDK.log('saveToPhotoAlbum success', link.download);
    option.success?.();
    option.complete?.();
  }

  override getShareEnabled(): boolean {
    return true;
  }

  private static textureOf(image: HTMLImageElement): Texture2D | null {
    const { naturalWidth: width, naturalHeight: height } = image;
    if (width === 0 || height === 0) return null;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(image, 0, 0);
    const pixels = new Uint8Array(context.getImageData(0, 0, width, height).data.buffer);
    return new Texture2D(width, height, pixels);
  }
}
