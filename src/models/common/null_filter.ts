// A roster's filter: every field null while unset, copied with changes that give a field anew or clear it.

/** Fields given anew, and flags that each clear the fields named for them. */
export type FilterChanges<F, Clear extends string> = { readonly [K in keyof F]?: F[K] | null } & {
  readonly [C in Clear]?: boolean;
};

/**
 * One field of a filter's copy: a given value wins over the field's clear flag; a field neither given nor
 * cleared keeps its present value.
 */
function copiedField<T>(
  given: T | null | undefined,
  clear: boolean | undefined,
  present: T | null,
): T | null {
  if (given != null) return given;
  return clear === true ? null : present;
}

/** How to make a filter and copy it; `clearedBy` names, in field order, the flag that clears each field. */
export function nullFilter<F extends object, Clear extends string>(
  clearedBy: { readonly [K in keyof F]-?: Clear },
) {
  const keys = Object.keys(clearedBy) as (keyof F & string)[];
  const of = (fields: Partial<F> = {}): F =>
    Object.freeze(Object.fromEntries(keys.map((key) => [key, fields[key] ?? null]))) as F;
  const copyWith = (filter: F, changes: FilterChanges<F, Clear>): F => {
    const given = changes as Partial<F>;
    const flags = changes as Partial<Record<Clear, boolean>>;
    return of(
      Object.fromEntries(
        keys.map((key) => [key, copiedField(given[key], flags[clearedBy[key]], filter[key])]),
      ) as Partial<F>,
    );
  };
  return { of, copyWith };
}
