import { SimProblem } from './sim_reply';

// What routes of every service read alike from a call: the record id of the path, and one page of a list.

/** A path id: a positive decimal integer, else the record does not exist. */
export function pathId(value: string | undefined, what: string): number {
  if (value === undefined || !/^\d{1,9}$/.test(value) || Number(value) === 0) {
    throw new SimProblem(404, { detail: `${what}不存在: ${value ?? ''}` });
  }
  return Number(value);
}

/** A 1-based page of a list. */
export interface PageRequest {
  readonly page: number;
  readonly pageSize: number;
}

/** The page of the items as the services send a list, those of the page written by `write` where given. */
export function listPage<T, J = T>(
  items: readonly T[],
  { page, pageSize }: PageRequest,
  write?: (onPage: readonly T[]) => readonly J[],
) {
  const onPage = items.slice((page - 1) * pageSize, page * pageSize);
  return { items: write ? write(onPage) : onPage, totalCount: items.length, page, pageSize };
}
