/*
 * Tests the event centre's registration, removal, delivery during changes and replay of posted
 * names. Receivers write their target's name, method number and source into a shared list, so one
 * comparison checks who was called, in which order and with what.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KRSDK_EC as EC } from './KRSDK_EC.ts';

describe('event centre', () => {
  let heard: string[];
  const a = { name: 'a' };
  const b = { name: 'b' };
  // A plain function, since an arrow function would ignore the target that EC passes as this.
  const m1 = function (this: { name: string }, s?: unknown) {
    heard.push(`${this.name}1:${String(s)}`);
  };
  const m2 = function (this: { name: string }, s?: unknown) {
    heard.push(`${this.name}2:${String(s)}`);
  };

  beforeEach(() => {
    // EC keeps its state in static fields, so delegates and posted names would leak between tests.
    EC.clear();
    heard = [];
    EC.on('n', m1, a);
    EC.on('n', m2, a);
    EC.on('n', m1, b);
  });

  it.each([
    ['one delegate by target and method', () => EC.off('n', a, m1), ['a2:x', 'b1:x']],
    ['every delegate of a target', () => EC.off('n', a), ['b1:x']],
    ['the whole name', () => EC.off('n'), []],
    ['nothing for a null name', () => EC.off(null, a), ['a1:x', 'a2:x', 'b1:x']],
  ])('removes %s', (_name, remove, expected) => {
    remove();
    EC.emit('n', 'x');
    expect(heard).toEqual(expected);
  });

  it('calls receivers on their target, skips one removed during the notification, and refuses a duplicate', () => {
    EC.clear();
    EC.on('n', () => EC.off('n', b), a);
    EC.on('n', m1, b);
    EC.on('n', m1, a);
    EC.on('n', m1, a);
    EC.emit('n', 1);
    expect(heard).toEqual(['a1:1']);
    expect(EC._getDelegates('unknown')).toEqual([]);
  });

  it('delivers a name posted before to a late receiver that asks for it at once; limit posts a name only once', () => {
    EC.emit('ready', 'first', true);
    // Dropped before its source is stored, so the late receiver hears 'first'.
    EC.emit('ready', 'second', true);
    EC.on('ready', m1, a, true);
    expect(heard).toEqual(['a1:first']);
  });
});
