import { setRenderBackend, type RenderBackend } from './RenderBackend.ts';

/** Puts in place a render backend that draws and reads nothing, with `calls` answering as a test needs. */
export function useStubRenderBackend(calls: Partial<RenderBackend> = {}): void {
  setRenderBackend({
    renderCamera: () => undefined,
    readPixels: () => new Uint8Array(0),
    readPixelsLater: () => {
      throw new Error('no reads here');
    },
    requestRedraw: () => undefined,
    releaseTexture: () => undefined,
    uploadAhead: () => undefined,
    ...calls,
  });
}
