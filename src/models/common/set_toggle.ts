/** The set with `member` dropped when it is in, added when it is not: a tap on a chip, a tick or a group. */
export function toggledMember<T>(set: ReadonlySet<T>, member: T): Set<T> {
  const next = new Set(set);
  if (!next.delete(member)) next.add(member);
  return next;
}
