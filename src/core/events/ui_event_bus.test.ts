/*
 * Exercises the bus along its two separate paths. A broadcast goes from `emit` to the subscribers
 * in a microtask, while the display queue goes from `enqueue` through de-duplication and priority
 * order to one handler at a time. Each test builds its own bus, so no queue or last-toast state
 * leaks between tests, but the app clock and the debug sink are shared by the module. Tests
 * therefore move time through `now`, and those that capture log lines put the earlier sink back.
 * Since delivery is asynchronous, expectations on what arrived come after a flush or a release.
 */
import { setDebugSink } from '@/core/base/debug_log';
import { UiEventBus } from '@/core/events/ui_event_bus';
import {
  HideLoadingEvent,
  RefreshDashboardEvent,
  ShowLoadingEvent,
  ShowTagOverdraftBlockedEvent,
  ShowToastEvent,
  ToastPriority,
  type UIEvent,
} from '@/core/events/ui_events';
import { setAppClock } from '@/core/time/app_clock';

/**
 * A zero timeout is a macrotask, so every pending microtask, including the whole chain of awaits
 * in the drain loop, has run once it resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Toasts share one `type`, so their message tells them apart in the recorded order.
 */
function describeEvent(event: UIEvent): string {
  return event instanceof ShowToastEvent ? event.message : event.type;
}

/** A handler that records what it was given and finishes only when the test releases it. */
function gatedHandler() {
  const seen: string[] = [];
  const releases: (() => void)[] = [];
  // Counts handler calls whose promise is still pending; a second one while the first is open sets
  // `overlapped` for good.
  let running = 0;
  let overlapped = false;
  const handler = (event: UIEvent) => {
    seen.push(describeEvent(event));
    running += 1;
    if (running > 1) overlapped = true;
    return new Promise<void>((resolve) => {
      releases.push(() => {
        running -= 1;
        resolve();
      });
    });
  };
  // Finishing one event makes the drain loop call the handler again, which pushes a new release.
  // The flush gives that call time to happen, so the loop ends only when no further event was
  // handed over.
  const releaseAll = async () => {
    while (releases.length > 0) {
      releases.shift()!();
      await flush();
    }
  };
  // `overlapped` is a function so that it reads the flag at the time of the expectation, not its
  // value when the handler was created. `release` finishes one event and does not flush.
  return { handler, seen, releaseAll, overlapped: () => overlapped, release: () => releases.shift()!() };
}

function recordingHandler() {
  const seen: string[] = [];
  // `void` discards the number `push` returns, so the promise resolves with nothing, as the
  // handler type asks.
  return { seen, handler: async (event: UIEvent) => void seen.push(describeEvent(event)) };
}

let now = 0;
beforeEach(() => {
  now = 10_000;
  // The clock reads the variable on each call, so a test moves time with `now += …` and need not
  // install a new clock.
  setAppClock({ now: () => now });
});

describe('UiEventBus broadcast', () => {
  it('delivers an emitted event to every subscriber after emit returns, and not to a cancelled one', async () => {
    const bus = UiEventBus.createForTest();
    const first: string[] = [];
    const second: string[] = [];
    const cancelled: string[] = [];
    bus.subscribe((event) => first.push(event.type));
    bus.subscribe((event) => second.push(event.type));
    bus.subscribe((event) => cancelled.push(event.type)).cancel();

    bus.emit(new RefreshDashboardEvent());
    // Still empty here because `emit` only queues a microtask; a synchronous delivery would fail
    // on this line.
    expect(first).toEqual([]);
    await flush();

    expect(first).toEqual(['RefreshDashboardEvent']);
    expect(second).toEqual(['RefreshDashboardEvent']);
    expect(cancelled).toEqual([]);
  });

  it('keeps delivering after a subscriber throws, and logs the error', async () => {
    const lines: string[] = [];
    // `setDebugSink` hands back the sink it replaces, which the test restores at its end.
    const previous = setDebugSink((line) => lines.push(line));
    const bus = UiEventBus.createForTest();
    const received: string[] = [];
    bus.subscribe(() => {
      throw new Error('boom');
    });
    bus.subscribe((event) => received.push(event.type));

    bus.emit(new ShowLoadingEvent());
    bus.emit(new RefreshDashboardEvent());
    await flush();
    // Restored only after the flush, because the subscriber's error is logged in the microtask and
    // would otherwise miss `lines`.
    setDebugSink(previous);

    expect(received).toEqual(['ShowLoadingEvent', 'RefreshDashboardEvent']);
    expect(lines).toContain('UiEventBus error: Error: boom');
  });

  it('logs each emit with whether anyone listens', () => {
    const lines: string[] = [];
    const previous = setDebugSink((line) => lines.push(line));
    const bus = UiEventBus.createForTest();
    // No flush is needed: the line is logged inside `emit` itself, before the subscribers are
    // called.
    bus.emit(new RefreshDashboardEvent());
    bus.subscribe(() => {});
    bus.emit(new ShowLoadingEvent());
    setDebugSink(previous);

    expect(lines).toEqual([
      '🚌 UiEventBus: 发送事件 RefreshDashboardEvent, 是否有监听器: false, 监听器数量: 0',
      '🚌 UiEventBus: 发送事件 ShowLoadingEvent, 是否有监听器: true, 监听器数量: 有',
    ]);
  });

  it('passes an emitted refresh through the display queue when a subscriber forwards it', async () => {
    const bus = UiEventBus.createForTest();
    const display = recordingHandler();
    const boards: string[] = [];
    // `emit` never touches the display queue, so the handler sees a broadcast event only because
    // this subscriber enqueues it.
    bus.subscribe((event) => bus.enqueue(event));
    bus.subscribe((event) => boards.push(event.type));
    bus.attachTagler(display.handler);

    bus.emit(new RefreshDashboardEvent());
    await flush();

    expect(boards).toEqual(['RefreshDashboardEvent']);
    expect(display.seen).toEqual(['RefreshDashboardEvent']);
  });
});

