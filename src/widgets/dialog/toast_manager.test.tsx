// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '@/core/base/debug_log';
import { AppColors } from '@/theme/app_colors';
import { AppOverlay, type OverlayKey } from '@/widgets/dialog/app_overlay';
import { ToastManager } from '@/widgets/dialog/toast_manager';

// The fake clock must be in place before a toast is shown, since `showToast` and `show` set their
// timers during the call.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `act` lets React draw what the timers changed before the next expectation reads the page.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Card and pill both carry the `status` role, so this lists either kind, in page order.
 */
const shownTexts = () => screen.queryAllByRole('status').map((element) => element.textContent);

function mountOverlay() {
  return render(<AppOverlay />);
}

describe('ToastManager.showToast', () => {
  // A card starts to leave after 300 ms plus its hold and is removed 300 ms later. For 2500 the
  // hold is 2500 - 600 = 1900, so it leaves at 2200 and goes at 2500. For 200 the hold would be
  // -400; it is raised to 0, which gives 300 + 300 = 600.
  it.each<[string, string, number | undefined, number]>([
    ['15 characters', '一二三四五六七八九十一二三四五', undefined, 2500],
    ['16 characters', '一二三四五六七八九十一二三四五六', undefined, 3500],
    ['a duration shorter than both fades', '短', 200, 600],
  ])('keeps a card toast of %s on screen for its time', async (_name, message, duration, shownMs) => {
    mountOverlay();
    act(() => ToastManager.showToast(message, { duration }));
    expect(shownTexts()).toEqual([message]);

    await advance(shownMs - 1);
    expect(shownTexts()).toEqual([message]);
    await advance(1);
    expect(shownTexts()).toEqual([]);
  });

  // The second toast comes at 2000. The first one's timer at 2200 finds its entry unmounted and
  // stops, so at 2600 the second still stands; its own end is 2000 + 2500 = 4500.
  it('replaces the card toast at once, and the replaced toast’s timers remove nothing', async () => {
    mountOverlay();
    act(() => ToastManager.showToast('第一条'));
    await advance(2000);
    act(() => ToastManager.showToast('第二条'));
    expect(shownTexts()).toEqual(['第二条']);

    // The first toast's removal would have fallen here.
    await advance(600);
    expect(shownTexts()).toEqual(['第二条']);
    await advance(1900);
    expect(shownTexts()).toEqual([]);
  });

  // The card leaves at 300 + 1900 = 2200 but stays mounted until 2500, so its opacity can still be
  // read as 0 here.
  it('fades the card out before removing it', async () => {
    mountOverlay();
    act(() => ToastManager.showToast('保存成功'));
    await advance(300);
    // The role sits on the outer placing element; the opacity is set on its first child.
    const card = () => screen.getByRole('status').firstElementChild as HTMLElement;
    expect(card().style.opacity).toBe('1');
    await advance(1900);
    expect(card().style.opacity).toBe('0');
  });

  it('draws in the overlay it is given', async () => {
    // `showToast` reads `current` when it is called, so the overlay holding this key has to be
    // rendered first.
    const ownKey: OverlayKey = { current: null };
    render(
      <div data-testid="own">
        <AppOverlay overlayKey={ownKey} />
      </div>,
    );
    act(() => ToastManager.showToast('在这里', { customNavigatorKey: ownKey }));
    expect(screen.getByTestId('own').textContent).toBe('在这里');
  });

  it('shows nothing and fails nothing before an overlay exists', () => {
    const lines: string[] = [];
    // The previous sink is put back in `finally`, so a failed expectation does not leave later
    // tests logging into this array.
    const previous = setDebugSink((line) => lines.push(line));
    try {
      expect(() => ToastManager.showToast('太早了')).not.toThrow();
      expect(() => ToastManager.show(AppColors.success, '太早了')).not.toThrow();
    } finally {
      setDebugSink(previous);
    }
    expect(shownTexts()).toEqual([]);
    // One line for each call: both methods look for the overlay themselves and return before
    // creating an entry.
    expect(lines).toEqual([
      'navigatorKey overlay 不可用，无法显示 Toast',
      'navigatorKey overlay 不可用，无法显示 Toast',
    ]);
  });
});

