/*
 * Draws single open strokes as scenery and measures how far each rises behind one fixed subject
 * box, expecting a problem only above the limit.
 */
import { describe, expect, it } from 'vitest';
import { sceneryLayer } from './layers.ts';
import { path } from './shapes.ts';
import { sceneryProblems, sceneryRise } from './sceneryRules.ts';

describe('the picture generator refuses scenery that cuts through the subject', () => {
  // The strip measured is x 200 to 400: the bar at 150 misses it, while the one at 300 fills its
  // 400 rows, over the 160 allowed.
  const subject = { x: 100, y: 100, width: 400, height: 400 };
  const cases: [string, string, boolean][] = [
    ['a rolling horizon behind it', 'M-40 320Q150 260 300 320T640 320', false],
    ['a bar beside the middle of it', 'M150 -40V640', false],
    ['a bar standing behind it', 'M300 -40V640', true],
    ['a path running up under it', 'M240 640C260 480 330 420 300 280', true],
  ];
  it.each(cases)('%s (refused: %s)', (_name, d, refused) => {
    const scenery = sceneryLayer(path(d, true), { x: 0, y: 0, width: 600, height: 600 });
    const problems = sceneryProblems(sceneryRise(scenery, subject));
    expect(problems.join('\n')).toMatch(refused ? /a scenery line rises \d+ pixels behind the middle of the subject/ : /^$/);
  });
});
