/*
 * Checks the picture rules with whole pictures, small drawings, hand-written reports and plain
 * lists of region counts. The built and measured subjects come in pairs, one refused and one
 * accepted, so a rule that refused everything would fail too. Refusals are matched against the
 * problem text, so rewording a message in the rules also breaks these tests.
 */
import { describe, expect, it } from 'vitest';
import { orderProblems } from './catalogueOrder.ts';
import { buildPicture } from './picture.ts';
import { placeArt } from './layers.ts';
import { circle } from './shapes.ts';
import { measureSubject, subjectProblems } from './subjectRules.ts';

describe('the picture generator refuses a weak picture', () => {
  // A rabbit's face as the old icon style drew it would be refused too; the fixture here is a flat emoji
  // that turns into a single outline: one region, nothing for a child to tell apart.
  it('refuses a one-region subject, and accepts a rich one on the same backdrop', () => {
    const weak = buildPicture({ scene: 1, design: 0, theme: 'farm', subject: { art: 'emoji:pig' } });
    expect(weak.subject.regions).toBeLessThan(3);
    expect(weak.report.problems.join('\n')).toMatch(/the subject has \d regions of its own/);
    const good = buildPicture({ scene: 1, design: 0, theme: 'farm', subject: { art: 'emoji:cow' } });
    // An empty list also covers the region, centre and scenery checks, since buildPicture merges
    // their problems into this report.
    expect(good.report.problems).toEqual([]);
    expect(good.subject.regions).toBeGreaterThanOrEqual(4);
  }, 60_000);

  it('refuses a subject whose drawing runs off its own canvas, so that a shape of it is open to the backdrop', () => {
    const art = (markup: string) => ({ markup, width: 100, height: 100, filled: true });
    // The label grid is a single region of which the subject fills less than half, so regions
    // comes out 0 here.
    const measure = (markup: string) => {
      const { layer } = placeArt(art(markup), { cx: 300, bottom: 500, maxWidth: 400, maxHeight: 400 });
      return measureSubject(layer, new Int32Array(600 * 600), 600, 600);
    };
    // An ear half past the drawing's right edge, as the sheep had, and the same ear inside it.
    const cut = measure(circle(45, 50, 30) + circle(100, 50, 14));
    // This ear ends at 84 + 14 = 98 of 100, the one above at 114.
    const closed = measure(circle(45, 50, 30) + circle(84, 50, 14));
    expect([cut.cutLines > 0, closed.cutLines]).toEqual([true, 0]);
    // Passing values replace regions and share, so the verdict rests on the measured cutLines and
    // openLines.
    expect(subjectProblems({ ...closed, ...{ regions: 6, share: 0.3 } })).toEqual([]);
    expect(subjectProblems({ ...cut, ...{ regions: 6, share: 0.3 } }).join('\n')).toMatch(/runs off its own canvas/);
  });

  // Each report breaks one limit and keeps the others: a share of 0.07 is under 0.08, open lines
  // of 0.31 are over 0.3.
  const cases: [string, Parameters<typeof subjectProblems>[0], RegExp][] = [
    ['too few regions', { regions: 2, cutLines: 0, share: 0.3, openLines: 0 }, /2 regions of its own/],
    ['too small', { regions: 6, cutLines: 0, share: 0.07, openLines: 0 }, /encloses 7.0 % of the picture/],
    ['mostly open lines', { regions: 6, cutLines: 0, share: 0.3, openLines: 0.31 }, /31 % of the subject's lines enclose nothing/],
  ];
  it.each(cases)('names a subject %s', (_name, report, message) => {
    expect(subjectProblems(report).join('\n')).toMatch(message);
  });
});

describe('orderProblems', () => {
  const easy = (n: number): number[] => Array.from({ length: 15 }, (_, i) => n + i);
  it('accepts sets running from easy to hard with the easiest first page', () => {
    // The first set runs from 8 to 22 and the second starts at 20, so whole sets may overlap.
    expect(orderProblems([easy(8), easy(20), easy(22)])).toEqual([]);
  });
  it('refuses a set out of order and a first page harder than a later picture', () => {
    // Counts 23 and 24 trade places, so the fifth picture of set 2 falls below the fourth.
    const shuffled = easy(20);
    [shuffled[3], shuffled[4]] = [shuffled[4], shuffled[3]];
    expect(orderProblems([easy(8), shuffled])).toEqual(['picture 2_5 has fewer regions than 2_4']);
    expect(orderProblems([easy(8), easy(12)])).toEqual([
      'the first page has a picture of 15 regions, a later one has only 12',
    ]);
  });
});
