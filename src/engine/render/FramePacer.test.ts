/*
 * Runs the pacer against hand-made fences and made-up set-up times, so that no GPU or clock
 * decides a result. Each case plays display frames as a renderer would: it asks `shouldDraw`, and
 * calls `drawn` only when the answer is yes, which puts up the next fence. The expected lists
 * therefore depend on the order of the calls as much as on their arguments.
 */
import { describe, expect, it } from 'vitest';
import { FramePacer, type FenceContext } from './FramePacer.ts';

/** Fences that the GPU finishes when the test says; remembers which are still alive. */
function fakeGpu() {
  const live = new Set<object>();
  let done = false;
  const gl: FenceContext = {
    SYNC_GPU_COMMANDS_COMPLETE: 0x9117,
    SYNC_STATUS: 0x9114,
    SIGNALED: 0x9119,
    fenceSync: () => {
      const fence = {};
      live.add(fence);
      // One flag serves all fences, so a new fence starts unfinished and `finish` has to be called
      // again after it.
      done = false;
      return fence as WebGLSync;
    },
    getSyncParameter: () => (done ? 0x9119 : 0x9118),
    deleteSync: (fence) => void live.delete(fence as object),
  };
  return { gl, live, finish: () => void (done = true) };
}

describe('FramePacer', () => {
  it('draws while the GPU keeps up, skips while the previous frame is still drawn, and draws again once it is done or read back', () => {
    const gpu = fakeGpu();
    const pacer = new FramePacer(gpu.gl);
    const frames: boolean[] = [];
    const frame = () => {
      const draw = pacer.shouldDraw(0);
      if (draw) pacer.drawn();
      frames.push(draw);
    };
    frame(); // nothing drawn yet
    frame(); // the first still on the GPU
    gpu.finish();
    frame();
    pacer.drained();
    frame();
    expect(frames).toEqual([true, false, true, true]);
    // Three frames were drawn, so three fences were made: the third frame deleted the first,
    // `drained` the second, and only the last is left. A higher count would mean leaked fences.
    expect(gpu.live.size).toBe(1);
  });

  it('draws at least every fifth frame when the GPU never says it is done', () => {
    const pacer = new FramePacer(fakeGpu().gl);
    const frames = Array.from({ length: 11 }, () => {
      const draw = pacer.shouldDraw(0);
      if (draw) pacer.drawn();
      return draw;
    });
    // Frame 0 draws, frames 1 to 4 raise the skip count to 4, and frame 5 draws and sets it back
    // to 0.
    expect(frames.map(Number).join('')).toBe('10000100001');
  });

  it('counts a frame that asked whether the GPU is still drawing as skipped, so that the fifth frame draws all the same', () => {
    const pacer = new FramePacer(fakeGpu().gl);
    pacer.drawn();
    const asked = Array.from({ length: 5 }, () => pacer.stillDrawing());
    // The fifth call returns false without resetting the count, so `shouldDraw` still finds it at
    // 4.
    expect([asked, pacer.shouldDraw(0)]).toEqual([[true, true, true, true, false], true]);
  });

  it('says the GPU is idle before the first frame, not while a drawn frame is on it, and again once it is done, without skipping a frame', () => {
    const gpu = fakeGpu();
    const pacer = new FramePacer(gpu.gl);
    const idle = [pacer.idle()];
    pacer.drawn();
    idle.push(pacer.idle(), pacer.idle());
    gpu.finish();
    idle.push(pacer.idle());
    expect(idle).toEqual([true, false, false, true]);
    expect(pacer.shouldDraw(0)).toBe(true);
    expect(new FramePacer(null).idle()).toBe(true);
  });

  it('leaves the drawing after a suddenly long set-up to the next frame, and draws every frame whose set-ups stay long, with fences or without', () => {
    // The limit is 25 ms, exclusive: 40 after the initial 0 and 26 after 2 are held back, while 25
    // passes.
    const setUps = [40, 40, 40, 2, 26, 25, 3];
    for (const gl of [null, fakeGpu().gl]) {
      const pacer = new FramePacer(gl);
      const frames = setUps.map((ms) => {
        const draw = pacer.shouldDraw(ms);
        if (draw) pacer.drawn();
        // The GPU is done with each frame before the next.
        pacer.drained();
        return draw;
      });
      expect(frames).toEqual([false, true, true, true, false, true, true]);
    }
  });

  it('draws every frame without fences', () => {
    const pacer = new FramePacer(null);
    pacer.drawn();
    expect([pacer.shouldDraw(0), pacer.shouldDraw(0)]).toEqual([true, true]);
  });
});
