import type { WireEnumMember } from '@/core/base/wire_enum';

/** An enum's members with fields of their own added (a colour, an icon, a longer label), frozen, in order. */
export function withMemberExtras<N extends string, E extends object>(
  members: readonly WireEnumMember<N>[],
  extrasOf: (member: WireEnumMember<N>) => E,
): {
  readonly byName: Readonly<Record<N, WireEnumMember<N> & E>>;
  readonly values: readonly (WireEnumMember<N> & E)[];
} {
  const values = Object.freeze(members.map((member) => Object.freeze({ ...member, ...extrasOf(member) })));
  const byName = Object.freeze(Object.fromEntries(values.map((member) => [member.name, member]))) as Readonly<
    Record<N, WireEnumMember<N> & E>
  >;
  return { byName, values };
}
