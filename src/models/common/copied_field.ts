/**
 * One field of a filter's copy: a given value wins over the field's clear flag; a field neither given nor
 * cleared keeps its present value.
 */
export function copiedField<T>(
  given: T | null | undefined,
  clear: boolean | undefined,
  present: T | null,
): T | null {
  if (given != null) return given;
  return clear === true ? null : present;
}