describe('UiEventBus toast de-duplication', () => {
  // The window is half open: a gap of 999 ms is below 1000 and the repeat is dropped, while a gap
  // of exactly 1000 ms lets it through.
  it.each([
    [999, ['同一条']],
    [1000, ['同一条', '同一条']],
  ])('a repeat of the same toast %i ms later shows %j', async (gapMs, expected) => {
    const bus = UiEventBus.createForTest();
    const display = recordingHandler();
    bus.attachTagler(display.handler);

    bus.enqueue(new ShowToastEvent('同一条'));
    now += gapMs;
    bus.enqueue(new ShowToastEvent('同一条'));
    await flush();

    expect(display.seen).toEqual(expected);
  });

  it('compares with the last toast only, so a different text in between lets the first one through again', async () => {
    const bus = UiEventBus.createForTest();
    const display = recordingHandler();
    bus.attachTagler(display.handler);

    // The bus remembers one text. After A and B it holds B, so the second A differs from it and
    // passes although only 20 ms have gone by.
    bus.enqueue(new ShowToastEvent('A'));
    now += 10;
    bus.enqueue(new ShowToastEvent('B'));
    now += 10;
    bus.enqueue(new ShowToastEvent('A'));
    await flush();

    expect(display.seen).toEqual(['A', 'B', 'A']);
  });

  it('measures the window from the last shown toast, not from a dropped repeat', async () => {
    const bus = UiEventBus.createForTest();
    const display = recordingHandler();
    bus.attachTagler(display.handler);

    bus.enqueue(new ShowToastEvent('X'));
    // The repeat at 600 ms is dropped and leaves the remembered time alone. The third comes 1200
    // ms after the first and is shown; measured from the dropped one, the gap would be 600 ms and
    // it would vanish.
    now += 600;
    bus.enqueue(new ShowToastEvent('X'));
    now += 600;
    bus.enqueue(new ShowToastEvent('X'));
    await flush();

    expect(display.seen).toEqual(['X', 'X']);
  });
});

