/**
 * The card types a plan is linked to after it moves from `remove` to `add` (either none), or null when that
 * changes nothing and nothing is to be sent. The plan's other links stay, in their order.
 */
export function syncedCardLinks(
  current: readonly number[],
  add: number | null,
  remove: number | null,
): number[] | null {
  const links = current.filter((id) => id !== remove);
  if (add !== null && !links.includes(add)) links.push(add);
  const kept = new Set(links);
  const isSame = links.length === current.length && current.every((id) => kept.has(id));
  return isSame ? null : links;
}
