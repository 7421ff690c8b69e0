/** The timers of a holder; tests give their own to move time without waiting. */
export interface HolderTimers {
  /** Runs the callback once after `ms`; the returned function cancels it. */
  after(ms: number, callback: () => void): () => void;
  /** Runs the callback every `ms` until the returned function is called. */
  every(ms: number, callback: () => void): () => void;
  /** Runs the callback once the next frame has been drawn. */
  afterNextFrame(callback: () => void): () => void;
}

// The globals are looked up per call, so fake timers a test installs after import still apply.
export const systemTimers: HolderTimers = Object.freeze({
  after: (ms: number, callback: () => void) => {
    const handle = setTimeout(callback, ms);
    return () => clearTimeout(handle);
  },
  every: (ms: number, callback: () => void) => {
    const handle = setInterval(callback, ms);
    return () => clearInterval(handle);
  },
  afterNextFrame: (callback: () => void) => {
    if (typeof globalThis.requestAnimationFrame !== 'function') {
      const handle = setTimeout(callback, 16);
      return () => clearTimeout(handle);
    }
    const frame = globalThis.requestAnimationFrame(() => callback());
    return () => globalThis.cancelAnimationFrame(frame);
  },
});

/** Completes after `ms` on the given timers. */
export function delay(timers: HolderTimers, ms: number): Promise<void> {
  return new Promise((resolve) => {
    timers.after(ms, resolve);
  });
}
