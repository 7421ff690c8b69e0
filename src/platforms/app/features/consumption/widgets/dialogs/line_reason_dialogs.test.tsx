// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { billLine } from '@/test_support/bill_lines';
import { openOverlay, waitForOverlaysToClose } from '@/test_support/overlay_testing';
import { CancelClockDialog, GiftOrderDialog, RefundOrderDialog } from './line_reason_dialogs';

// Waits until one test's dialog is gone before the next opens, so that a query such as
// `getByRole('textbox')` finds a single match.
afterEach(waitForOverlaysToClose);

/**
 * Two at 88 with a rate of 0.9 make 158.40, which differs from the unit price. The technician's
 * name is two spaces, to reach the `-` fallback.
 */
const line = billLine({
  itemName: '足疗',
  unitPrice: 88,
  quantity: 2,
  discountRate: 0.9,
  service: { techName: '  ' },
});

describe('the reason dialogs', () => {
  it('keeps the confirm button off while the reason is blank, and answers it trimmed', async () => {
    const { answer } = await openOverlay(() => RefundOrderDialog.show(line));
    const confirm = screen.getByRole('button', { name: '确认退单' });
    // Three spaces are text to the field but no reason to the dialog.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '   ' } });
    expect(confirm).toHaveProperty('disabled', true);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '  客人不满意 ' } });
    expect(confirm).toHaveProperty('disabled', false);
    fireEvent.click(confirm);
    await expect(answer).resolves.toBe('客人不满意');
  });

  it('shows the gift amounts in whole cents and the quantity with its decimal', async () => {
    const { answer } = await openOverlay(() => GiftOrderDialog.show(line));
    // ¥88.00 is the price of one, ¥158.40 the discounted total. `getByText` throws when nothing
    // matches, so the loop stops at the first text that is absent.
    for (const text of ['¥88.00', '¥158.40', '数量：2.0']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('textbox')).toHaveProperty('maxLength', 100);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(answer).resolves.toBeNull();
  });

  it('names a blank technician "-" in the cancel-clock dialog', async () => {
    const { answer } = await openOverlay(() => CancelClockDialog.show(line));
    expect(screen.getByText('技师：-')).toBeTruthy();
    // Plays the back key, which must answer null just as the cancel button does.
    fireEvent.popState(window);
    await expect(answer).resolves.toBeNull();
  });
});
