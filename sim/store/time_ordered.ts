// A list kept in time order and read a range at a time: a range is found by binary search, so a page costs
// the same on a long history as on a short one.

/** The first index whose time is at least `at`, in a list sorted by time. */
function firstAtOrAfter<T>(list: readonly T[], at: number, timeOf: (each: T) => number): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (timeOf(list[middle]!) < at) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** A list kept in time order, read a range at a time. */
export class TimeOrdered<T> {
  private readonly list: T[] = [];

  constructor(private readonly timeOf: (each: T) => number) {}

  /** Many at once: one sort instead of a move per entry. */
  addAll(list: readonly T[]): void {
    for (const each of list) this.list.push(each);
    this.list.sort((a, b) => this.timeOf(a) - this.timeOf(b));
  }

  /** Those from `from` to `to`, both included, in time order. */
  range(from: number, to: number): readonly T[] {
    const [start, end] = this.bounds(from, to);
    return this.list.slice(start, end);
  }

  /** One page of the range, newest first, and how many the range holds: only the page is copied. */
  newestPage(from: number, to: number, page: number, pageSize: number): { items: T[]; total: number } {
    const [start, end] = this.bounds(from, to);
    const last = end - (page - 1) * pageSize;
    const items = this.list.slice(Math.max(start, last - pageSize), Math.max(start, last)).reverse();
    return { items, total: end - start };
  }

  /** How many the range holds. */
  countIn(from: number, to: number): number {
    const { list, timeOf } = this;
    if (list.length === 0 || (timeOf(list[0]!) >= from && timeOf(list[list.length - 1]!) <= to))
      return list.length;
    const [start, end] = this.bounds(from, to);
    return end - start;
  }

  /** Takes out those of [from, to) that `drop` names; gives what it took. */
  removeIn(from: number, to: number, drop: (each: T) => boolean): T[] {
    const start = firstAtOrAfter(this.list, from, this.timeOf);
    const end = firstAtOrAfter(this.list, to, this.timeOf);
    const window = this.list.slice(start, end);
    const removed = window.filter(drop);
    if (removed.length > 0) this.list.splice(start, end - start, ...window.filter((each) => !drop(each)));
    return removed;
  }

  /** Puts `next` where `old` stands; both are of one time, so the order holds. */
  replace(old: T, next: T): void {
    const at = this.timeOf(old);
    for (let index = firstAtOrAfter(this.list, at, this.timeOf); index < this.list.length; index += 1) {
      if (this.timeOf(this.list[index]!) !== at) break;
      if (this.list[index] === old) {
        this.list[index] = next;
        return;
      }
    }
  }

  /** A range that ends before it starts holds nothing. */
  private bounds(from: number, to: number): [number, number] {
    const end = firstAtOrAfter(this.list, to + 1, this.timeOf);
    return [Math.min(end, firstAtOrAfter(this.list, from, this.timeOf)), end];
  }

  get size(): number {
    return this.list.length;
  }
}
