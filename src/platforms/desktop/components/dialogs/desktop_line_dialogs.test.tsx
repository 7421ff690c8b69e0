// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ClockType } from '@/models/catalog/clock_type';
import { billLine } from '@/test_support/bill_lines';
import { openOverlay, waitForOverlaysToClose } from '@/test_support/overlay_testing';
import { AdjustServiceDurationDialog } from './adjust_service_duration_dialog';
import { ChangePriceDialog } from './change_price_dialog';
import { ChangeQuantityDialog } from './change_quantity_dialog';
import { ClockTypeDialog } from './clock_type_dialog';
import { DiscountRateDialog } from './discount_rate_dialog';
import { SelectRoomTagDialog } from './select_room_tag_dialog';
import { ShiftClockTimeDialog } from './shift_clock_time_dialog';

// The overlays must be gone before the body is compared with the empty string, so a test has to
// settle its dialog before it ends.
afterEach(async () => {
  await waitForOverlaysToClose();
  // Whatever a dialog made for itself went with it.
  expect(document.body.innerHTML).toBe('');
});

/**
 * Clock type 2 is the one shown as "点钟", whose chip is disabled for this line; the key case
 * therefore picks "M钟".
 */
const service = billLine({
  itemName: '足疗 60 分钟',
  service: { clockType: 2, duration: 60, startTime: Date.UTC(2024, 2, 8, 6, 0), clockStateRefMs: null },
});
/**
 * The expected figures below start from 8 × 2 = 16: one step up gives quantity 3, a price of 9.5
 * gives 19.00 and a quantity of 5 gives 40.00.
 */
const goods = billLine({ itemName: '可乐', itemType: 0, unitPrice: 8, quantity: 2, totalAmount: 16 });
const dialog = () => screen.getByRole('dialog');
/**
 * Sends the key to whatever holds the focus, so it reaches the dialog's key handler by bubbling
 * only while the focus is inside the dialog.
 */
const press = (key: string) => fireEvent.keyDown(document.activeElement!, { key });
/**
 * Replaces the whole value of the field in one change event, not character by character.
 */
const type = (name: string, text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name }), { target: { value: text } });
/**
 * A promise cannot be asked for its state, so a flag records whether it resolved. The 20 ms wait
 * gives a wrongly sent answer time to arrive, and `act` applies the React updates made meanwhile.
 */
const stillOpen = async (answer: Promise<unknown>) => {
  let settled = false;
  void answer.then(() => {
    settled = true;
  });
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  return !settled;
};

interface KeyCase {
  readonly name: string;
  /**
   * A function, so that the dialog opens inside its test and not while the table is being built.
   */
  readonly open: () => Promise<unknown>;
  /** Makes a valid choice, as a user would, before Enter. */
  readonly choose: () => void;
  /**
   * Compared with `toEqual`, because the room tag answer is an object and not a plain value.
   */
  readonly expected: unknown;
}

const keyCases: readonly KeyCase[] = [
  {
    name: 'ClockTypeDialog',
    open: () => ClockTypeDialog.show(service),
    choose: () => fireEvent.click(screen.getByRole('button', { name: 'M钟' })),
    expected: ClockType.m,
  },
  {
    name: 'SelectRoomTagDialog',
    open: () =>
      SelectRoomTagDialog.show({
        preselectedTagId: null,
        roomNo: '808',
        tags: [
          { tagId: 11, tagNo: 'A11' },
          { tagId: 12, tagNo: 'A12' },
        ],
      }),
    choose: () => fireEvent.click(screen.getByRole('button', { name: 'A12' })),
    expected: { tagId: 12, tagNo: 'A12' },
  },
  {
    name: 'ShiftClockTimeDialog',
    open: () => ShiftClockTimeDialog.show(service),
    // Minutes may be negative: the text "-5" comes back as the number -5.
    choose: () => type('调整分钟', '-5'),
    expected: -5,
  },
  {
    name: 'DiscountRateDialog',
    open: () => DiscountRateDialog.show([goods], false),
    // The chip is labelled in points but the answer is a fraction: 85 becomes 0.85.
    choose: () => fireEvent.click(screen.getByRole('button', { name: '85 折' })),
    expected: 0.85,
  },
  {
    name: 'ChangeQuantityDialog',
    open: () => ChangeQuantityDialog.show(goods),
    // The field starts from the line's quantity of 2, so one step answers 3.
    choose: () => fireEvent.click(screen.getByRole('button', { name: '增加' })),
    expected: 3,
  },
];

