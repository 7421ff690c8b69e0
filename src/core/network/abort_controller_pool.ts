interface Lent {
  readonly controller: AbortController;
  uses: number;
}

// Node's fetch keeps a listener on the signal for each request until that request is collected: a
// controller lent without end would gather them.
const usesPerController = 16;
const idle: Lent[] = [];

/**
 * Abort controllers lent to requests and taken back from those that ended whole and unaborted: making one in
 * a browser is a platform object of its own on every round trip. Aborting a controller lent again reaches only
 * the request it is lent to, since the ones before it have read their answers to the end.
 */
export function lendAbortController(): Lent {
  return idle.pop() ?? { controller: new AbortController(), uses: 0 };
}

/** Only for a request whose answer was read to its end and that nothing aborted. */
export function takeBackAbortController(lent: Lent): void {
  lent.uses += 1;
  if (lent.uses < usesPerController && !lent.controller.signal.aborted && idle.length < usesPerController)
    idle.push(lent);
}