describe('a background notice', () => {
  // The notice arrives at 500 and is only stored. The card's removal at 500 + 1999 + 1 = 2500
  // shows it in the same callback, and its own 2500 ms count from there.
  it('waits for the card toast on screen to run its time, then shows for its own', async () => {
    mountOverlay();
    act(() => ToastManager.showToast('预约已到店，306 已开房'));
    await advance(500);
    act(() => ToastManager.showToast('数据已刷新.', { background: true }));
    expect(shownTexts()).toEqual(['预约已到店，306 已开房']);

    await advance(1999);
    expect(shownTexts()).toEqual(['预约已到店，306 已开房']);
    await advance(1);
    expect(shownTexts()).toEqual(['数据已刷新.']);
    await advance(2500);
    expect(shownTexts()).toEqual([]);
  });

  // `background` matters only on arrival: once on screen, the notice is an ordinary card and gets
  // no protection from the next one.
  it('shows at once on a free screen, and a toast after it replaces it as any toast does', async () => {
    mountOverlay();
    act(() => ToastManager.showToast('数据已刷新.', { background: true }));
    expect(shownTexts()).toEqual(['数据已刷新.']);
    act(() => ToastManager.showToast('开房成功'));
    expect(shownTexts()).toEqual(['开房成功']);
    await advance(2500);
    expect(shownTexts()).toEqual([]);
  });

  // Replacing a card does not release the stored notice; only a card that runs its full time does.
  // The second card starts at 1000, so the notice appears at 3500.
  it('waits also for a toast that replaced the one it first waited for', async () => {
    mountOverlay();
    act(() => ToastManager.showToast('预约已到店，306 已开房'));
    act(() => ToastManager.showToast('数据已刷新.', { background: true }));
    await advance(1000);
    act(() => ToastManager.showToast('已标记到店'));
    await advance(2499);
    expect(shownTexts()).toEqual(['已标记到店']);
    await advance(1);
    expect(shownTexts()).toEqual(['数据已刷新.']);
  });
});

describe('ToastManager.show (coloured pill)', () => {
  it('goes when a card toast comes', () => {
    mountOverlay();
    act(() => ToastManager.show(AppColors.success, '已切换'));
    act(() => ToastManager.showToast('卡片'));
    expect(shownTexts()).toEqual(['卡片']);
  });

  // `show` clears only an earlier pill. The long card text lasts 3500 ms and the short pill text
  // 2500, so the card is alone after 2500.
  it('stays beside a card toast that was there first, and goes after its own time', async () => {
    mountOverlay();
    act(() => ToastManager.showToast('卡片提示文字超过十六个字的时候会停留更久一些'));
    act(() => ToastManager.show(AppColors.success, '已切换'));
    expect(shownTexts()).toEqual(['卡片提示文字超过十六个字的时候会停留更久一些', '已切换']);
    await advance(2500);
    expect(shownTexts()).toEqual(['卡片提示文字超过十六个字的时候会停留更久一些']);
  });

  // The first pill's timer falls at 2500, 500 ms into the second's life, and does nothing because
  // `currentPill` is by then another entry. The second is checked at 4499, 1 ms before its own
  // timer, then dismissed by hand.
  it('replaces the previous pill, whose timer then removes nothing', async () => {
    mountOverlay();
    act(() => ToastManager.show(AppColors.success, '第一'));
    await advance(2000);
    act(() => ToastManager.show(AppColors.danger, '第二'));
    expect(shownTexts()).toEqual(['第二']);
    await advance(2499);
    expect(shownTexts()).toEqual(['第二']);
    act(() => ToastManager.dismiss());
    expect(shownTexts()).toEqual([]);
  });
});
