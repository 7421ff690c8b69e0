// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppClock } from '@/core/time/app_clock';
import { openOverlay, waitForOverlaysToClose } from '@/test_support/overlay_testing';
import { DateRangePickerSheet } from './date_range_picker_sheet';

/**
 * A string name has to match the button's whole accessible name, which suits the buttons whose
 * text is fixed.
 */
const press = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
/**
 * A field button's name is its caption followed by its date, so the pattern matches on the caption
 * and keeps finding the field after the date changes.
 */
const field = (caption: string) => screen.getByRole('button', { name: new RegExp(caption) });

beforeEach(() => {
  // 10 March 2025, 12:00 in the store's zone (Asia/Shanghai).
  setAppClock({ now: () => Date.UTC(2025, 2, 10, 4, 0) });
});
afterEach(waitForOverlaysToClose);

describe('DateRangePickerSheet.show', () => {
  it('opens at the store today with the start being edited and answers the chosen quick range', async () => {
    const { answer } = await openOverlay(() => DateRangePickerSheet.show());
    expect(screen.getByText('选择日期范围')).toBeTruthy();
    expect(field('开始日期').textContent).toBe('开始日期2025-03-10');
    expect(field('开始日期').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: '今天' }).getAttribute('aria-pressed')).toBe('true');

    // Seven days count today as one of them: 10 March minus 6 days is 4 March. The start then
    // differs from today, so 今天 loses its pressed state.
    press('近7天');
    expect(field('开始日期').textContent).toBe('开始日期2025-03-04');
    expect(field('结束日期').textContent).toBe('结束日期2025-03-10');
    expect(screen.getByRole('button', { name: '今天' }).getAttribute('aria-pressed')).toBe('false');

    press('确定');
    // Months are zero-based here, so 2 is March; both ends are local midnights.
    await expect(answer).resolves.toEqual({ start: new Date(2025, 2, 4), end: new Date(2025, 2, 10) });
  });

  it('marks the tapped field as the one being edited', async () => {
    const { answer } = await openOverlay(() =>
      DateRangePickerSheet.show({
        title: '营业日期',
        startDate: new Date(2025, 1, 1),
        endDate: new Date(2025, 1, 7),
      }),
    );
    // Tapping a field changes only which end the wheel edits, so the answer below still holds 1
    // and 7 February.
    fireEvent.click(field('结束日期'));
    expect(field('结束日期').getAttribute('aria-pressed')).toBe('true');
    expect(field('开始日期').getAttribute('aria-pressed')).toBe('false');
    press('确定');
    await expect(answer).resolves.toEqual({ start: new Date(2025, 1, 1), end: new Date(2025, 1, 7) });
  });

  it.each([
    { way: 'cancelling', leave: () => press('取消') },
    { way: 'a tap outside', leave: () => fireEvent.click(document.querySelector('.adm-mask')!) },
    { way: 'the back key', leave: () => fireEvent.popState(window) },
  ])('answers null after $way, even when the range was changed', async ({ leave }) => {
    const { answer } = await openOverlay(() => DateRangePickerSheet.show());
    // This moves the draft to 1 to 28 February, so a null answer shows that the changed draft is
    // dropped and not returned.
    press('上月');
    leave();
    await expect(answer).resolves.toBeNull();
  });
});
