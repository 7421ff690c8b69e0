// @vitest-environment happy-dom
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAppClock } from '@/core/time/app_clock';
import { openOverlay, waitForOverlaysToClose } from '@/test_support/overlay_testing';
import { showCustomDatePicker, showCustomDateTimePicker, showCustomTimePicker } from './date_picker_utils';

/**
 * A wheel is a listbox named by its title, so 年, 月 and 日 can be told apart.
 */
const column = (title: string) => screen.getByRole('listbox', { name: title });
/**
 * Gives the labels in the order they are drawn, so a test can check the order as well as the
 * content.
 */
const rows = (title: string) =>
  within(column(title))
    .getAllByRole('option')
    .map((row) => row.textContent);
/**
 * `getByRole` throws unless exactly one row matches, so this also proves that the wheel has a
 * single selected row.
 */
const selected = (title: string) => within(column(title)).getByRole('option', { selected: true }).textContent;
/**
 * A string name must match the whole label: tapping "2" does not hit "12" or "2024".
 */
const tap = (title: string, row: string) =>
  fireEvent.click(within(column(title)).getByRole('option', { name: row }));
const press = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));

// The queries search the whole document, so a sheet still closing would mix its wheels with those
// of the next test.
afterEach(waitForOverlaysToClose);

describe('showCustomDatePicker', () => {
  // With 2025 and one future year the wheel runs from 2026 down to 1926, which is 101 rows. A row
  // is 48 px high, so 2020, six rows below 2026, sits at 288; March is at 96 and the 9th at 384.
  it('offers futureYears + 100 years, newest first, scrolled to the selected year', async () => {
    const { answer } = await openOverlay(() =>
      showCustomDatePicker({
        futureYears: 1,
        today: new Date(2025, 5, 15),
        initialDate: new Date(2020, 2, 9),
      }),
    );
    const years = rows('年');
    expect(years).toHaveLength(101);
    expect([years[0], years.at(-1)]).toEqual(['2026', '1926']);
    expect(column('年').scrollTop).toBe((2026 - 2020) * 48);
    expect(column('月').scrollTop).toBe(2 * 48);
    expect(column('日').scrollTop).toBe(8 * 48);
    press('确定');
    await expect(answer).resolves.toEqual(new Date(2020, 2, 9));
  });

  // The year is tapped first, while January still allows the 31st; only the change to February
  // shortens the day, to 29 in 2024 and 28 in 2025.
  it.each([
    ['a leap year', '2024', '29'],
    ['a common year', '2025', '28'],
  ])('moves 31 January to the last day of February in %s', async (_, year, lastDay) => {
    const { answer } = await openOverlay(() =>
      showCustomDatePicker({ today: new Date(2025, 5, 15), initialDate: new Date(2023, 0, 31) }),
    );
    tap('年', year);
    tap('月', '2');
    expect(selected('日')).toBe(lastDay);
    expect(rows('日')).toHaveLength(Number(lastDay));
    press('确定');
    await expect(answer).resolves.toEqual(new Date(Number(year), 1, Number(lastDay)));
  });

  // The range covers all of 2026 from 2 January on, but just two days of 2027, so the rows of the
  // month and day wheels depend on the year chosen.
  it('offers only the days from the first to the last date, whichever wheel turns', async () => {
    const { answer } = await openOverlay(() =>
      showCustomDatePicker({
        firstDate: new Date(2026, 0, 2),
        lastDate: new Date(2027, 0, 2),
        initialDate: new Date(2027, 0, 2),
      }),
    );
    expect(rows('年')).toEqual(['2027', '2026']);
    expect(rows('月')).toEqual(['1']);
    expect(rows('日')).toEqual(['1', '2']);
    tap('年', '2026');
    expect([selected('月'), selected('日')]).toEqual(['1', '2']);
    expect(rows('月')).toHaveLength(12);
    expect(rows('日')[0]).toBe('2');
    // 31 December 2026 lies inside the range, but the same day in 2027 is past its end, so turning
    // the year brings both month and day back to 2 January.
    tap('月', '12');
    tap('日', '31');
    tap('年', '2027');
    expect([selected('月'), selected('日')]).toEqual(['1', '2']);
    press('确定');
    await expect(answer).resolves.toEqual(new Date(2027, 0, 2));
  });

  // 1 June 2025 comes before the first day, so the sheet opens on 2 January 2026 and returns that
  // day even if no wheel is touched.
  it('opens on the nearer end for an initial date outside the days it offers', async () => {
    const { answer } = await openOverlay(() =>
      showCustomDatePicker({
        firstDate: new Date(2026, 0, 2),
        lastDate: new Date(2027, 0, 2),
        initialDate: new Date(2025, 5, 1),
      }),
    );
    expect([selected('年'), selected('月'), selected('日')]).toEqual(['2026', '1', '2']);
    press('确定');
    await expect(answer).resolves.toEqual(new Date(2026, 0, 2));
  });

  // The clock stands at 18:20:05, which proves that the time of day is dropped from the answer.
  it('starts at the device today without an initial date and returns it at midnight', async () => {
    setAppClock({ now: () => new Date(2025, 6, 4, 18, 20, 5).getTime() });
    const { answer } = await openOverlay(() => showCustomDatePicker());
    expect([selected('年'), selected('月'), selected('日')]).toEqual(['2025', '7', '4']);
    expect(screen.getByText('选择日期')).toBeTruthy();
    press('确定');
    await expect(answer).resolves.toEqual(new Date(2025, 6, 4));
  });

  it('answers null when dismissed and clears the focus before opening and again after closing', async () => {
    // Only `setTimeout` is replaced, so promises still settle and the answer can be awaited while
    // the later focus call is held back.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const onClearFocus = vi.fn();
      const { answer } = await openOverlay(() => showCustomDatePicker({ onClearFocus }));
      expect(onClearFocus).toHaveBeenCalledTimes(1);
      fireEvent.click(document.querySelector('.adm-mask')!);
      await expect(answer).resolves.toBeNull();
      // The answer is already there but the count is still one: the second call waits in its own
      // task until the timers are run.
      expect(onClearFocus).toHaveBeenCalledTimes(1);
      vi.runOnlyPendingTimers();
      expect(onClearFocus).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  // The two calls counted here are the one before opening and the one made by the back key; the
  // call after closing is still waiting in a timer.
  it('clears the focus on the back key, then answers null', async () => {
    const onClearFocus = vi.fn();
    const { answer } = await openOverlay(() => showCustomDatePicker({ onClearFocus }));
    fireEvent.popState(window);
    await expect(answer).resolves.toBeNull();
    expect(onClearFocus).toHaveBeenCalledTimes(2);
  });
});

describe('showCustomTimePicker', () => {
  // The clock moves past midnight while the sheet is open. The answer must still fall on 9 March,
  // the day of opening, and the 52 seconds of the opening moment are not taken over.
  it('starts at the current hour and minute with second 0 and keeps the date of the opening day', async () => {
    let now = new Date(2025, 2, 9, 14, 37, 52).getTime();
    setAppClock({ now: () => now });
    const { answer } = await openOverlay(() => showCustomTimePicker('上钟时间'));
    expect(screen.getByText('上钟时间')).toBeTruthy();
    expect([selected('时'), selected('分'), selected('秒')]).toEqual(['14', '37', '00']);
    expect(rows('时')).toHaveLength(24);
    expect(rows('秒')[5]).toBe('05');
    now = new Date(2025, 2, 10, 0, 1, 0).getTime();
    tap('秒', '30');
    press('确定');
    await expect(answer).resolves.toEqual(new Date(2025, 2, 9, 14, 37, 30));
  });

  // The given 09:05 replaces the clock's time, and the hour wheel is scrolled nine rows down, to
  // 432.
  it('takes the hour and minute of the initial time', async () => {
    const { answer } = await openOverlay(() =>
      showCustomTimePicker('开始', { initialTime: { hour: 9, minute: 5 } }),
    );
    expect([selected('时'), selected('分'), selected('秒')]).toEqual(['09', '05', '00']);
    expect(column('时').scrollTop).toBe(9 * 48);
    fireEvent.click(document.querySelector('.adm-mask')!);
    await expect(answer).resolves.toBeNull();
  });
});

describe('showCustomDateTimePicker', () => {
  // The 31st is chosen on purpose: turning the month to June, which has 30 days, must change the
  // day.
  const initial = new Date(2024, 4, 31, 8, 30, 15);

  // Ten years counted down from 2025, with that year included, end at 2016.
  it('offers maxYearOffset + futureYears years from the reference year down', async () => {
    const { answer } = await openOverlay(() =>
      showCustomDateTimePicker(initial, '预约时间', { maxYearOffset: 10, today: new Date(2025, 0, 1) }),
    );
    expect(rows('年')).toEqual([
      '2025',
      '2024',
      '2023',
      '2022',
      '2021',
      '2020',
      '2019',
      '2018',
      '2017',
      '2016',
    ]);
    press('取消');
    await expect(answer).resolves.toBeNull();
  });

  // Only one tab's wheels are drawn at a time, so the test leaves each tab after a change and
  // checks that the answer joins both: 30 June from the date tab, 21:30:15 from the time tab.
  it('keeps both tabs selections across switches and returns all six parts on 确认', async () => {
    const { answer } = await openOverlay(() =>
      showCustomDateTimePicker(initial, '预约时间', { today: new Date(2025, 0, 1) }),
    );
    expect(rows('年')).toHaveLength(100);
    tap('月', '6');
    expect(selected('日')).toBe('30');
    fireEvent.click(screen.getByText('时间'));
    expect([selected('时'), selected('分'), selected('秒')]).toEqual(['08', '30', '15']);
    tap('时', '21');
    fireEvent.click(screen.getByText('日期'));
    expect([selected('年'), selected('月'), selected('日')]).toEqual(['2024', '6', '30']);
    press('确认');
    await expect(answer).resolves.toEqual(new Date(2024, 5, 30, 21, 30, 15));
  });
});
