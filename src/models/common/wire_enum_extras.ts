import { defineWireEnum, type WireEnumMember } from '@/core/base/wire_enum';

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

/**
 * An enum whose members carry fields of their own, by name and in order; an unknown or absent value gives
 * the enum's fallback member, with its fields.
 */
export function enumWithExtras<N extends string, E extends object>(
  members: {
    readonly values: readonly WireEnumMember<N>[];
    fromValue(value: number | null | undefined): WireEnumMember<N>;
  },
  extrasOf: (member: WireEnumMember<N>) => E,
) {
  const { byName, values } = withMemberExtras(members.values, extrasOf);
  return Object.freeze({
    ...byName,
    values,
    fromValue: (value: number | null | undefined): WireEnumMember<N> & E =>
      byName[members.fromValue(value).name],
  });
}

type MemberTable = Readonly<Record<string, readonly [value: number, label: string]>>;

/** A member that goes out as its wire value even where a body holds it directly. */
export interface JsonWireMember<N extends string = string> extends WireEnumMember<N> {
  toJSON(): number;
}

type JsonWireMembers<T extends MemberTable> = {
  readonly [K in keyof T & string]: JsonWireMember<K>;
} & {
  /** The members in table order. */
  readonly values: readonly JsonWireMember<keyof T & string>[];
};

function jsonWireMembers<T extends MemberTable>(enumName: string, table: T, fallbackName?: keyof T & string) {
  type Name = keyof T & string;
  const members = defineWireEnum(enumName, table, fallbackName);
  const { byName, values } = withMemberExtras<Name, { toJSON(): number }>(members.values, (member) => ({
    toJSON: () => member.value,
  }));
  return { members, byName: byName as Readonly<Record<Name, JsonWireMember<Name>>>, values };
}

/** An integer enum whose unknown or absent value gives the fallback member: the first unless another is named. */
export function defineJsonWireEnum<const T extends MemberTable>(
  enumName: string,
  table: T,
  fallbackName?: keyof T & string,
): JsonWireMembers<T> & {
  fromValue(value: number | null | undefined): JsonWireMember<keyof T & string>;
} {
  const { members, byName, values } = jsonWireMembers(enumName, table, fallbackName);
  return Object.freeze({
    ...byName,
    values,
    fromValue: (value: number | null | undefined) => byName[members.fromValue(value).name],
  }) as JsonWireMembers<T> & {
    fromValue(value: number | null | undefined): JsonWireMember<keyof T & string>;
  };
}

/** An integer enum that knows no fallback: an unknown value is an argument error naming the enum and the value. */
export function defineStrictJsonWireEnum<const T extends MemberTable>(
  enumName: string,
  table: T,
): JsonWireMembers<T> & { fromValue(value: number): JsonWireMember<keyof T & string> } {
  const { byName, values } = jsonWireMembers(enumName, table);
  return Object.freeze({
    ...byName,
    values,
    fromValue(value: number) {
      const member = values.find((each) => each.value === value);
      if (!member) throw new RangeError(`Invalid ${enumName} value: ${value}`);
      return member;
    },
  }) as JsonWireMembers<T> & { fromValue(value: number): JsonWireMember<keyof T & string> };
}
