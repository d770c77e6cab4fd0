/*
 * Checks the page arithmetic at its edges: no items, one item, an exactly full page and one item
 * over, then the arrows for the first, a middle, the last, the sole and no page.
 */
import { describe, expect, it } from 'vitest';
import { ListPaging } from './ListPaging.ts';

describe('list paging', () => {
  it.each([
    [120, 8, 15],
    [0, 8, 0],
    [1, 8, 1],
    [8, 8, 1],
    [9, 8, 2],
    [17, 8, 3],
  ])('%i items, %i a page: %i pages', (items, perPage, pages) => {
    expect(ListPaging.pageCount(items, perPage)).toBe(pages);
  });

  it.each([
    [0, 15, { left: false, right: true }],
    [7, 15, { left: true, right: true }],
    [14, 15, { left: true, right: false }],
    [0, 1, { left: false, right: false }],
    [0, 0, { left: false, right: false }],
  ])('page %i of %i shows arrows %o', (page, count, arrows) => {
    expect(ListPaging.arrows(page, count)).toEqual(arrows);
  });
});
