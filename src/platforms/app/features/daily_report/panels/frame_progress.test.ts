/*
 * Tests the frame runner against a clock moved by hand: the browser's two frame functions are
 * stubbed, and each played frame hands the waiting callback a chosen moment.
 */
import { runFrameProgress } from '@/platforms/app/features/daily_report/panels/frame_progress';

/** Frames run by hand at the given moments, as the browser would call them. */
function frames() {
  let pending: FrameRequestCallback | null = null;
  let cancelled = 0;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    pending = callback;
    return 7;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    if (id === 7) cancelled += 1;
    pending = null;
  });
  return {
    at(now: number) {
      const callback = pending;
      // Cleared before the callback runs, because the callback may ask for the next frame and fill
      // pending again; clearing it afterwards would lose that request.
      pending = null;
      callback?.(now);
    },
    get waiting() {
      return pending !== null;
    },
    get cancelled() {
      return cancelled;
    },
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('frame progress', () => {
  it('counts from the first frame, ends on exactly 1 past the span, and asks no frame after', () => {
    const clock = frames();
    const seen: number[] = [];
    runFrameProgress(200, (progress) => seen.push(progress));
    clock.at(1000);
    clock.at(1050);
    clock.at(1260);
    // The span of 200 counts from 1000: 1050 gives 50 / 200 = 0.25, and 1260 gives 260 / 200,
    // capped at 1.
    expect(seen).toEqual([0, 0.25, 1]);
    expect(clock.waiting).toBe(false);
  });

  it('stops where it is when stopped', () => {
    const clock = frames();
    const seen: number[] = [];
    const stop = runFrameProgress(200, (progress) => seen.push(progress));
    clock.at(0);
    stop();
    clock.at(100);
    expect(seen).toEqual([0]);
    expect(clock.cancelled).toBe(1);
  });
});
