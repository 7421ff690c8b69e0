// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { billLine } from '@/test_support/bill_lines';
import { openOverlay, waitForOverlaysToClose } from '@/test_support/overlay_testing';
import { ChangePriceDialog } from './change_price_dialog';
import { ChangeQuantityDialog } from './change_quantity_dialog';

// Lets each test's overlay disappear before the next test starts; a leftover dialog would make the
// single-match role queries find two elements.
afterEach(waitForOverlaysToClose);

/**
 * At rate 1 the line totals 30 × 2 = ¥60.00, the old total the quantity test looks for.
 */
const line = billLine({ itemName: '可乐', unitPrice: 30, quantity: 2, discountRate: 1 });

describe('the price and quantity dialogs', () => {
  it('opens at the current price and answers it at once', async () => {
    const { answer } = await openOverlay(() => ChangePriceDialog.show(line));
    expect(screen.getByRole('textbox', { name: '新价格' })).toHaveProperty('value', '30.00');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // The field's text `30.00` comes back as the number 30, so confirming without an edit is a
    // valid answer.
    await expect(answer).resolves.toBe(30);
  });

  it('does nothing on "确认" while the price field is empty', async () => {
    const { answer } = await openOverlay(() => ChangePriceDialog.show(line));
    fireEvent.change(screen.getByRole('textbox', { name: '新价格' }), { target: { value: '' } });
    expect(screen.queryByText('调整后总价')).toBeNull();
    // This click must leave the dialog open: the next step still finds the field, and the final
    // answer is the 0 typed afterwards. That also shows 0 is accepted as a price.
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    fireEvent.change(screen.getByRole('textbox', { name: '新价格' }), { target: { value: '0' } });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await expect(answer).resolves.toBe(0);
  });

  it('shows the new total beside the old one, and refuses 0', async () => {
    const { answer } = await openOverlay(() => ChangeQuantityDialog.show(line));
    const field = screen.getByRole('textbox', { name: '新数量' });
    fireEvent.change(field, { target: { value: '3' } });
    expect(screen.getByText('¥90.00')).toBeTruthy();
    // The old total appears more than once, in the summary and struck through beside the new one,
    // so the test looks for an `S` element among all matches.
    expect(screen.getAllByText('¥60.00').some((each) => each.tagName === 'S')).toBe(true);
    fireEvent.change(field, { target: { value: '0' } });
    expect(screen.getByText('¥0.00')).toBeTruthy();
    // Refused at 0, so the dialog stays open. The step button then raises 0 to 1, and the answer
    // of 1 proves that the first click resolved nothing.
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await expect(answer).resolves.toBe(1);
  });
});
