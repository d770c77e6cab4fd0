import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { audioEngine, engine, Node, screen } from '../../engine/index.ts';
import { ProductInfo } from '../Game/GameCommon/ProductHandler.ts';
import type { CellLayerBase } from './CellLayerBase.ts';
import { PagedListBase } from './PagedListBase.ts';

type PageLayer = CellLayerBase & { page: number };

/** A page layer of eight cells that only remembers which page it was given, and whether it was emptied since. */
function layer(name: string): PageLayer {
  // Only the length of the cells is read, to get the page size, so the entries stay undefined.
  const fake = {
    node: new Node(name),
    cells: Array.from({ length: 8 }),
    page: -1,
    init(_first: number, page: number): void {
      // Written through the captured object, which is the one the tests read back.
      fake.page = page;
    },
    empty(): void {
      fake.page = -1;
    },
  };
  return fake as unknown as PageLayer;
}

/** Three pages of eight, opening on the middle one. */
class ThreePages extends PagedListBase {
  protected itemCount(): number {
    return 24;
  }
  protected firstPage(): number {
    // The middle page has a neighbour on both sides, so turns by +1 and by -1 are both allowed.
    return 1;
  }
}

describe('paged list', () => {
  let list: ThreePages;
  let left: Node;
  let right: Node;
  let first: PageLayer;
  let second: PageLayer;

  beforeEach(() => {
    screen.setFrameSize(1280, 720);
    const root = new Node('list');
    list = root.addComponent(ThreePages);
    left = new Node('left');
    right = new Node('right');
    first = layer('cellLayer1');
    second = layer('cellLayer2');
    Object.assign(list, { cellLayer1: first, cellLayer2: second, leftButton: left, rightButton: right });
    // The layers must be in place before this call, which takes the page size from the first one;
    // start then needs that size.
    list.onLoad();
    list.start();
  });
  afterEach(() => {
    // Takes the list's resize listener off the shared screen, so it does not react in later tests.
    list.onDestroy();
    vi.restoreAllMocks();
  });

  it("makes the browser's audio and the touch search as it starts, ahead of a tap on a picture", () => {
    // These spies come after the list of beforeEach has started, so just the calls of the second
    // list are counted.
    const audio = vi.spyOn(audioEngine, 'prepare').mockImplementation(() => {});
    const search = vi.spyOn(ProductInfo, 'prepareSearch');
    const another = new Node('another').addComponent(ThreePages);
    Object.assign(another, { cellLayer1: layer('cellLayer1'), cellLayer2: layer('cellLayer2') });
    another.onLoad();
    another.start();
    another.onDestroy();
    expect([audio.mock.calls.length, search.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    ['right', 1, 2],
    ['left', -1, 0],
  ])('turns %s: both pages slide a screen width at constant speed in 0.25 s, the arrows hidden meanwhile', (_side, turn, page) => {
    const w = screen.visibleSize.width;
    list.turnPage(turn);
    expect(second.page).toBe(page);
    const trace: [number, number, boolean][] = [];
    for (let t = 0; t < 3; t++) {
      // A quarter of the 250 ms slide; three steps reach 187.5 ms, and the 100 ms below carry it
      // past its end.
      engine.advance(62.5);
      trace.push([first.node.x, second.node.x, left.active || right.active]);
    }
    // A quarter of the way each quarter of the time.
    const at = (k: number) => [expect.closeTo(-turn * w * k, 0), expect.closeTo(turn * w * (1 - k), 0), false];
    expect(trace).toEqual([at(0.25), at(0.5), at(0.75)]);
    engine.advance(100);
    expect([first.node.x, second.node.x]).toEqual([-turn * w, 0]);
    expect([list.curPage, list.curCellLayer, left.active, right.active]).toEqual([page, second, page > 0, page < 2]);
    // The page that slid off holds nothing until it is filled again.
    expect(first.page).toBe(-1);
  });

  it('keeps the page off screen beyond the right edge when the window changes, before and after a turn of the page', () => {
    second.node.x = screen.visibleSize.width;
    screen.setFrameSize(1024, 768);
    // The visible height stays 720 here, so the width is 720 × 1024 / 768 = 960, and later 720 ×
    // 844 / 390, about 1558.2.
    expect([first.node.x, second.node.x]).toEqual([0, 960]);
    list.turnPage(1);
    engine.advance(300);
    screen.setFrameSize(844, 390);
    expect([first.node.x, second.node.x]).toEqual([expect.closeTo(1558.2, 1), 0]);
  });
});
