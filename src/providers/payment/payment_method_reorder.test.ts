/*
 * Checks the arranging of enabled payment methods: moving rows, deciding whether anything changed,
 * and saving. The notifier copies the catalogue's list when built, `move` works on that copy, and
 * `done` compares its ids with the catalogue's to choose between closing at once and sending the
 * order. The fake catalogue records each order it is given and answers with a fixed success or
 * refusal.
 */
import { type PaymentMethod, paymentMethodFromJson } from '@/models/payment/payment_method';
import { PaymentMethodReorderNotifier } from '@/providers/payment/payment_method_reorder';

/**
 * Ids run 1 to 3 in the starting order, so a saved order can be read straight from its ids.
 */
const methods = ['现金', '微信', '支付宝'].map((name, index) =>
  paymentMethodFromJson({ id: index + 1, name, code: `m${index}`, sortOrder: index + 1 }),
);

function setup(succeeds = true) {
  const saved: (readonly PaymentMethod[])[] = [];
  const toasts: string[] = [];
  const closed: boolean[] = [];
  const reorder = new PaymentMethodReorderNotifier({
    catalogue: {
      enabledMethods: methods,
      error: succeeds ? null : '顺序冲突',
      saveOrder: async (order) => {
        saved.push(order);
        return succeeds;
      },
    },
    toasts: { normal: (text) => toasts.push(text), high: (text) => toasts.push(text) },
    close: (changed) => closed.push(changed),
  });
  return { reorder, saved, toasts, closed };
}

const names = (reorder: PaymentMethodReorderNotifier) => reorder.state.methods.map((method) => method.name);

describe('PaymentMethodReorderNotifier', () => {
  it('moves a dropped row from its old position to its final one', () => {
    const { reorder } = setup();
    // The target index counts in the list after the row is taken out: without the first row two
    // remain, and inserting at 1 puts it between them.
    reorder.move(0, 1);
    expect(names(reorder)).toEqual(['微信', '现金', '支付宝']);
    reorder.move(2, 0);
    expect(names(reorder)).toEqual(['支付宝', '微信', '现金']);
  });

  // The second case goes from ids 1, 2, 3 to 2, 3, 1 and back, so a flag set on each move would
  // wrongly report a change where comparing ids does not.
  it.each([
    ['without a move', [] as [number, number][]],
    [
      'after a move and a move back',
      [
        [0, 2],
        [2, 0],
      ] as [number, number][],
    ],
  ])('closes and sends nothing %s', async (_, moves) => {
    const { reorder, saved, closed } = setup();
    for (const [from, to] of moves) reorder.move(from, to);

    await reorder.done();

    expect([saved, closed]).toEqual([[], [false]]);
  });

  it('saves a changed order and closes', async () => {
    const { reorder, saved, toasts, closed } = setup();
    reorder.move(0, 1);

    await reorder.done();

    expect(saved.map((order) => order.map((method) => method.id))).toEqual([[2, 1, 3]]);
    expect([toasts, closed]).toEqual([['顺序已保存'], [true]]);
  });

  it("stays on a refused order with the server's text", async () => {
    const { reorder, toasts, closed } = setup(false);
    reorder.move(0, 1);

    await reorder.done();

    // Nothing is closed and `saving` is released, so the arranged order stays on the page and
    // `done` can be called again.
    expect([toasts, closed, reorder.state.saving]).toEqual([['顺序冲突'], [], false]);
  });
});
