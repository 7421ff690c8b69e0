/*
 * Drives ContainerLifecycle and streamLoadedOnStart with fake streams that write down the order of
 * their calls. The lifecycle tests use a bus of their own and fake timers, so the delay before the
 * room list can be stepped to the millisecond. The lazy stream tests hold the code fetch open and
 * settle it by hand, to place calls before, during and after it.
 */
import { UiEventBus } from '@/core/events/ui_event_bus';
import type { UIEvent } from '@/core/events/ui_events';
import {
  ContainerLifecycle,
  type ContainerStream,
  roomDataLoadDelayMs,
  streamLoadedOnStart,
} from '@/platforms/app/container/container_lifecycle';

/**
 * The call is recorded before the given start runs, so a start that rejects still appears in the
 * list.
 */
function recordingStream(start: () => Promise<void> = () => Promise.resolve()) {
  const calls: string[] = [];
  const stream: ContainerStream = {
    start: () => {
      calls.push('start');
      return start();
    },
    stop: () => {
      calls.push('stop');
      return Promise.resolve();
    },
  };
  return { stream, calls };
}

/**
 * The default mock is created anew for each call, so call counts do not carry over between tests.
 */
function lifecycleWith(stream: ContainerStream, resumeReload = vi.fn()) {
  const bus = UiEventBus.createForTest();
  const events: string[] = [];
  bus.subscribe((event: UIEvent) => events.push(event.type));
  const lifecycle = new ContainerLifecycle({ stream, bus, resumeReloads: [resumeReload] });
  return { lifecycle, events, resumeReload };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ContainerLifecycle', () => {
  it('starts the stream at once and asks for the room list 3 s later', async () => {
    const { stream, calls } = recordingStream();
    const { lifecycle, events } = lifecycleWith(stream);
    lifecycle.start();
    expect(calls).toEqual(['start']);

    // At 2999 ms nothing may have been sent; the one further millisecond reaches 3000 and fires
    // the timer.
    await vi.advanceTimersByTimeAsync(roomDataLoadDelayMs - 1);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['LoadRoomDataEvent']);
  });

  it('sends no room-list request once the container is gone', async () => {
    const { stream } = recordingStream();
    const { lifecycle, events } = lifecycleWith(stream);
    lifecycle.start();
    lifecycle.dispose();
    // Passes the full delay, so a timer left running by dispose would show up as an event.
    await vi.advanceTimersByTimeAsync(roomDataLoadDelayMs);

    expect(events).toEqual([]);
  });

  it('stops the stream on hide, and on show restarts it, refreshes the boards once and reloads', async () => {
    const { stream, calls } = recordingStream();
    const { lifecycle, events, resumeReload } = lifecycleWith(stream);
    lifecycle.start();
    lifecycle.onVisibilityChange('hidden');
    lifecycle.onVisibilityChange('visible');
    // Moves no time but lets pending promise callbacks run, so the bus can deliver. The clock
    // stays short of 3000 ms, which is why LoadRoomDataEvent is missing from the expected list.
    await vi.advanceTimersByTimeAsync(0);

    expect(calls).toEqual(['start', 'stop', 'start']);
    expect(events).toEqual(['RefreshDashboardEvent']);
    expect(resumeReload).toHaveBeenCalledTimes(1);
  });

  it('does nothing on a show without a hide before it', async () => {
    const { stream, calls } = recordingStream();
    const { lifecycle, events, resumeReload } = lifecycleWith(stream);
    lifecycle.start();
    // The paused flag is still false here, so the handler returns before it touches the stream,
    // the bus or the reloads.
    lifecycle.onVisibilityChange('visible');
    await vi.advanceTimersByTimeAsync(0);

    expect(calls).toEqual(['start']);
    expect(events).toEqual([]);
    expect(resumeReload).not.toHaveBeenCalled();
  });

  it('survives a stream that fails to start and starts it again on the next show', async () => {
    // Every start rejects, the one on resume included. The lifecycle has to catch both, or they
    // would surface as unhandled rejections.
    const { stream, calls } = recordingStream(() => Promise.reject(new Error('offline')));
    const { lifecycle } = lifecycleWith(stream);
    lifecycle.start();
    await vi.advanceTimersByTimeAsync(0);
    lifecycle.onVisibilityChange('hidden');
    lifecycle.onVisibilityChange('visible');
    await vi.advanceTimersByTimeAsync(0);

    // The second start shows that a failed first one does not block the resume path.
    expect(calls).toEqual(['start', 'stop', 'start']);
  });

  it('stops the stream when the container goes, and ignores the page after that', () => {
    const { stream, calls } = recordingStream();
    const { lifecycle } = lifecycleWith(stream);
    lifecycle.start();
    lifecycle.dispose();
    lifecycle.onVisibilityChange('hidden');
    lifecycle.onVisibilityChange('visible');

    // The single stop comes from dispose; both visibility changes return early on the disposed
    // flag.
    expect(calls).toEqual(['start', 'stop']);
  });

  it('shows the start-up prompts one after the other, and none once the container is gone', async () => {
    const { stream } = recordingStream();
    const shown: string[] = [];
    // Holds the resolver of the first prompt, so the test decides when that prompt closes.
    let closeFirst: () => void = () => {};
    const lifecycle = new ContainerLifecycle({
      stream,
      bus: UiEventBus.createForTest(),
      startupPrompts: [
        () => {
          shown.push('update');
          return new Promise<void>((resolve) => {
            closeFirst = resolve;
          });
        },
        async (isMounted) => {
          if (isMounted()) shown.push('notifications');
        },
      ],
    });
    lifecycle.start();
    await vi.advanceTimersByTimeAsync(0);
    // The second prompt has to wait, because the loop awaits the promise of the first, which is
    // still open.
    expect(shown).toEqual(['update']);

    lifecycle.dispose();
    // Closing the first prompt after dispose resumes the loop, whose own mounted check then
    // returns before the second prompt is called.
    closeFirst();
    await vi.advanceTimersByTimeAsync(0);

    expect(shown).toEqual(['update']);
  });
});

