/*
 * Checks what the payment configuration screen is given to draw and what its switch reports.
 * Methods are parsed from small JSON objects, so each case names just the fields it is about and
 * leaves the rest to the model's defaults. The card tests come first, then the body that arranges
 * cards into a list, then the switch with a fake catalogue and recorded toasts.
 */
import { paymentMethodFromJson } from '@/models/payment/payment_method';
import {
  paymentConfigBody,
  paymentMethodCard,
  switchPaymentMethod,
} from '@/providers/payment/payment_config_cards';

const method = (json: Record<string, unknown>) =>
  paymentMethodFromJson({ id: 1, name: '礼品卡', code: 'gift', ...json });

/**
 * Flattens each scene to its name and a mark so that a row compares as plain text. The fallback
 * turns the undefined of the optional chain back into the null that means no scenes.
 */
const cells = (json: Record<string, unknown>, isTagMode: boolean) =>
  paymentMethodCard(method(json), isTagMode).scenes?.map(
    (cell) => `${cell.name}${cell.applies ? '✓' : '—'}`,
  ) ?? null;

describe('paymentMethodCard', () => {
  // Scope 16 is the deposit bit alone. Room mode masks it out, which leaves 0 and therefore no
  // scenes at all, while hand-tag mode keeps it and adds a fourth cell.
  it.each([
    ['scope 16 in room mode', { scope: 16 }, false, null],
    ['scope 16 in hand-tag mode', { scope: 16 }, true, ['消费—', '充值—', '还挂账—', '押金✓']],
    ['scope 1 in room mode', { scope: 1 }, false, ['消费✓', '充值✓', '还挂账—']],
  ])('shows the scenes of %s', (_, json, isTagMode, expected) => {
    expect(cells(json, isTagMode)).toEqual(expected);
  });

  // The rows follow the order in which they are pushed: accounting basis, reduction, remark. A
  // method with none of them gives an empty list, not null.
  it.each([
    ['the usual', {}, []],
    ['no turnover alone', { revenueType: 3 }, [['记账口径', '不算营业额']]],
    [
      'a reduction and a remark',
      { revenueType: 2, deductionAmount: 5, remark: '店内券' },
      [
        ['记账口径', '算营业额，不算现金流'],
        ['每笔减免', '每笔减 5.00 元'],
        ['备注', '店内券'],
      ],
    ],
  ])('lists as exceptions %s', (_, json, rows) => {
    expect(paymentMethodCard(method(json), false).exceptions.map((row) => [row.label, row.value])).toEqual(
      rows,
    );
  });

  // A missing status counts as pending just like 0.
  it.each([
    [null, true],
    [0, true],
    [1, false],
  ])('marks online status %j as pending %s', (onlinePaymentStatus, pending) => {
    expect(
      paymentMethodCard(method({ requiresOnlinePayment: true, onlinePaymentStatus }), false).isPending,
    ).toBe(pending);
  });

  it('gives a group-buy method the guide in its platform name', () => {
    expect(paymentMethodCard(method({ code: 'dy' }), false).groupBuyGuide).toMatch(
      /^抖音团购券核销方式：需先在营销中心/,
    );
    expect(paymentMethodCard(method({}), false).groupBuyGuide).toBeNull();
  });
});

describe('paymentConfigBody', () => {
  const one = method({ id: 1, name: '现金' });
  const off = [2, 3, 4, 5, 6].map((id) => method({ id, name: `停用${id}`, isEnabled: false }));
  // Derives the enabled and disabled lists from the one given, so the three cannot disagree; extra
  // overrides the loading and error state.
  const catalogue = (
    paymentMethods = [one, ...off],
    extra: { isLoading?: boolean; error?: string | null } = {},
  ) => ({
    paymentMethods,
    enabledMethods: paymentMethods.filter((each) => each.isEnabled),
    disabledMethods: paymentMethods.filter((each) => !each.isEnabled),
    isLoading: false,
    error: null,
    ...extra,
  });

  it('counts every method, offers no order with one enabled, and puts the enabled card first', () => {
    // The enabled method is passed last on purpose, so finding it first proves the regrouping.
    // Reordering needs two enabled methods, and here there is one among six.
    const body = paymentConfigBody(catalogue([...off, one]), false);
    expect(body).toMatchObject({ kind: 'list', count: 6, canReorder: false });
    expect(body.kind === 'list' && body.cards[0]!.method.name).toBe('现金');
  });

  it.each([
    ['loading', { isLoading: true }, { kind: 'loading' }],
    ['failed', { error: '网络连接失败' }, { kind: 'error', text: '网络连接失败' }],
    ['empty', {}, { kind: 'empty' }],
  ])('shows an empty catalogue %s', (_, extra, body) => {
    expect(paymentConfigBody(catalogue([], extra), false)).toEqual(body);
  });

  it('keeps the cards of a listed catalogue while it reloads or after a failed reload', () => {
    // Passing undefined selects the default six methods. Loading and error are both set, yet
    // neither may replace a list that has entries.
    expect(paymentConfigBody(catalogue(undefined, { isLoading: true, error: '失败' }), false).kind).toBe(
      'list',
    );
  });
});

describe('switchPaymentMethod', () => {
  const toastsOf = () => {
    const texts: string[] = [];
    // Both toast levels write to one array, so the test checks the wording and not the level.
    return {
      texts,
      toasts: { normal: (text: string) => texts.push(text), high: (text: string) => texts.push(text) },
    };
  };

  // Columns are the switch's outcome, the catalogue's error, whether the screen is still shown,
  // and the expected toast. A failure without an error text falls back to the general message, and
  // a screen that is gone gets no toast.
  it.each([
    [true, null, true, '已停用「礼品卡」'],
    [false, '收款方式正在使用', true, '收款方式正在使用'],
    [false, null, true, '操作失败'],
    [false, '收款方式正在使用', false, null],
  ])('after a switch that went through %s tells the shown screen', async (done, error, shown, text) => {
    const { texts, toasts } = toastsOf();
    const toggled: [number, boolean][] = [];
    const catalogue = {
      error,
      togglePaymentMethodStatus: async (id: number, isEnabled: boolean) => {
        toggled.push([id, isEnabled]);
        return done;
      },
    };

    await switchPaymentMethod(catalogue, method({}), () => shown, toasts);

    // Holds in every row, even with the screen gone: the enabled method is asked once to turn off,
    // and visibility affects just the message.
    expect(toggled).toEqual([[1, false]]);
    expect(texts).toEqual(text === null ? [] : [text]);
  });
});
