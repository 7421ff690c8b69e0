/** The request keys that have a value, in the order listed: a null or undefined one is left out, never sent as null. */
export function givenFields<V>(
  entries: readonly (readonly [key: string, value: V | null | undefined])[],
): Record<string, V> {
  const body: Record<string, V> = {};
  for (const [key, value] of entries) if (value !== null && value !== undefined) body[key] = value;
  return body;
}
