/**
 * The small number each linked-room group shows: the distinct positive group ids, ascending, numbered from
 * 1, so every room of one group shows the same number whatever order the groups appear in.
 */
export function roomLinkIndexes(groupIds: Iterable<number | null | undefined>): Map<number, number> {
  const distinct = new Set<number>();
  for (const id of groupIds) if (id != null && id >= 1) distinct.add(id);
  const sorted = [...distinct].sort((a, b) => a - b);
  return new Map(sorted.map((id, index) => [id, index + 1]));
}
