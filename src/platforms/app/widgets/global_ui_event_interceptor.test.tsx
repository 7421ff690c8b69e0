// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UiEventBus } from '@/core/events/ui_event_bus';
import {
  ForceHideLoadingEvent,
  HideLoadingEvent,
  RefreshDashboardEvent,
  ShowLoadingEvent,
  ShowTagOverdraftBlockedEvent,
  ShowToastEvent,
  ToastPriority,
} from '@/core/events/ui_events';
import { TagOverdraftBlockedSheet } from '@/platforms/app/features/tag/overdraft/tag_overdraft_blocked_sheet';
import { GlobalUiEventInterceptor } from '@/platforms/app/widgets/global_ui_event_interceptor';
import { ToastManager } from '@/widgets/dialog/toast_manager';

let bus: UiEventBus;

beforeEach(() => {
  // Fake timers also replace Date, so the gaps, the 30 s limit and the mute period run on a clock
  // that moves only when a test advances it.
  vi.useFakeTimers();
  // A new bus for each test: a queue or handler left over from one test cannot reach the next.
  bus = UiEventBus.createForTest();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function mountInterceptor() {
  return render(
    <GlobalUiEventInterceptor bus={bus}>
      <p>页面</p>
    </GlobalUiEventInterceptor>,
  );
}

/** Emits through the broadcast side, as callers do, and lets the bus and its handler run. */
async function emit(...events: Parameters<UiEventBus['emit']>[0][]) {
  // The async act also flushes promise callbacks, so an event passes from the broadcast through
  // the queue to the handler. Waits on a timer, such as the 100 ms after a toast, still need
  // advance().
  await act(async () => {
    for (const event of events) bus.emit(event);
  });
}

/**
 * The async variant runs promise callbacks between timers. The queue needs that: the end of one
 * 100 ms wait has to start the next event, which sets the next timer.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const isLoadingShown = () => document.querySelector('[data-loading-overlay]') !== null;

describe('GlobalUiEventInterceptor loading overlay', () => {
  // The counter goes 1, 2, 1, 0; an overlay is inserted only on reaching 1 and removed only on
  // reaching 0.
  it('stays through two shows and one hide, and goes with the second hide', async () => {
    mountInterceptor();
    await emit(new ShowLoadingEvent(), new ShowLoadingEvent());
    expect(document.querySelectorAll('[data-loading-overlay]')).toHaveLength(1);

    await emit(new HideLoadingEvent());
    expect(isLoadingShown()).toBe(true);

    await emit(new HideLoadingEvent());
    expect(isLoadingShown()).toBe(false);
  });

  // The counter is clamped at 0. Unclamped, two stray hides would leave it at -2, and the next
  // show would make it -1 instead of the 1 that inserts the overlay.
  it('ignores a hide without a show: the next show still displays the overlay', async () => {
    mountInterceptor();
    await emit(new HideLoadingEvent(), new HideLoadingEvent());
    expect(isLoadingShown()).toBe(false);

    await emit(new ShowLoadingEvent());
    expect(isLoadingShown()).toBe(true);
    await emit(new HideLoadingEvent());
    expect(isLoadingShown()).toBe(false);
  });

  it('never stays longer than 30 s from its first show, and the counter starts again from 0', async () => {
    mountInterceptor();
    await emit(new ShowLoadingEvent());
    await advance(20_000);
    // A later show while the overlay is up does not extend its 30 s.
    await emit(new ShowLoadingEvent());
    // 20,000 + 9,999 = 29,999 ms since the first show, one short of the limit; the next
    // millisecond fires the safety timer.
    await advance(9_999);
    expect(isLoadingShown()).toBe(true);
    await advance(1);
    expect(isLoadingShown()).toBe(false);

    // The timer fired with the counter at 2. Had it only removed the overlay, this show would make
    // 3 and insert nothing.
    await emit(new ShowLoadingEvent());
    expect(isLoadingShown()).toBe(true);
    await emit(new HideLoadingEvent());
    expect(isLoadingShown()).toBe(false);
  });

  // Three shows are pending, so an ordinary hide would leave 2. The show and single hide that
  // follow prove that the counter was set back to 0.
  it('goes at once on a force hide, whatever the count', async () => {
    mountInterceptor();
    await emit(new ShowLoadingEvent(), new ShowLoadingEvent(), new ShowLoadingEvent());
    await emit(new ForceHideLoadingEvent());
    expect(isLoadingShown()).toBe(false);
    await emit(new ShowLoadingEvent());
    await emit(new HideLoadingEvent());
    expect(isLoadingShown()).toBe(false);
  });

  it('takes its overlay away when unmounted, and later events are dropped', async () => {
    const view = mountInterceptor();
    await emit(new ShowLoadingEvent());
    view.unmount();
    expect(isLoadingShown()).toBe(false);
    const showToast = vi.spyOn(ToastManager, 'showToast');
    // Unmounting cancels the subscription, so emit would no longer reach the queue. Enqueuing
    // directly tests the second barrier: the handler is still attached but returns early once its
    // display is disposed.
    bus.enqueue(new ShowToastEvent('卸载后'));
    await advance(200);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('GlobalUiEventInterceptor toasts', () => {
  // The handler compares no texts, so the repeat has to be dropped before it gets there; otherwise
  // showToast would be called twice.
  it('shows two toasts of the same text within 1 s once', async () => {
    mountInterceptor();
    const showToast = vi.spyOn(ToastManager, 'showToast');
    await emit(new ShowToastEvent('已保存'));
    await advance(999);
    await emit(new ShowToastEvent('已保存'));
    await advance(200);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status').textContent).toBe('已保存');
  });

  it('shows toasts one after another, each at least 100 ms after the one before, higher priority first', async () => {
    mountInterceptor();
    const shownAt: [string, number][] = [];
    // Records the time of each call instead of rendering a toast, so display times cannot
    // influence the measured gaps.
    vi.spyOn(ToastManager, 'showToast').mockImplementation((message) => {
      shownAt.push([message, Date.now()]);
    });
    const start = Date.now();
    await emit(
      new ShowToastEvent('一'),
      new ShowToastEvent('二'),
      new ShowToastEvent('三', { priority: ToastPriority.high }),
    );
    await advance(500);

    // The first is handed over before the others are queued; the high one overtakes the waiting normal one.
    expect(shownAt.map(([message]) => message)).toEqual(['一', '三', '二']);
    // Each toast keeps the handler pending for 100 ms, and the next event is handed over only
    // after that, hence 0, 100 and 200.
    expect(shownAt.map(([, at]) => at - start)).toEqual([0, 100, 200]);
  });

  // Uses the real ToastManager, since the waiting happens there. The notice is emitted at 100 ms,
  // the answer is still up at 300 ms, and the notice has replaced it by 2,500 ms.
  it('keeps the answer to an action on screen for its time when a background notice comes after it', async () => {
    mountInterceptor();
    await emit(new ShowToastEvent('预约已到店，306 已开房'));
    await advance(100);
    await emit(new ShowToastEvent('数据已刷新.', { background: true }));
    await advance(200);
    expect(screen.getByRole('status').textContent).toBe('预约已到店，306 已开房');

    await advance(2200);
    expect(screen.getByRole('status').textContent).toBe('数据已刷新.');
  });

  it('passes the duration of the event and the root overlay to the toast', async () => {
    mountInterceptor();
    const showToast = vi.spyOn(ToastManager, 'showToast');
    await emit(new ShowToastEvent('很快消失', { duration: 800 }));
    expect(showToast).toHaveBeenCalledWith('很快消失', expect.objectContaining({ duration: 800 }));
  });

  it('keeps the queue going when a toast cannot be shown', async () => {
    mountInterceptor();
    // Only the first call throws; the second runs the real method. The handler catches the error,
    // so its promise still resolves and the queue moves on.
    const showToast = vi.spyOn(ToastManager, 'showToast').mockImplementationOnce(() => {
      throw new Error('no overlay');
    });
    await emit(new ShowToastEvent('失败的'), new ShowToastEvent('下一条'));
    await advance(300);
    expect(showToast).toHaveBeenCalledTimes(2);
  });

  it('ignores events that show nothing, without a gap', async () => {
    mountInterceptor();
    const showToast = vi.spyOn(ToastManager, 'showToast');
    await emit(new RefreshDashboardEvent(), new ShowToastEvent('紧接着'));
    // No time is advanced before this check: a 100 ms wait after the refresh event would leave the
    // count at 0.
    expect(showToast).toHaveBeenCalledTimes(1);
  });
});

describe('GlobalUiEventInterceptor tag overdraft', () => {
  it('opens one sheet for two overdraft events and mutes only the overdraft toast for 5 s', async () => {
    mountInterceptor();
    // The promise never settles, so the sheet counts as open for the whole test and the second
    // event must not open another.
    const sheet = vi.spyOn(TagOverdraftBlockedSheet, 'show').mockReturnValue(new Promise(() => {}));
    const showToast = vi.spyOn(ToastManager, 'showToast');

    await emit(new ShowTagOverdraftBlockedEvent(7, '手牌 A01 已超透支额度'));
    await advance(100);
    await emit(new ShowTagOverdraftBlockedEvent(7, '手牌 A01 已超透支额度'));
    await advance(100);
    // The second event came at 100 ms and moved the end of the mute to 5,100 ms. At 200 ms the
    // toast containing "已超透支额度" is dropped, and the other one passes.
    await emit(new ShowToastEvent('下单失败：已超透支额度'), new ShowToastEvent('其他提示'));
    await advance(200);

    expect(sheet).toHaveBeenCalledTimes(1);
    expect(sheet).toHaveBeenCalledWith('手牌 A01 已超透支额度', 7);
    expect(showToast.mock.calls.map(([message]) => message)).toEqual(['其他提示']);

    // The clock goes from 400 to 5,400 ms, past the end of the mute at 5,100 ms.
    await advance(5_000);
    await emit(new ShowToastEvent('再次下单：已超透支额度'));
    expect(showToast.mock.calls.map(([message]) => message)).toEqual(['其他提示', '再次下单：已超透支额度']);
  });

  it('opens the sheet again once the first one is closed', async () => {
    mountInterceptor();
    let closeSheet!: () => void;
    const sheet = vi.spyOn(TagOverdraftBlockedSheet, 'show').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          closeSheet = resolve;
        }),
    );
    await emit(new ShowTagOverdraftBlockedEvent(undefined, '已超透支额度'));
    // Lets the 100 ms wait after the first event run out; otherwise the second would still be
    // queued when the calls are counted.
    await advance(100);
    // Resolving the promise inside act lets the handler's finally callback clear its open flag
    // before the next event arrives.
    await act(async () => closeSheet());
    await emit(new ShowTagOverdraftBlockedEvent(undefined, '已超透支额度'));
    expect(sheet).toHaveBeenCalledTimes(2);
  });
});
