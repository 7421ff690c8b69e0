/*
 * Drives the payment method editor against an in-memory catalogue and checks what it shows, sends,
 * tells and closes. Each test gets a fresh editor from `setup`, changes the form through the
 * editor's own methods, then awaits `save` or `remove` and reads three arrays: requests sent,
 * toast texts and close results. The fake catalogue's answers are fixed when `setup` is called, so
 * a refusal has to be chosen up front. Code generation and the filtering of typed amounts are
 * checked directly as plain functions.
 */
import { paymentMethodFromJson } from '@/models/payment/payment_method';
import {
  _generateCode,
  deductionInput,
  type EditorCatalogue,
  PaymentMethodEditorNotifier,
} from '@/providers/payment/payment_method_editor';
import type { PaymentMethodFields } from '@/services/payment/payment_method_service';

/**
 * The spread comes last, so a test's own values win; id 7, code `gift` and position 4 are what
 * later assertions expect where a test did not override them.
 */
const method = (json: Record<string, unknown>) =>
  paymentMethodFromJson({ id: 7, name: '礼品卡', code: 'gift', sortOrder: 4, ...json });

interface Sent {
  readonly kind: 'add' | 'update' | 'delete';
  readonly id?: number;
  readonly fields?: PaymentMethodFields;
  readonly isEnabled?: boolean;
}

/**
 * The default positions are out of order with the highest in the middle, so a new method gets 10
 * only if the maximum is taken, not the last entry plus one.
 */
function setup({
  editing = null as ReturnType<typeof method> | null,
  tagMode = false,
  sortOrders = [3, 9, 5],
  succeeds = true,
  error = null as string | null,
} = {}) {
  const sent: Sent[] = [];
  const toasts: string[] = [];
  const closed: boolean[] = [];
  const catalogue: EditorCatalogue = {
    paymentMethods: sortOrders.map((sortOrder, index) => method({ id: index + 1, sortOrder })),
    error,
    addPaymentMethod: async (fields) => {
      // Recorded before the answer is given, so a refused request appears in `sent` as well.
      sent.push({ kind: 'add', fields });
      return succeeds;
    },
    updatePaymentMethod: async (id, fields, isEnabled) => {
      sent.push({ kind: 'update', id, fields, isEnabled });
      return succeeds;
    },
    deletePaymentMethod: async (id) => {
      sent.push({ kind: 'delete', id });
      return succeeds;
    },
  };
  const editor = new PaymentMethodEditorNotifier(editing, {
    catalogue,
    isTagMode: () => tagMode,
    toasts: { normal: (text) => toasts.push(text), high: (text) => toasts.push(text) },
    close: (changed) => closed.push(changed),
    // A fixed clock: the remainder by 100,000,000 is 12345678, which makes a generated code
    // `pm12345678`.
    now: () => 1_766_912_345_678,
  });
  return { editor, sent, toasts, closed };
}

/**
 * The tuple order is consume, recharge, repay, deposit; the expected arrays below depend on it.
 */
const flags = (editor: PaymentMethodEditorNotifier) => {
  const { canConsume, canRecharge, canRepay, canDeposit } = editor.state;
  return [canConsume, canRecharge, canRepay, canDeposit];
};

