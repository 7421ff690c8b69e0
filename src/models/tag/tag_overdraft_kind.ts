import { defineWireEnum, type WireEnumMember } from '@/core/base/wire_enum';

const kinds = defineWireEnum('TagOverdraftKind', {
  walkIn: [1, '散客'],
  member: [2, '会员'],
  group: [3, '团体'],
});
export type TagOverdraftKind = (typeof kinds.values)[number];

/**
 * Which limit governs a tag's spending. Unlike the other enums an unlisted value means no kind at all: the
 * server sends a kind only while it controls overdrafts.
 */
export const TagOverdraftKind = Object.freeze({
  walkIn: kinds.walkIn,
  member: kinds.member,
  group: kinds.group,
  values: kinds.values,
  fromValue(value: number | null | undefined): TagOverdraftKind | null {
    return kinds.values.find((member: WireEnumMember) => member.value === value) ?? null;
  },
});
