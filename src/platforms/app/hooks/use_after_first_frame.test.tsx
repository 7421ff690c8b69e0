// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAfterFirstFrame } from '@/platforms/app/hooks/use_after_first_frame';

function Screen({
  owner,
  start,
}: {
  readonly owner: object;
  readonly start: (owner: object) => void;
}): ReactNode {
  useAfterFirstFrame(owner, start);
  return null;
}

describe('useAfterFirstFrame', () => {
  beforeEach(() => {
    // With the two frame functions faked, a frame passes when a test advances to it, so the moment
    // before the first frame can be checked.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts once the first frame is drawn, once per owner', () => {
    const first = {};
    const second = {};
    const start = vi.fn();
    const view = render(<Screen owner={first} start={start} />);
    expect(start).not.toHaveBeenCalled();
    act(() => vi.advanceTimersToNextFrame());
    // The same owner leaves the effect's dependency unchanged, so this render requests no frame
    // and the next advance adds no call.
    view.rerender(<Screen owner={first} start={start} />);
    act(() => vi.advanceTimersToNextFrame());
    expect(start.mock.calls).toEqual([[first]]);
    // Another object as owner re-runs the effect, which requests one more frame: two calls after
    // three advances.
    view.rerender(<Screen owner={second} start={start} />);
    act(() => vi.advanceTimersToNextFrame());
    expect(start.mock.calls).toEqual([[first], [second]]);
  });

  it('starts nothing for a screen gone before its first frame', () => {
    const start = vi.fn();
    const view = render(<Screen owner={{}} start={start} />);
    // Unmounting runs the hook's cleanup, which cancels the requested frame before the advance
    // could run it.
    view.unmount();
    act(() => vi.advanceTimersToNextFrame());
    expect(start).not.toHaveBeenCalled();
  });
});
