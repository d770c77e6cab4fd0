import { encodePng } from '../../../../engine/assets/encodePng.ts';

/** Encodes one image per message: `{ id, pixels, width, height }` in, `{ id, png }` or `{ id, error }` out. */
const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<{ id: number; pixels: Uint8Array; width: number; height: number }>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
};
scope.onmessage = (event) => {
  const { id, pixels, width, height } = event.data;
  try {
    const png = encodePng(pixels, width, height);
    scope.postMessage({ id, png }, [png.buffer]);
  } catch (error) {
    scope.postMessage({ id, error: String(error) });
  }
};
