/** Which pages a list of items makes and which arrows a page shows. */
export class ListPaging {
  /** Pages of `itemCount` items, `perPage` a page; an empty list has none. */
  static pageCount(itemCount: number, perPage: number): number {
    if (perPage <= 0) return 0;
    return Math.floor((itemCount - 1) / perPage) + 1;
  }

  /** The left arrow leads back from any page but the first, the right one on from any but the last. */
  static arrows(page: number, pageCount: number): { left: boolean; right: boolean } {
    return { left: page > 0, right: page < pageCount - 1 };
  }
}
