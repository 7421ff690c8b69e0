import { namedMember } from '@/core/base/named_member';

type Fields = object;

export type ClientEnumMember<N extends string, F extends Fields> = Readonly<
  { name: N; toString(): string } & F
>;

type Members<T extends Record<string, Fields>> = {
  readonly [N in keyof T & string]: ClientEnumMember<N, T[N]>;
};

export type ClientEnum<T extends Record<string, Fields>> = Members<T> & {
  /** In the order of the table. */
  readonly values: readonly Members<T>[keyof T & string][];
};

/**
 * An enum made from its members' fields in table order, not from wire codes: each member under its name,
 * carrying the name and "EnumName.member" as its text.
 */
export function clientEnum<T extends Record<string, Fields>>(enumName: string, table: T): ClientEnum<T> {
  const members = Object.fromEntries(
    Object.entries(table).map(([name, fields]) => [name, namedMember(enumName, name, { ...fields })]),
  );
  return Object.freeze({ ...members, values: Object.freeze(Object.values(members)) }) as ClientEnum<T>;
}
