import { describe, expect, it } from 'vitest';
import { EventEmitter } from './EventEmitter.ts';

describe('event emitter', () => {
  it('passes arguments, runs once-listeners once, and binds this to the target', () => {
    const events = new EventEmitter();
    const target = { seen: [] as unknown[] };
    events.on('go', function (this: typeof target, a: number, b: string) {
      this.seen.push(a, b);
    }, target);
    let once = 0;
    events.once('go', () => once++);
    events.emit('go', 1, 'x');
    events.emit('go', 2, 'y');
    expect(target.seen).toEqual([1, 'x', 2, 'y']);
    expect(once).toBe(1);
  });

  it('removes by callback, by type, or every listener of a target; a listener removed mid-emit does not run', () => {
    const events = new EventEmitter();
    const owner = {};
    const log: string[] = [];
    const b = (): void => void log.push('b');
    events.on('e', () => {
      log.push('a');
      events.off('e', b);
    });
    events.on('e', b);
    events.on('e', () => log.push('owned'), owner);
    events.on('other', () => log.push('other'), owner);
    events.emit('e');
    events.targetOff(owner);
    events.emit('e');
    events.emit('other');
    expect(log).toEqual(['a', 'owned', 'a']);
    expect(events.hasEventListener('other')).toBe(false);
  });
});
