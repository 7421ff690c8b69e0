/** Time as the stream client sees it; tests give their own to move time without waiting. */
export interface StreamScheduler {
  now(): number;
  /** Runs the callback once after `ms`; the returned function cancels it. */
  setTimer(ms: number, callback: () => void): () => void;
}

// The globals are looked up per call, so fake timers installed by a test after import still apply.
export const systemScheduler: StreamScheduler = {
  now: () => Date.now(),
  setTimer: (ms, callback) => {
    const handle = setTimeout(callback, ms);
    return () => clearTimeout(handle);
  },
};
