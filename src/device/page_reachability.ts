/**
 * Whether the page at the address answers at all. An embedded page cannot report its own load failure, so
 * the address is tried first; a failed connection or a refused certificate both reject here.
 */
export async function isPageReachable(url: string): Promise<boolean> {
  try {
    await fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', redirect: 'follow' });
    return true;
  } catch {
    return false;
  }
}