describe('streamLoadedOnStart', () => {
  /** A module fetch the test lets finish (or fail) when it chooses. */
  function deferredLoad() {
    const { stream, calls } = recordingStream();
    // One entry per fetch, in call order: index 0 is the first fetch, index 1 the retry after a
    // failure.
    const pending: { resolve: (stream: ContainerStream) => void; reject: (error: Error) => void }[] = [];
    const load = vi.fn(
      () =>
        new Promise<ContainerStream>((resolve, reject) => {
          pending.push({ resolve, reject });
        }),
    );
    return { stream, calls, load, pending };
  }

  it('fetches nothing for a stop before any start', async () => {
    const { load } = deferredLoad();

    // Nothing is loaded or loading, so stop resolves without calling load.
    await streamLoadedOnStart(load).stop();

    expect(load).not.toHaveBeenCalled();
  });

  it('keeps a stop made while the code loads after the start it follows, and fetches the code once', async () => {
    const { stream, calls, load, pending } = deferredLoad();
    const lazy = streamLoadedOnStart(load);

    const started = lazy.start();
    const stopped = lazy.stop();
    const restarted = lazy.start();
    // All three calls wait on the same fetch promise, and its callbacks run in the order they were
    // attached. That yields start, stop, start, whereas a stop that skipped the wait would be
    // lost.
    pending[0]?.resolve(stream);
    await Promise.all([started, stopped, restarted]);

    expect(calls).toEqual(['start', 'stop', 'start']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the start whose fetch fails, stops without error, and fetches again on the next start', async () => {
    const { stream, calls, load, pending } = deferredLoad();
    const lazy = streamLoadedOnStart(load);

    const started = lazy.start();
    pending[0]?.reject(new Error('chunk failed'));
    // By the time this rejection is seen, the failed fetch has been forgotten, so the stop below
    // finds nothing to wait for.
    await expect(started).rejects.toThrow('chunk failed');
    await expect(lazy.stop()).resolves.toBeUndefined();

    const again = lazy.start();
    // The second start called load again, which added this entry; resolving it lets that start
    // reach the stream.
    pending[1]?.resolve(stream);
    await again;

    expect(load).toHaveBeenCalledTimes(2);
    // Only the retry got as far as the stream: the failed start had no stream to call, and the
    // stop had nothing to stop.
    expect(calls).toEqual(['start']);
  });
});
