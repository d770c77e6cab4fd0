/*
 * Drives the cue through window resizes, scene changes and simulated taps. Each test loads a scene
 * with a large control on its canvas, adds the built cue to the scene root and then sets the frame
 * size. Whether a tap gets through is read from the list the control fills, and whether the cue is
 * up from `shown`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, input, MemoryResourceSource, Node, NodeEventType, resources, screen } from '../../engine/index.ts';
import { TurnPhoneCue } from './TurnPhoneCue.ts';
import { buildTurnPhoneCue } from './TurnPhoneCueBuilder.ts';

/** Opens a fresh scene whose canvas is one big control; returns the taps it hears. */
async function sceneWithControl(name: string): Promise<string[]> {
  // The size cases run several times under one scene name, so it is registered just the first
  // time.
  if (!director.hasScene(name)) director.registerScene(name, () => {});
  await new Promise<void>((resolve) => director.loadScene(name, () => resolve()));
  const taps: string[] = [];
  const control = new Node('Control');
  // Large enough to lie under a tap at the centre in each frame size used here.
  control.setContentSize(4000, 4000);
  control.on(NodeEventType.TOUCH_END, () => taps.push(name));
  director.getScene()!.getChildByName('Canvas')!.addChild(control);
  return taps;
}

function tap(): void {
  // Read at each tap, because the visible size changes with the frame.
  const { width, height } = screen.visibleSize;
  input.touchStart(1, width / 2, height / 2);
  input.touchEnd(1, width / 2, height / 2);
}

describe('TurnPhoneCue', () => {
  beforeEach(() => {
    // With no picture to load, the builder logs a warning, silenced below; the picture node keeps
    // its set size, so layout can still be tested.
    resources.setSource(new MemoryResourceSource());
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    // Back to landscape, as the first test expects a freshly built cue to be hidden.
    screen.setFrameSize(1280, 720);
    vi.restoreAllMocks();
  });

  it('covers every scene and takes every touch while the window stands upright, and goes when it turns', async () => {
    const firstTaps = await sceneWithControl('CueFirst');
    const root = buildTurnPhoneCue();
    director.getScene()!.addChild(root, TurnPhoneCue.Z_INDEX);
    const cue = root.getComponent(TurnPhoneCue)!;
    expect(cue.shown).toBe(false);
    tap();
    expect(firstTaps).toEqual(['CueFirst']);

    screen.setFrameSize(390, 844);
    expect(cue.shown).toBe(true);
    tap();
    // Still one entry: the cover stopped the second tap.
    expect(firstTaps).toEqual(['CueFirst']);

    // The next scene keeps the cue above its own controls.
    const nextTaps = await sceneWithControl('CueNext');
    // The cue made itself a persistent root when it loaded, so the same node moves on to the new
    // scene.
    expect([root.isValid, root.parent === director.getScene(), cue.shown]).toEqual([true, true, true]);
    tap();
    expect(nextTaps).toEqual([]);

    screen.setFrameSize(844, 390);
    expect(cue.shown).toBe(false);
    tap();
    expect(nextTaps).toEqual(['CueNext']);
  });

  // Upright means strictly taller than wide: 720 × 720 is not, 719 × 720 is.
  it.each([
    [390, 844, true],
    [844, 390, false],
    [720, 720, false],
    [719, 720, true],
  ])('at %i × %i is shown: %s', async (width, height, shown) => {
    await sceneWithControl('CueSizes');
    const root = buildTurnPhoneCue();
    director.getScene()!.addChild(root, TurnPhoneCue.Z_INDEX);
    screen.setFrameSize(width, height);
    expect(root.getComponent(TurnPhoneCue)!.shown).toBe(shown);
  });

  it('keeps the picture within the upright screen and centred on it', async () => {
    await sceneWithControl('CuePicture');
    const root = buildTurnPhoneCue();
    director.getScene()!.addChild(root, TurnPhoneCue.Z_INDEX);
    screen.setFrameSize(390, 844);
    const { width, height } = screen.visibleSize;
    const picture = root.getComponent(TurnPhoneCue)!.picture!;
    // The picture is 320 wide and may take 0.8 of the width. A visible width of 300 would give a
    // scale of 300 × 0.8 / 320 = 0.75, so 240 across.
    expect(picture.width * picture.scale).toBeLessThanOrEqual(width);
    expect(picture.height * picture.scale).toBeLessThanOrEqual(height);
    // Cover and picture are laid out around the root, so the root itself has to stand at the
    // middle of the screen.
    expect([root.x, root.y]).toEqual([width / 2, height / 2]);
  });
});
