/*
 * Checks how the card amount sheet turns typed text into a number. The sheet opens with the
 * current amount as text, plain decimals parse while other text counts as 0, and confirming hands
 * the number on without a ceiling.
 */
import { CardPayAmountNotifier, typedCardPayAmount } from '@/providers/checkout/card_pay_amount_notifier';
import { memberCardInfo } from '@/test_support/checkout_cards';

// The card's share typed by hand: the sheet only reads the number, the page bounds it.

describe('CardPayAmountNotifier', () => {
  it('opens with the current amount to the cent and the card with its balance', () => {
    const sheet = new CardPayAmountNotifier(memberCardInfo({ balance: 200.1 }), 88.5);
    expect([sheet.state.text, sheet.cardLine]).toEqual(['88.50', '金卡储值卡 · 余额 ¥200.10']);
  });

  // The pattern is tested before Number runs: Number('0x10') alone would give 16 and Number('.')
  // NaN, yet both must read as 0.
  it.each([
    ['', 0],
    ['  ', 0],
    ['1.2.3', 0],
    ['.', 0],
    ['abc', 0],
    ['0x10', 0],
    ['300', 300],
    ['99.9', 99.9],
    ['.5', 0.5],
    ['12.', 12],
  ])('reads "%s" as %d', (text, amount) => {
    expect(typedCardPayAmount(text)).toBe(amount);
  });

  it('returns more than the card holds as typed', () => {
    const sheet = new CardPayAmountNotifier(memberCardInfo({ balance: 200 }), 200);
    sheet.edit('999');
    expect(sheet.confirm()).toBe(999);
  });
});
