/**
 * The round-th of every order of the items, so that over a whole number of cycles each item runs as often in
 * each place and right after each other one. A random order leaves that to chance, and a fixed one has each
 * item always pay for the same one before it.
 */
export function inEveryOrder<T>(items: readonly T[], round: number): T[] {
  const remaining = [...items];
  const order: T[] = [];
  let rest = round % orderCount(items.length);
  while (remaining.length > 0) {
    const block = orderCount(remaining.length - 1);
    order.push(remaining.splice(Math.floor(rest / block), 1)[0]!);
    rest %= block;
  }
  return order;
}

/** How many orders `count` items have: a whole number of cycles is a multiple of it. */
export function orderCount(count: number): number {
  let orders = 1;
  for (let factor = 2; factor <= count; factor += 1) orders *= factor;
  return orders;
}
