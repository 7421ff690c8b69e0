/** A canvas or an SVG attribute cannot read CSS variables: a colour given as "var(--name)" is resolved on the element. */
export function resolveCssColor(element: Element, color: string): string {
  const variable = /^var\((--[\w-]+)\)$/.exec(color.trim());
  if (!variable?.[1]) return color;
  return getComputedStyle(element).getPropertyValue(variable[1]).trim() || color;
}
