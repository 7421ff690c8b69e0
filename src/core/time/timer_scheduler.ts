import { appNow } from '@/core/time/app_clock';

/** "Now" and one-shot timers for the holders that debounce or cache; tests give their own to move time. */
export interface TimerScheduler {
  now(): number;
  /** Runs the callback once after `ms`; the returned function cancels it. */
  setTimer(ms: number, callback: () => void): () => void;
}

export const appTimerScheduler: TimerScheduler = {
  now: appNow,
  setTimer: (ms, callback) => {
    const handle = setTimeout(callback, ms);
    return () => clearTimeout(handle);
  },
};