describe('PaymentMethodEditorNotifier start', () => {
  it('starts a new method with consumption and recharge on and the deposit row only in hand-tag mode', () => {
    const { editor } = setup();
    expect(flags(editor)).toEqual([true, true, false, false]);
    expect(editor.state).toMatchObject({ name: '', code: '', deduction: '', revenueType: 1 });
    // `sceneRows` takes the mode as an argument, so the `tagMode` given to `setup` plays no part
    // here.
    expect(editor.sceneRows(false)).toEqual({ recharge: true, repay: true, deposit: false });
    expect(editor.sceneRows(true)).toEqual({ recharge: true, repay: true, deposit: true });
  });

  // Scopes are sums of bits: 17 is 16 + 1, where 16 is the deposit and 1 gives both consumption
  // and recharge; 20 is 16 + 4, and the group-buy method loses the 16, which leaves consumption.
  // The member card's 1 is narrowed to consumption before the flags are read.
  it.each([
    ['the member card stored with scope 1', { code: 'memberCard', scope: 1 }, [true, false, false, false]],
    ['a group-buy method stored with scope 20', { code: 'dy', scope: 20 }, [true, false, false, false]],
    ['a method stored with scope 17', { code: 'pos', scope: 17 }, [true, true, false, true]],
    ['a method stored with scope 10', { code: 'pos', scope: 10 }, [false, true, true, false]],
  ])('reads the scenes of %s', (_, json, expected) => {
    expect(flags(setup({ editing: method(json) }).editor)).toEqual(expected);
  });

  it('offers the member card consumption only and a voucher no deposit row', () => {
    expect(setup({ editing: method({ code: 'memberCard' }) }).editor.sceneRows(true)).toEqual({
      recharge: false,
      repay: false,
      deposit: false,
    });
    expect(setup({ editing: method({ code: 'mt' }) }).editor.sceneRows(true).deposit).toBe(false);
  });

  it.each([
    [5, '5.00'],
    [0, ''],
    [12.5, '12.50'],
  ])('shows a stored reduction of %d as %j', (deductionAmount, text) => {
    // Zero becomes an empty field because the start state formats only amounts above 0.
    expect(setup({ editing: method({ deductionAmount }) }).editor.state.deduction).toBe(text);
  });

  // The default of 1 applies through `??`, so it covers a missing method but not a stored 0; with
  // `||` this basis would silently become 1 on the next save.
  it('keeps a stored basis of 0 with no row chosen', () => {
    expect(setup({ editing: method({ revenueType: 0 }) }).editor.state.revenueType).toBe(0);
  });
});

describe('PaymentMethodEditorNotifier save', () => {
  it('adds a method after every loaded one, with the typed code as typed', async () => {
    const { editor, sent, toasts, closed } = setup();
    // The outer spaces must go from name, code and remark, while the capitals in the typed code
    // stay: lower-casing belongs to generated codes alone.
    editor.edit({ name: ' Gift Card 2 ', code: ' GiftCard2 ', remark: ' 礼品 ', deduction: '2.5' });
    editor.chooseRevenueType(3);

    await editor.save();

    expect(sent).toEqual([
      {
        kind: 'add',
        fields: {
          code: 'GiftCard2',
          name: 'Gift Card 2',
          remark: '礼品',
          revenueType: 3,
          scope: 1,
          deductionAmount: 2.5,
          sortOrder: 10,
        },
      },
    ]);
    expect([toasts, closed]).toEqual([['已添加'], [true]]);
  });

  it('numbers the first method of an empty catalogue 1', async () => {
    // With no entries the maximum is taken over the single 0, and a result below 1 is answered
    // with 1.
    const { editor, sent } = setup({ sortOrders: [] });
    editor.edit({ name: '现金' });
    await editor.save();
    expect(sent[0]!.fields!.sortOrder).toBe(1);
  });

  // The second name leaves 23 characters without its spaces and is cut to 20. One usable
  // character, as in the fourth, still falls back to the time; two, as in the last, are enough.
  it.each([
    ['Gift Card 2', 'giftcard2'],
    ['ABCDEFGHIJ 0123456789 xyz', 'abcdefghij0123456789'],
    ['银联', 'pm12345678'],
    ['银联 A', 'pm12345678'],
    ['a1', 'a1'],
  ])('generates the code of %j as %j', (name, code) => {
    expect(_generateCode(name, 1_766_912_345_678)).toBe(code);
  });

  it('writes the member card as consumption only and a voucher without its deposit bit', async () => {
    const card = setup({
      editing: method({ code: 'memberCard', scope: 1, isDefault: true, name: '会员卡' }),
    });
    await card.editor.save();
    // Tag mode is on to show that the mode does not bring the deposit back: the start state
    // already dropped it, 20 without 16 being 4, and `save` composes the scope from those flags.
    const voucher = setup({ editing: method({ code: 'dy', scope: 20 }), tagMode: true });
    await voucher.editor.save();
    expect([card.sent[0]!.fields!.scope, voucher.sent[0]!.fields!.scope]).toEqual([4, 4]);
  });

  it('keeps its own code, position and switch when editing and a room store keeps the deposit bit', async () => {
    const { editor, sent, toasts } = setup({ editing: method({ scope: 17, isEnabled: false, code: 'pos' }) });
    // The edit does reach the state, but `save` takes the code from the stored method whenever
    // there is one.
    editor.edit({ code: 'changed' });

    await editor.save();

    expect(sent[0]).toMatchObject({ kind: 'update', id: 7, isEnabled: false });
    // The scope is still 17 in room mode because the mode decides whether the deposit counts as a
    // usable scene, not whether its bit is written.
    expect(sent[0]!.fields).toMatchObject({ code: 'pos', scope: 17, sortOrder: 4 });
    expect(toasts).toEqual(['已保存']);
  });

  it.each([
    ['a blank name', { name: '  ' }, [], false, '给这个收款方式起个名字'],
    [
      'no scene in room mode although bit 16 is set',
      { name: '券' },
      ['canConsume', 'canRecharge'],
      false,
      '至少选一个能用的场景，不然收银台上没地方用它',
    ],
  ] as const)('refuses %s', async (_, change, off, tagMode, text) => {
    const { editor, sent, toasts } = setup({ editing: method({ scope: 17 }), tagMode });
    editor.edit(change);
    // `toggle` flips rather than clears, so this switches the scenes off only because scope 17
    // starts with both on. The deposit flag stays true, yet does not count without tag mode.
    for (const scene of off) editor.toggle(scene);

    await editor.save();

    expect([sent, toasts]).toEqual([[], [text]]);
  });

  it('saves a deposit-only method in hand-tag mode as scope 16', async () => {
    const { editor, sent } = setup({ tagMode: true });
    editor.edit({ name: '押金专用' });
    // A new method starts with consumption and recharge on, so both are flipped off to leave the
    // deposit as the one scene.
    editor.toggle('canConsume');
    editor.toggle('canRecharge');
    editor.toggle('canDeposit');

    await editor.save();

    expect(sent[0]!.fields!.scope).toBe(16);
  });

  it.each([
    ['the server text', '方式代码已存在: gift', '方式代码已存在: gift'],
    ['its own text', null, '添加失败'],
  ])('stays open on a refused add and tells %s', async (_, error, text) => {
    const { editor, toasts, closed } = setup({ succeeds: false, error });
    editor.edit({ name: '礼品卡' });

    await editor.save();

    // `saving` must be false again, since `save` returns at once while it is true and a retry
    // would do nothing.
    expect([toasts, closed, editor.state.saving]).toEqual([[text], [], false]);
  });

  it('drops the outcome of a save that ends after the page was left', async () => {
    const { editor, toasts, closed } = setup();
    editor.edit({ name: '礼品卡' });
    // `save` runs synchronously up to its await on the catalogue, so the request is already out
    // when `dispose` is called; what is dropped is the toast and the close.
    const saving = editor.save();
    editor.dispose();
    await saving;
    expect([toasts, closed]).toEqual([[], []]);
  });
});

