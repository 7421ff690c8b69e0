/** One member of an enum that travels as an integer and is shown with a Chinese label. */
export interface WireEnumMember<N extends string = string> {
  readonly name: N;
  readonly value: number;
  readonly label: string;
  /** "EnumName.member". */
  toString(): string;
}

type MemberTable = Readonly<Record<string, readonly [value: number, label: string]>>;

export type WireEnum<T extends MemberTable> = {
  readonly [K in keyof T & string]: WireEnumMember<K>;
} & {
  /** The members in table order. */
  readonly values: readonly WireEnumMember<keyof T & string>[];
  /** The first member with that wire value; an unknown or absent value gives the fallback member. */
  fromValue(value: number | null | undefined): WireEnumMember<keyof T & string>;
};

/**
 * Builds the frozen table of an integer-valued enum. The fallback is the first member unless another is
 * named for it.
 */
export function defineWireEnum<const T extends MemberTable>(
  enumName: string,
  table: T,
  fallbackName?: keyof T & string,
): WireEnum<T> {
  type Name = keyof T & string;
  const members = {} as Record<Name, WireEnumMember<Name>>;
  for (const [name, [value, label]] of Object.entries(table) as [Name, readonly [number, string]][]) {
    const text = `${enumName}.${name}`;
    members[name] = Object.freeze({ name, value, label, toString: () => text });
  }
  const values = Object.freeze(Object.values(members) as WireEnumMember<Name>[]);
  const fallback = fallbackName === undefined ? values[0] : members[fallbackName];
  if (!fallback) throw new Error(`${enumName} has no members`);
  return Object.freeze({
    ...members,
    values,
    fromValue: (value: number | null | undefined) =>
      values.find((member) => member.value === value) ?? fallback,
  }) as WireEnum<T>;
}
