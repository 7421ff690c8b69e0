/**
 * `derive` remembered for the last source it was given: asked again for the same source it hands back the
 * same value, so a screen drawn again over unchanged figures gives its charts the rows they already drew.
 */
export function derivedOnce<S, T>(derive: (source: S) => T): (source: S) => T {
  let last: { readonly source: S; readonly value: T } | null = null;
  return (source) => {
    if (last === null || last.source !== source) last = { source, value: derive(source) };
    return last.value;
  };
}
