// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BusinessClock } from '@/core/time/business_clock';
import { billLine } from '@/test_support/bill_lines';
import { manualGate } from '@/test_support/manual_gate';
import { openOverlay, waitForOverlaysToClose } from '@/test_support/overlay_testing';
import { AdjustServiceDurationSheet } from './adjust_service_duration_sheet';
import { ItemDiscountSheet } from './item_discount_sheet';
import { ItemReasonSheet } from './item_reason_sheet';
import { ShiftClockTimeSheet } from './shift_clock_time_sheet';

// The clock times expected below, such as 14:00, hold in Shanghai time, so the store's zone is set
// before each test.
beforeEach(() => BusinessClock.use('Asia/Shanghai'));
// The sheets go first and the clock after them, so that no sheet is still on screen when its time
// zone is taken away.
afterEach(async () => {
  await waitForOverlaysToClose();
  BusinessClock.reset();
});

// 14:00 to 15:00 in Shanghai on 8 March 2024.
const service = billLine({
  itemName: '足疗',
  service: {
    duration: 60,
    startTime: Date.UTC(2024, 2, 8, 6, 0),
    clockStateRefMs: Date.UTC(2024, 2, 8, 7, 0),
  },
});
/**
 * The cast gives the tests typed access to `disabled`.
 */
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
/** The time texts keep their double spaces. */
const shown = (text: string) => screen.getByText(text, { normalizer: (each) => each });
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;

describe('the reason sheet', () => {
  it('needs a reason that is not blank, answers it trimmed and takes 100 characters at most', async () => {
    // 100 × 2 is 200.00 before the discount, and 0.8 of that is 160.00. Both amounts are expected,
    // since the rate is below 1.
    const { answer } = await openOverlay(() =>
      ItemReasonSheet.showRefund(billLine({ unitPrice: 100, quantity: 2, discountRate: 0.8 })),
    );
    for (const text of ['退单', '退单后这一项作废，不计入结账金额', 'x2.0', '¥200.00', '¥160.00']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.change(field('原因'), { target: { value: ' \n ' } });
    expect(button('确认退单').disabled).toBe(true);
    // A value set from script is not bound by the native `maxLength`, so this checks that the
    // input itself cuts 120 characters down to 100.
    fireEvent.change(field('原因'), { target: { value: 'x'.repeat(120) } });
    expect(field('原因').value).toHaveLength(100);
    // The outer blanks and the newline go, the space inside the reason stays.
    fireEvent.change(field('原因'), { target: { value: '  点错了 菜 \n' } });
    fireEvent.click(button('确认退单'));
    await expect(answer).resolves.toBe('点错了 菜');
  });
});

describe('the discount sheet', () => {
  it('opens on a 9 折 line with its rate and answers the full price back', async () => {
    const { answer } = await openOverlay(() =>
      ItemDiscountSheet.show(billLine({ unitPrice: 100, quantity: 1, discountRate: 0.9 }), false),
    );
    // Rate 0.9 is written as 9 points, and the same rate marks the `9折` chip as pressed.
    expect(field('自定义折扣').value).toBe('9');
    expect(button('9折').getAttribute('aria-pressed')).toBe('true');
    // 0.9 is a valid rate but the one the line already has, so nothing would change and the button
    // stays off.
    expect([screen.getByText('金额没有变化'), button('按9折改价').disabled]).toEqual([
      expect.anything(),
      true,
    ]);
    // The line stands at 90.00 of 100.00, so the full price adds 10.00. The confirm button then
    // reads `恢复原价` in place of a rate.
    fireEvent.click(button('原价'));
    expect(screen.getByText('改后 ¥100.00，加回 ¥10.00')).toBeTruthy();
    fireEvent.click(button('恢复原价'));
    await expect(answer).resolves.toBe(1);
  });

  it('takes a typed 8.5 as 0.85 and leaves 11 unchosen', async () => {
    const { answer } = await openOverlay(() => ItemDiscountSheet.show(billLine({ unitPrice: 100 }), true));
    expect(screen.getByText('按原价重算；结账选了折扣方案时按方案价再打')).toBeTruthy();
    // 10 points are the full price, so 11 is out of range: no rate is chosen, and the button goes
    // back to its neutral label.
    fireEvent.change(field('自定义折扣'), { target: { value: '11' } });
    expect([screen.getByText('请选择或输入折扣'), button('确定').disabled]).toEqual([
      expect.anything(),
      true,
    ]);
    // 8.5 points are 0.85, and 100.00 × 0.85 leaves 85.00, a saving of 15.00.
    fireEvent.change(field('自定义折扣'), { target: { value: '8.5' } });
    expect(screen.getByText('改后 ¥85.00，优惠 ¥15.00')).toBeTruthy();
    fireEvent.click(button('按8.5折改价'));
    await expect(answer).resolves.toBe(0.85);
  });
});

describe('the minutes sheets', () => {
  it('turns the sign, takes a preset and answers the clock shift in store time', async () => {
    const { answer } = await openOverlay(() => ShiftClockTimeSheet.show(service));
    expect(shown('上钟 14:00  到钟 15:00')).toBeTruthy();
    expect(button('确认调整').disabled).toBe(true);
    fireEvent.click(button('+5'));
    // The sign button turns +5 into -5, and the pressed chip has to follow. Start and end move
    // together, 14:00 to 13:55 and 15:00 to 14:55, so the length stays 60 minutes.
    fireEvent.click(button('正负号'));
    expect([field('分钟数').value, button('-5').getAttribute('aria-pressed')]).toEqual(['-5', 'true']);
    expect(shown('调整后  上钟 13:55  到钟 14:55')).toBeTruthy();
    fireEvent.click(button('确认调整'));
    await expect(answer).resolves.toBe(-5);
  });

  it('warns at -60 of 60 minutes, stays open on a refused submit and cannot be left while it runs', async () => {
    // Holds the first submit open so that the test can act while it runs. Once opened it stays
    // open, and the second submit passes without waiting.
    const gate = manualGate();
    // The first submit is refused and the second accepted; `shift` hands the answers out in that
    // order.
    const answers = [false, true];
    const sent: number[] = [];
    const { answer } = await openOverlay(() =>
      AdjustServiceDurationSheet.show(service, async (minutes) => {
        sent.push(minutes);
        await gate.passed;
        return answers.shift() ?? false;
      }),
    );
    // 60 − 60 leaves 0 minutes, which is refused; 60 − 59 leaves 1, so -59 is the furthest
    // allowed.
    fireEvent.change(field('分钟数'), { target: { value: '-60' } });
    expect([screen.getByRole('alert').textContent, button('确认调整').disabled]).toEqual([
      '调整后时长要大于 0 分钟，最多减 59 分钟',
      true,
    ]);
    fireEvent.change(field('分钟数'), { target: { value: '-59' } });
    fireEvent.click(button('确认调整'));
    // While the change runs, the back key keeps the sheet.
    await act(async () => {
      fireEvent.popState(window);
    });
    // Opening the gate inside `act` lets React render the refusal before the checks below. The
    // sheet must still hold -59, with its button on again for another try.
    await act(async () => {
      gate.open();
      await gate.passed;
    });
    expect([field('分钟数').value, button('确认调整').disabled]).toEqual(['-59', false]);
    await act(async () => {
      fireEvent.click(button('确认调整'));
      await answer;
    });
    await expect(answer).resolves.toBe(true);
    // Two entries show that both presses reached the callback and that the retry sent the same
    // minutes.
    expect(sent).toEqual([-59, -59]);
  });
});