describe('deductionInput', () => {
  // Extra decimals are cut, not rounded, and reading stops at a second point. A lone point
  // survives so that an amount such as `.5` can be typed.
  it.each([
    ['12.345', '12.34'],
    ['.', '.'],
    ['5元', '5'],
    ['1.2.3', '1.2'],
    ['abc', ''],
  ])('keeps of %j %j', (typed, kept) => {
    expect(deductionInput(typed)).toBe(kept);
  });

  // `parseFloat` gives NaN for a lone point, which the finite check turns into 0 before it reaches
  // the request.
  it('saves a lone point as no reduction', async () => {
    const { editor, sent } = setup();
    editor.edit({ name: '券', deduction: '.' });
    await editor.save();
    expect(sent[0]!.fields!.deductionAmount).toBe(0);
  });
});

describe('PaymentMethodEditorNotifier remove', () => {
  it('deletes only after a yes, then closes', async () => {
    const { editor, sent, toasts, closed } = setup({ editing: method({}) });

    // A null answer counts as no, because `remove` compares with `true`. It returns before
    // `saving` is set, so the same editor can ask again below.
    await editor.remove(async () => null);
    expect(sent).toEqual([]);

    await editor.remove(async () => true);
    expect(sent).toEqual([{ kind: 'delete', id: 7 }]);
    expect([toasts, closed]).toEqual([['已删除'], [true]]);
  });

  it('never deletes a built-in method', async () => {
    const { editor, sent } = setup({ editing: method({ isDefault: true }) });
    // The spy proves that the built-in check comes before the question: the user is not asked
    // about a delete that cannot happen.
    const confirm = vi.fn(async () => true);
    await editor.remove(confirm);
    expect([sent, confirm.mock.calls.length]).toEqual([[], 0]);
  });

  it('tells a refused delete and stays', async () => {
    // `error` stays null here, so the toast is the editor's own fallback text.
    const { editor, toasts, closed } = setup({ editing: method({}), succeeds: false });
    await editor.remove(async () => true);
    expect([toasts, closed]).toEqual([['删除失败'], []]);
  });
});
