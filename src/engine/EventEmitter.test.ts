/*
 * Checks the emitter both at run time and at compile time. The run-time cases emit on small
 * emitters and compare what the listeners wrote down, so a missing, extra or misplaced call shows
 * up. `typeChecks` is never called: it exists to be compiled, and its parameters supply typed
 * objects without building any.
 */
import { describe, expect, it } from 'vitest';
import { Director } from './Director.ts';
import { EventEmitter } from './EventEmitter.ts';
import type { EventTouch } from './EventTouch.ts';
import { Node } from './Node.ts';
import { NodeEventType } from './NodeEventType.ts';
import { Screen } from './Screen.ts';
import type { Size } from './Size.ts';

describe('event emitter', () => {
  it('passes arguments, runs once-listeners once, and binds this to the target', () => {
    const events = new EventEmitter<{ go: [number, string] }>();
    const target = { seen: [] as unknown[] };
    events.on(
      'go',
      function (this: typeof target, a: number, b: string) {
        this.seen.push(a, b);
      },
      target,
    );
    let once = 0;
    // `emit` takes a once-entry off the list before calling it, so the second emit finds only the
    // bound listener.
    events.once('go', () => once++);
    events.emit('go', 1, 'x');
    events.emit('go', 2, 'y');
    expect(target.seen).toEqual([1, 'x', 2, 'y']);
    expect(once).toBe(1);
  });

  it('removes by callback, by type, or every listener of a target; a listener removed mid-emit does not run', () => {
    const events = new EventEmitter<{ e: []; other: [] }>();
    const owner = {};
    const log: string[] = [];
    const b = (): void => void log.push('b');
    events.on('e', () => {
      log.push('a');
      events.off('e', b);
    });
    // Added after the listener that removes it, so the emit's snapshot already holds `b`; the
    // check against the live list is what skips it.
    events.on('e', b);
    events.on('e', () => log.push('owned'), owner);
    events.on('other', () => log.push('other'), owner);
    events.emit('e');
    events.targetOff(owner);
    events.emit('e');
    events.emit('other');
    // The first emit gives 'a' and 'owned'. `targetOff` then leaves one listener of `e` and none
    // of `other`, so the last two emits add a single 'a'.
    expect(log).toEqual(['a', 'owned', 'a']);
    expect(events.hasEventListener('other')).toBe(false);
  });

  it('holds the events of its map, each with its own arguments', () => {
    const events = new EventEmitter<{ moved: [number, number]; reset: [] }>();
    const seen: number[] = [];
    events.on('moved', (x, y) => seen.push(x + y));
    events.emit('moved', 2, 3);
    events.emit('reset');
    expect(seen).toEqual([5]);
  });
});

// The checks below are the compiler's: `tsc --noEmit` fails when a wrong use of an event compiles.
function typeChecks(node: Node, screen: Screen, director: Director): void {
  // @ts-expect-error a misspelt node event
  node.on('touch-strat', () => {});
  // @ts-expect-error a touch listener that expects something other than the touch
  node.on(NodeEventType.TOUCH_START, (_n: number) => {});
  // A correct use with no error expected, so typing that became too strict fails the compile as
  // well.
  node.on(NodeEventType.TOUCH_END, (_e: EventTouch) => {});
  // @ts-expect-error a resize carries the visible size
  screen.emit(Screen.RESIZE, 3);
  screen.on(Screen.RESIZE, (_size: Size) => {});
  // @ts-expect-error the scene launched, not its name
  director.on(Director.AFTER_SCENE_LAUNCH, (_name: string) => {});
  director.on(Director.BEFORE_SCENE_LAUNCH, (_name: string) => {});
}
// Mentions the function so that it counts as used, without running it.
void typeChecks;
