/** Records loaded page by page, as many as the server counts for the query. */
export interface CountedPages<T> {
  /** Every page loaded so far, in the server's order. */
  readonly records: readonly T[];
  readonly totalCount: number;
  /** The last page loaded, from 1. */
  readonly page: number;
  readonly loadingMore: boolean;
}

export function countedPagesHaveMore(pages: CountedPages<unknown>): boolean {
  return pages.records.length < pages.totalCount;
}

/** The held pages with the next page's items appended; the reply's total wins. */
export function withNextPage<T, S extends CountedPages<T>>(
  held: S,
  reply: { readonly items: readonly T[]; readonly totalCount: number },
): S {
  return Object.freeze({
    ...held,
    records: Object.freeze([...held.records, ...reply.items]),
    totalCount: reply.totalCount,
    page: held.page + 1,
    loadingMore: false,
  });
}
