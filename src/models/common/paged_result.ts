import { z } from 'zod';

const pageNumber = (fallback: number) =>
  z
    .number()
    .nullish()
    .transform((value) => (value === null || value === undefined ? fallback : Math.trunc(value)));

const pageSchema = z.object({
  items: z.array(z.unknown()),
  totalCount: pageNumber(0),
  page: pageNumber(1),
  pageSize: pageNumber(20),
});

export interface PagedResult<T> {
  readonly items: readonly T[];
  readonly totalCount: number;
  readonly page: number;
  readonly pageSize: number;
}

/** Reads one page; every element goes through the item reader, and a failure of either fails the read. */
export function pagedResultFromJson<T>(json: unknown, readItem: (item: unknown) => T): PagedResult<T> {
  const page = pageSchema.parse(json);
  return { ...page, items: page.items.map(readItem) };
}

/** The reply of one page as a schema for `parseReply`: every element read by `readItem`. */
export const pagedReplySchema = <T>(readItem: (item: unknown) => T) =>
  z.unknown().transform((json): PagedResult<T> => pagedResultFromJson(json, readItem));
