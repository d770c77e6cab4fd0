import { Color, engine, resources, SpriteFrame, type Node } from '../engine/index.ts';
import { ColorPen } from '../Karvo/Game/GameCommon/Pen/ColorPen.ts';
import { MarkerPen } from '../Karvo/Game/GameCommon/Pen/MarkerPen.ts';
import type { PenBase } from '../Karvo/Game/GameCommon/Pen/PenBase.ts';
import { PEN_IMAGE_PATHS, penTexPrefab, stampPrefab } from '../Karvo/Game/GameCommon/Pen/PenPrefabs.ts';
import { buildBoard } from './LabFixture.ts';

/** The same pens, rendering the whole stroke again every frame, as a camera that clears does. */
class FullColourPen extends ColorPen {
  protected override readonly incremental = false;
}
class FullMarkerPen extends MarkerPen {
  protected override readonly incremental = false;
}

export interface PenFrameFigure {
  pen: 'line' | 'marker';
  mode: 'incremental' | 'full';
  /** Segments or stamps already in the stroke. */
  count: number;
  /** Median milliseconds of a frame that adds one more, including a 1-pixel read-back that waits for the GPU. */
  ms: number;
}

/** Points of a zigzag filling the box of a region, `step` board units apart, in the clip node's frame. */
function zigzag(box: Node, step: number): (i: number) => { x: number; y: number } {
  const columns = Math.max(2, Math.floor((box.width - 20) / step));
  const rows = Math.max(2, Math.floor((box.height - 20) / step));
  return (i) => {
    const row = Math.floor(i / columns) % rows;
    const col = i % columns;
    const x = -box.width / 2 + 10 + step * (row % 2 === 0 ? col : columns - 1 - col);
    return { x, y: -box.height / 2 + 10 + step * row };
  };
}

/**
 * Per-frame cost of a colour-pen line and a marker stroke that already hold `counts` segments or
 * stamps, drawn incrementally and with a full re-render, on a real picture's largest region.
 */
export async function benchPenFrames(picture: string, counts: number[], frames: number): Promise<PenFrameFigure[]> {
  const [regions, outline, marker] = await Promise.all([
    resources.load(`${picture}_regions`, SpriteFrame),
    resources.load(`${picture}_outline`, SpriteFrame),
    resources.load(PEN_IMAGE_PATHS.marker, SpriteFrame),
  ]);
  const board = await buildBoard(regions, outline, 0.5, 1);
  const largest = [...board.info._colorMap.entries()].sort((a, b) => b[1].length - a[1].length)[0][0];
  const clip = board.info.getPart(largest)!.mask;
  const figures: PenFrameFigure[] = [];

  const kinds: Array<{ pen: PenFrameFigure['pen']; mode: PenFrameFigure['mode']; make: () => PenBase; step: number }> = [
    { pen: 'line', mode: 'incremental', make: () => new ColorPen(penTexPrefab, board.paintCamera, board.viewNode), step: 3 },
    { pen: 'line', mode: 'full', make: () => new FullColourPen(penTexPrefab, board.paintCamera, board.viewNode), step: 3 },
    { pen: 'marker', mode: 'incremental', make: () => new MarkerPen(penTexPrefab, board.paintCamera, board.viewNode), step: 1 },
    { pen: 'marker', mode: 'full', make: () => new FullMarkerPen(penTexPrefab, board.paintCamera, board.viewNode), step: 1 },
  ];
  for (const kind of kinds) {
    for (const count of counts) {
      const pen = kind.make();
      if (pen instanceof MarkerPen) pen.setImagePrefab(stampPrefab(marker));
      const at = zigzag(clip, kind.step);
      const colour = new Color(255, 90, 90);
      const draw = (i: number): void => pen.drawLine({ ...at(i), parent: clip, color: colour, lineWidth: 10 });
      for (let i = 0; i <= count; i++) {
        draw(i);
        // Incremental strokes must be drawn frame by frame, as a finger would; a few hundred a frame is plenty.
        if (kind.mode === 'incremental' && i % 250 === 249) engine.advance(16);
      }
      engine.advance(16);
      const times: number[] = [];
      for (let f = 1; f <= frames; f++) {
        draw(count + f);
        const start = performance.now();
        engine.advance(16);
        pen.renderTex!.renderTexture!.readPixels({ x: 0, y: 0, width: 1, height: 1 });
        times.push(performance.now() - start);
      }
      times.sort((a, b) => a - b);
      figures.push({ pen: kind.pen, mode: kind.mode, count, ms: times[Math.floor(times.length / 2)] });
      const layer = pen.getDrawNode();
      pen.reset();
      layer?.destroy();
    }
  }
  return figures;
}
