// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppClock } from '@/core/time/app_clock';
import { openOverlay, waitForOverlaysToClose } from '@/test_support/overlay_testing';
import { RecordFilterSheet } from './record_filter_sheet';

const press = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
const options = [
  { label: '全部', value: null },
  { label: '充值', value: 1 },
  { label: '消费', value: 2 },
];
/**
 * Months count from zero, so 2 is March.
 */
const march = { start: new Date(2025, 2, 1), end: new Date(2025, 2, 7) };

// Fixes the app's time at 04:00 UTC on 10 March 2025, after the range above has ended, so no test
// depends on the day it runs.
beforeEach(() => setAppClock({ now: () => Date.UTC(2025, 2, 10, 4, 0) }));
// A sheet still closing would leave its buttons in the document, and the next test's lookups by
// role and name could find two.
afterEach(waitForOverlaysToClose);

describe('RecordFilterSheet.show', () => {
  it('hands back the values it was given when confirmed untouched, a type matching no chip included', async () => {
    const { answer } = await openOverlay(() =>
      RecordFilterSheet.show(march, { selectedType: 9, typeOptions: options }),
    );
    // Type 9 is in none of the options, so no chip is lit, and it must still come back unchanged
    // below.
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    expect(screen.getByText('2025-03-01 - 2025-03-07')).toBeTruthy();
    press('确定');
    await expect(answer).resolves.toEqual({ type: 9, dateRange: march });
  });

  it('keeps a chip chosen when tapped again, and "全部" chooses no type', async () => {
    const { answer } = await openOverlay(() => RecordFilterSheet.show(null, { typeOptions: options }));
    expect(screen.getByRole('button', { name: '全部' }).getAttribute('aria-pressed')).toBe('true');
    press('充值');
    // The second tap is the point of the test: a toggle would switch the chip off here and the
    // answer would be null instead of 1.
    press('充值');
    expect(screen.getByRole('button', { name: '充值' }).getAttribute('aria-pressed')).toBe('true');
    press('确定');
    await expect(answer).resolves.toEqual({ type: 1, dateRange: null });
  });

  it('resets both without closing, and the close icon clears the range alone', async () => {
    const { answer } = await openOverlay(() =>
      RecordFilterSheet.show(march, { selectedType: 2, typeOptions: options }),
    );
    press('清除时间范围');
    expect(screen.getByText('选择时间范围')).toBeTruthy();
    // The type survives, which shows that the icon touched the range only.
    expect(screen.getByRole('button', { name: '消费' }).getAttribute('aria-pressed')).toBe('true');
    press('重置');
    // The title is still there, so resetting left the sheet open.
    expect(screen.getByText('筛选条件')).toBeTruthy();
    expect(screen.getByRole('button', { name: '全部' }).getAttribute('aria-pressed')).toBe('true');
    press('确定');
    await expect(answer).resolves.toEqual({ type: null, dateRange: null });
  });

  it('shows no type section without options', async () => {
    const { answer } = await openOverlay(() => RecordFilterSheet.show(null));
    expect(screen.queryByText('类型')).toBeNull();
    // A tap on the mask dismisses the sheet. Its plain null differs from the object with two nulls
    // that confirming an empty filter gives.
    fireEvent.click(document.querySelector('.adm-mask')!);
    await expect(answer).resolves.toBeNull();
  });
});
