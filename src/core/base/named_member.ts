/**
 * One member of an enum that never leaves the client (no wire value): its name, its fields (a label, a
 * caption) and "EnumName.member" as its text.
 */
export function namedMember<N extends string, F extends Readonly<Record<string, unknown>>>(
  enumName: string,
  name: N,
  fields: F,
): Readonly<{ name: N; toString(): string } & F> {
  const text = `${enumName}.${name}`;
  return Object.freeze({ ...fields, name, toString: () => text });
}
