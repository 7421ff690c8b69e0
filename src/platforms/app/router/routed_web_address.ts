/** The web address a location stands for ("/https:…" or "/http:…" and at least one more character), else null. */
export function routedWebAddress(pathname: string): string | null {
  const address = pathname.slice(1);
  return /^https?:./.test(address) ? address : null;
}
