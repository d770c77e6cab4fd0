/**
 * The straight bytes of a decoded image, top row first, drawn once onto a 2D canvas without
 * smoothing. Its colour is premultiplied, so under partial alpha it comes back to within its
 * rounding, as from a render; alpha, opaque and transparent pixels are exact. Works in a worker
 * too, where the browser has canvases there; throws where it has none.
 */
export function readImage(image: ImageBitmap): Uint8Array {
  if (typeof OffscreenCanvas === 'undefined') throw new Error('there are no offscreen canvases here to read an image with');
  const canvas = new OffscreenCanvas(image.width, image.height);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no 2D canvas could be made here to read an image with');
  context.imageSmoothingEnabled = false;
  context.drawImage(image, 0, 0);
  const data = context.getImageData(0, 0, image.width, image.height).data;
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}