describe('the desktop line dialogs', () => {
  it.each(keyCases)(
    '$name takes the focus, does nothing on Enter without a choice and cancels on Escape',
    async (each) => {
      const { answer } = await openOverlay(each.open);
      // Checked before any key is pressed, since `press` relies on the focus being in the dialog.
      expect(dialog().contains(document.activeElement)).toBe(true);
      // The quantity dialog opens on the line's own quantity, which is already a valid choice, so
      // the step without a choice does not apply to it.
      if (each.name !== 'ChangeQuantityDialog') {
        press('Enter');
        expect(await stillOpen(answer)).toBe(true);
      }
      press('Escape');
      await expect(answer).resolves.toBeNull();
    },
  );

  it.each(keyCases)('$name answers its choice on Enter', async (each) => {
    const { answer } = await openOverlay(each.open);
    // `fireEvent.click` does not move the focus, so the Enter that follows still goes to the
    // element focused on opening.
    each.choose();
    press('Enter');
    await expect(answer).resolves.toEqual(each.expected);
  });

  it('offers no clock type the line already has', async () => {
    const { answer } = await openOverlay(() => ClockTypeDialog.show(service));
    expect(screen.getByText('当前 点钟')).toBeTruthy();
    expect(screen.getByRole('button', { name: '点钟' })).toHaveProperty('disabled', true);
    // The close cross answers null just as Escape does.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await expect(answer).resolves.toBeNull();
  });

  // Tag 12 is in the room's list and starts pressed; 99 is not, so the one chip stays unpressed.
  it.each([
    [12, true],
    [99, false],
  ])('preselects the tag %i only when the room holds it', async (preselectedTagId, selected) => {
    const { answer } = await openOverlay(() =>
      SelectRoomTagDialog.show({ preselectedTagId, roomNo: '808', tags: [{ tagId: 12, tagNo: 'A12' }] }),
    );
    expect(screen.getByRole('button', { name: 'A12' }).getAttribute('aria-pressed')).toBe(String(selected));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(answer).resolves.toBeNull();
  });

  it('keeps the duration dialog open, not closable, while its submit runs, and after a refusal', async () => {
    // Replaced at every submit by the resolver of the newest promise, which lets the test decide
    // when the request ends and with what result.
    let answerSubmit: (ok: boolean) => void = () => {};
    const sent: number[] = [];
    const { answer } = await openOverlay(() =>
      AdjustServiceDurationDialog.show(service, (minutes) => {
        sent.push(minutes);
        return new Promise((resolve) => {
          answerSubmit = resolve;
        });
      }),
    );
    type('调整分钟', '10');
    press('Enter');
    expect(screen.getByRole('textbox', { name: '调整分钟' })).toHaveProperty('disabled', true);
    // Both keys must be ignored while the submit is pending: Escape must not settle the answer,
    // and Enter must not send the minutes again.
    press('Escape');
    press('Enter');
    expect(screen.getByRole('button', { name: '关闭' })).toHaveProperty('disabled', true);
    await act(async () => answerSubmit(false));
    expect(await stillOpen(answer)).toBe(true);
    // The typed minutes survive a refusal, so the user can retry without entering them again.
    expect((screen.getByRole('textbox', { name: '调整分钟' }) as HTMLInputElement).value).toBe('10');

    // This second submit creates a new promise, so the next `answerSubmit` call settles the retry
    // and not the refused attempt.
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await act(async () => answerSubmit(true));
    await expect(answer).resolves.toBe(true);
    // One entry for the first Enter and one for the retry; a third would mean that the Enter
    // during the running submit got through.
    expect(sent).toEqual([10, 10]);
  });

  it('gives the discount arithmetic to the action too', () => {
    expect(DiscountRateDialog.initialPreset([billLine({ discountRate: 0.88 })])).toBe(88);
    const quarter = billLine({ unitPrice: 0.25, quantity: 1, totalAmount: 0.25 });
    // Rounding happens per line before adding: 0.25 at 50 points is 0.125, rounded to 0.13, and
    // twice that is 0.26. Rounding only the sum would give 0.25.
    expect(DiscountRateDialog.discountedTotal([quarter, quarter], 50)).toBe(0.26);
    // Custom points may have decimals, and empty text gives null, not 0.
    expect([DiscountRateDialog.customPoints('8.5'), DiscountRateDialog.customPoints('')]).toEqual([
      8.5,
      null,
    ]);
  });

  it('lists every item of a batch, names their number and opens mixed rates on 90', async () => {
    const first = billLine({ itemName: '足疗', discountRate: 0.85 });
    const second = billLine({ itemName: '拔罐', discountRate: 0.8 });
    const { answer } = await openOverlay(() => DiscountRateDialog.show([first, second], false));
    expect(screen.getByText('足疗、拔罐')).toBeTruthy();
    expect(screen.getByText('已选 2 项，整批按同一折扣打折，只需授权一次')).toBeTruthy();
    // The two lines have rates of 0.85 and 0.8, so neither can stand for the batch and the 90 chip
    // is pressed instead.
    expect(screen.getByRole('button', { name: '90 折' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '自定义' }));
    expect(screen.getByText('请输入 1–100 之间的折数（100 = 原价）')).toBeTruthy();
    type('自定义折数', '85');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await expect(answer).resolves.toBe(0.85);
  });

  it.each([
    ['', true, '¥0.00', null],
    ['0.00', true, '¥0.00', null],
    ['9.5', false, '¥19.00', 9.5],
  ])('reads the price %j', async (text, confirmDisabled, newTotal, expected) => {
    const { answer } = await openOverlay(() => ChangePriceDialog.show(goods));
    expect(screen.getByText('x2.0')).toBeTruthy();
    expect(screen.getByRole('textbox', { name: '新价格' })).toHaveProperty('value', '8.00');
    // The field still holds the line's own price here, so there is no new total to preview until
    // the text changes.
    expect(screen.queryByText('调整后总价')).toBeNull();
    type('新价格', text);
    const preview = screen.getByText('调整后总价').parentElement!;
    expect(within(preview).getByText(newTotal).tagName).toBe('STRONG');
    expect(screen.getByRole('button', { name: '确认' })).toHaveProperty('disabled', confirmDisabled);
    // For the empty and zero prices this Enter must do nothing, which leaves the dialog open for
    // the Escape below. For 9.5 it already gives the answer.
    press('Enter');
    if (expected === null) press('Escape');
    await expect(answer).resolves.toBe(expected);
  });

  it('previews a price of more than two decimals before any edit', async () => {
    // The field shows 33.33 while the line's price is 33.333, so the two differ from the start and
    // the preview appears without typing.
    const { answer } = await openOverlay(() => ChangePriceDialog.show(billLine({ unitPrice: 33.333 })));
    expect(screen.getByRole('textbox', { name: '新价格' })).toHaveProperty('value', '33.33');
    expect(screen.getByText('调整后总价')).toBeTruthy();
    press('Escape');
    await answer;
  });

  it('rounds a price at half a cent up in the field and in the original price', async () => {
    // 2.675 is a hair below the half cent as a binary float; read as written it is 2.68
    const { answer } = await openOverlay(() => ChangePriceDialog.show(billLine({ unitPrice: 2.675 })));
    expect(screen.getByRole('textbox', { name: '新价格' })).toHaveProperty('value', '2.68');
    expect(screen.getByText('原价：¥2.68')).toBeTruthy();
    press('Escape');
    await answer;
  });

  // Then "减少", which does nothing at 1 or below.
  it.each([
    ['', '¥8.00', false, 1],
    ['000', '¥0.00', true, null],
    ['5', '¥40.00', false, 4],
  ])('reads the quantity %j', async (text, newTotal, confirmDisabled, expected) => {
    // Empty text counts as 1, so the total is 8 × 1 and "减少" leaves it at 1. "000" reads as 0,
    // which cannot be confirmed, and "减少" does not change that. With 5 the total is 8 × 5 = 40,
    // and one step down answers 4.
    const { answer } = await openOverlay(() => ChangeQuantityDialog.show(goods));
    expect(screen.getByText('当前数量：2.0')).toBeTruthy();
    type('新数量', text);
    expect(within(screen.getByText('调整后总价').parentElement!).getByText(newTotal)).toBeTruthy();
    expect(screen.getByRole('button', { name: '确认' })).toHaveProperty('disabled', confirmDisabled);
    fireEvent.click(screen.getByRole('button', { name: '减少' }));
    press('Enter');
    // A quantity of 0 ignores Enter, so only Escape settles the promise; without it the await
    // below would hang.
    if (expected === null) press('Escape');
    await expect(answer).resolves.toBe(expected);
  });

  it('steps the quantity no further than 999', async () => {
    const { answer } = await openOverlay(() => ChangeQuantityDialog.show(goods));
    type('新数量', '999');
    // At the upper limit the step leaves the value alone; 999 itself stays valid and can be
    // confirmed.
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    expect(screen.getByRole('textbox', { name: '新数量' })).toHaveProperty('value', '999');
    press('Enter');
    await expect(answer).resolves.toBe(999);
  });
});