describe('UiEventBus display queue', () => {
  it('shows a high-priority toast before normal ones that wait, and equal priorities in order', async () => {
    const bus = UiEventBus.createForTest();
    const display = gatedHandler();
    bus.attachTagler(display.handler);

    // Handed over at once, since the queue is empty and a handler is attached. It then holds the
    // handler, so the events below have to wait and be sorted.
    bus.enqueue(new ShowToastEvent('showing'));
    bus.enqueue(new ShowToastEvent('n1'));
    bus.enqueue(new ShowToastEvent('n2'));
    // Low and normal both have the value 0, so this toast follows n1 and n2 by its sequence
    // number, not by its name.
    bus.enqueue(new ShowToastEvent('n3', { priority: ToastPriority.low }));
    bus.enqueue(new ShowToastEvent('urgent', { priority: ToastPriority.high }));
    bus.enqueue(new ShowLoadingEvent());
    await display.releaseAll();

    // Loading has priority 10, the urgent toast 1 and the others 0; `showing` stays first because
    // it had already left the queue.
    expect(display.seen).toEqual(['showing', 'ShowLoadingEvent', 'urgent', 'n1', 'n2', 'n3']);
    expect(display.overlapped()).toBe(false);
  });

  it('holds events until a handler is attached, then shows them in queue order', async () => {
    const bus = UiEventBus.createForTest();
    bus.enqueue(new ShowToastEvent('first'));
    bus.enqueue(new ShowToastEvent('second'));
    // Enqueued last but expected first: the queue is sorted on insertion, even while no handler is
    // there to empty it.
    bus.enqueue(new ShowLoadingEvent());
    await flush();

    const display = recordingHandler();
    bus.attachTagler(display.handler);
    await flush();

    expect(display.seen).toEqual(['ShowLoadingEvent', 'first', 'second']);
  });

  it('goes on with the next event after the handler fails', async () => {
    const bus = UiEventBus.createForTest();
    const seen: string[] = [];
    // Rejects on the first event only, so seeing the second proves that the drain loop caught the
    // failure and went on.
    bus.attachTagler(async (event) => {
      seen.push(describeEvent(event));
      if (seen.length === 1) throw new Error('toast failed');
    });

    bus.enqueue(new ShowToastEvent('broken'));
    bus.enqueue(new ShowToastEvent('next'));
    await flush();

    expect(seen).toEqual(['broken', 'next']);
  });

  it('hands the events after the current one to a newly attached handler', async () => {
    const bus = UiEventBus.createForTest();
    const oldDisplay = gatedHandler();
    const newDisplay = recordingHandler();
    bus.attachTagler(oldDisplay.handler);
    bus.enqueue(new ShowToastEvent('current'));
    bus.enqueue(new ShowToastEvent('later'));

    // The drain loop is still waiting for the old handler, so attaching starts no second loop. The
    // running one picks up the new handler on its next turn.
    bus.attachTagler(newDisplay.handler);
    oldDisplay.release();
    await flush();

    expect(oldDisplay.seen).toEqual(['current']);
    expect(newDisplay.seen).toEqual(['later']);
  });
});

describe("UiEventBus while a lost session's screens are quiet", () => {
  it('shows only what a signed-out user is meant to see, drops what the screens had queued, and keeps the loading count', async () => {
    const bus = UiEventBus.createForTest();
    const display = gatedHandler();
    bus.attachTagler(display.handler);
    // This toast is already with the handler when the quiet begins, so it stays in the expected
    // list; the next one still waits in the queue and is removed.
    bus.enqueue(new ShowToastEvent('加入购物车成功'));
    bus.enqueue(new ShowToastEvent('数据已刷新'));

    bus.setSessionScreensQuiet(true);
    bus.enqueue(new ShowToastEvent('登录已过期，请重新登录', { outsideSession: true }));
    // High priority does not help: without `outsideSession` the toast is dropped before it reaches
    // the queue.
    bus.enqueue(
      new ShowToastEvent('未授权访问，请重新登录（已成功 0 项，剩余 1 项，可重试补交）', {
        priority: ToastPriority.high,
      }),
    );
    bus.enqueue(new ShowTagOverdraftBlockedEvent(3, '已超透支额度'));
    // Loading events pass even while quiet, or the overlay's count would lose a step. With
    // priority 10 this one overtakes the expired-login toast queued before it.
    bus.enqueue(new HideLoadingEvent());
    bus.enqueue(new ShowToastEvent('手机号或密码错误', { outsideSession: true }));
    await display.releaseAll();
    bus.setSessionScreensQuiet(false);
    bus.enqueue(new ShowToastEvent('登录成功'));
    await display.releaseAll();

    expect(display.seen).toEqual([
      '加入购物车成功',
      'HideLoadingEvent',
      '登录已过期，请重新登录',
      '手机号或密码错误',
      '登录成功',
    ]);
  });

  it("lets a signed-out toast through even when a quiet screen's toast of the same text came just before", async () => {
    const bus = UiEventBus.createForTest();
    const display = recordingHandler();
    bus.attachTagler(display.handler);

    // The quiet check comes before de-duplication, so the dropped toast is not remembered as the
    // last one. In the other order, the signed-out toast 10 ms later would count as a repeat and
    // be lost.
    bus.setSessionScreensQuiet(true);
    bus.enqueue(new ShowToastEvent('网络连接失败，请检查网络设置'));
    now += 10;
    bus.enqueue(new ShowToastEvent('网络连接失败，请检查网络设置', { outsideSession: true }));
    await flush();

    expect(display.seen).toEqual(['网络连接失败，请检查网络设置']);
  });
});
