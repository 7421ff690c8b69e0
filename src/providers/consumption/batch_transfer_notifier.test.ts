/*
 * Tests the batch transfer sheet: which lines it offers, how ticks and totals follow each other,
 * and how a submit runs. Bills are loaded live from the sim, and `room207` supplies the one most
 * tests start from. The sheet gets that bill and a `pickTarget` stub in place of the target sheet,
 * so a test decides whether a target is chosen and can hold the moves back with a gate.
 */
import type { TransferResult } from '@/models/consumption/transfer_result';
import { linesOf, setupLiveBills } from '@/test_support/live_bill';
import { manualGate } from '@/test_support/manual_gate';
import { setupSim } from '@/test_support/sim';
import {
  BatchTransferNotifier,
  batchSelectedCents,
  batchTransferButtonLabel,
  batchTransferLines,
  isEveryLineTicked,
} from './batch_transfer_notifier';

// 207 (id 7) has a treatment and four goods, to move to the free 208 (id 8).
const sim = setupSim();
const bills = setupLiveBills(sim);
const toRoom208: TransferResult = { targetRoomId: 8 };

async function room207() {
  const bill = await bills.loaded({ roomId: 7, tagId: 0 });
  return { bill, lines: batchTransferLines(linesOf(bill.notifier.state)) };
}

describe('BatchTransferNotifier', () => {
  it('offers the open goods of the bill, never a service, a package part or a closed line', async () => {
    const { lines } = await room207();
    expect(lines.map((line) => line.itemName)).toEqual(['青岛啤酒', '瓜子', '茶位费', '牛肉面']);
    // 206's goods are a package's; of 303's, only the one bought after the settlement is open.
    const r206 = await bills.loaded({ roomId: 6, tagId: 0 });
    // An empty offer matters for `isEveryLineTicked` too, which is false for no lines, so "select
    // all" never shows as done on such a bill.
    expect(batchTransferLines(linesOf(r206.notifier.state))).toEqual([]);
    const r303 = linesOf((await bills.loaded({ roomId: 18, tagId: 0 })).notifier.state);
    expect(batchTransferLines(r303).map((line) => line.isSettled || line.isRefunded)).toEqual([false]);
  });

  it('ticks all and none, and sums the ticked lines that may still move', async () => {
    const { bill, lines } = await room207();
    const sheet = new BatchTransferNotifier({ bill: bill.notifier, pickTarget: async () => null });
    // The first call ticks all the lines and the second, finding them all ticked, clears them.
    sheet.toggleAll(lines);
    expect(isEveryLineTicked(lines, sheet.state.selected)).toBe(true);
    sheet.toggleAll(lines);
    expect(sheet.state.selected).toEqual([]);
    sheet.toggle(lines[1]!.id);
    sheet.toggle(lines[0]!.id);
    // An id that is not on the bill, as when a ticked line has left it since. It still counts as
    // ticked, hence 3 in the label, but adds nothing to the sum of the two real lines.
    sheet.toggle(999);
    const cents = batchSelectedCents(lines, sheet.state.selected);
    expect(batchTransferButtonLabel(sheet.state.selected.length, cents)).toBe(
      `选好目标（3 项 · ¥${((lines[0]!.totalAmount * 100 + lines[1]!.totalAmount * 100) / 100).toFixed(2)}）`,
    );
    expect(batchTransferButtonLabel(0, 0)).toBe('请选择消费项');
  });

  it('moves three lines in the order ticked, one failing, and closes with the counts told', async () => {
    const { bill, lines } = await room207();
    const summaries: string[] = [];
    const sheet = new BatchTransferNotifier({
      bill: bill.notifier,
      pickTarget: async (summary) => {
        summaries.push(summary);
        return toRoom208;
      },
    });
    const [beer, chips, tea] = lines;
    // Ticked out of bill order, so the order of the writes below can only come from the ticks.
    for (const line of [tea!, beer!, chips!]) sheet.toggle(line.id);
    // The second of the three moves is refused, which shows that the third still goes out after a
    // failure.
    await sim.failNext({
      method: 'PUT',
      path: `/items/${beer!.id}/transfer`,
      status: 409,
      body: { detail: '该项已结账' },
    });
    await sim.clearReceived();

    expect(await sheet.submit(lines)).toBe(true);
    expect(summaries).toEqual([
      `已选 3 项 · 合计 ¥${(tea!.totalAmount + beer!.totalAmount + chips!.totalAmount).toFixed(2)}`,
    ]);
    expect(await bills.writes()).toEqual([tea, beer, chips].map((line) => `PUT /items/${line!.id}/transfer`));
    expect(bills.shown()).toContain('已转单 2 项，1 项失败 (1)');
    // The flag is never reset: the sheet closes after a run, so a second one must not start from
    // it.
    expect(sheet.state.isSubmitting).toBe(true);
  });

  it('keeps the ticks when the target sheet is closed, and runs the moves once', async () => {
    const { bill, lines } = await room207();
    const gate = manualGate();
    // The first submit finds the target sheet closed, the second gets a room.
    const targets: (TransferResult | null)[] = [null, toRoom208];
    const sheet = new BatchTransferNotifier({
      bill: {
        // Holds the moves until the gate opens, which keeps the sheet in its submitting state long
        // enough to try again.
        transferOrders: async (ids, target) => {
          await gate.passed;
          await bill.notifier.transferOrders(ids, target);
        },
      },
      pickTarget: async () => targets.shift() ?? null,
    });
    sheet.toggle(lines[0]!.id);
    expect([await sheet.submit(lines), sheet.state.selected]).toEqual([false, [lines[0]!.id]]);
    await sim.clearReceived();
    const moving = sheet.submit(lines);
    // The flag is set only after the target has been picked, so the second submit must wait for it
    // to meet a run in progress.
    await vi.waitFor(() => expect(sheet.state.isSubmitting).toBe(true));
    expect(await sheet.submit(lines)).toBe(false);
    gate.open();
    expect(await moving).toBe(true);
    // One write for one ticked line: the submit made meanwhile sent nothing.
    expect(await bills.writes()).toEqual([`PUT /items/${lines[0]!.id}/transfer`]);
  });
});
