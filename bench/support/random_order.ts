/**
 * The items in a fresh random order. A bench that times blocks of each variant in turn takes every round in
 * one, so that no variant always runs right after the same other: a block can pay for what ran before it.
 * In a fixed order, a block of envelope or bare Web Crypto calls run right after the plain JSON one took about
 * 7 % longer (the same with a young generation too large to be collected in it).
 */
export function inRandomOrder<T>(items: readonly T[]): T[] {
  const order = [...items];
  for (let index = order.length - 1; index > 0; index -= 1) {
    const other = Math.floor(Math.random() * (index + 1));
    [order[index], order[other]] = [order[other]!, order[index]!];
  }
  return order;
}
