/*
 * Checks the refund form's rules, its money and quantity texts, and the request for an approval.
 * The form cases run on plain data: a sparse form is filled up with a shared quote, shared options
 * and a default reason, then handed to the validation. The approval cases run against a simulated
 * server and need a signed-in user first. Messages are compared in full, so a change of wording in
 * the rules fails here.
 */
import { itemRefundOptionsFromJson } from '@/models/consumption/item_refund/item_refund_options';
import type { OperationAuthPresentation } from '@/providers/authorization/operation_auth_flow';
import {
  formatRefundMoney,
  formatRefundQuantity,
  itemRefundCap,
  itemRefundValidationError,
  parseRefundMoney,
  type RefundOptionRules,
  type RefundQuoteRules,
  requestItemRefundAuthToken,
} from '@/providers/consumption/item_refund/item_refund_rules';
import { AuthService } from '@/services/auth/auth_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../../../sim/hooks_client';

/**
 * The three caps differ (30 for an amount alone, 50 for one unit, 100 for two), so an expected
 * message shows which cap was applied. A change replaces a whole field: new `quantityCaps` are not
 * merged with these.
 */
const quote = (changes: Partial<RefundQuoteRules> = {}): RefundQuoteRules => ({
  blockReason: null,
  maxRefundableAmount: 30,
  quantityCaps: [
    { quantity: 1, maxRefundable: 50 },
    { quantity: 2, maxRefundable: 100 },
  ],
  countCardTimes: 0,
  ...changes,
});

/**
 * Method 1 has a null cap and so no limit of its own; method 2 stops at 20. The ids are the keys
 * used in `allocations`.
 */
const options: RefundOptionRules = itemRefundOptionsFromJson({
  options: [
    { paymentMethodId: 1, paymentMethodName: '现金', maxRefundable: null },
    { paymentMethodId: 2, paymentMethodName: '微信', maxRefundable: 20 },
  ],
});

interface Form {
  readonly allocations?: Record<number, number>;
  readonly quote?: Partial<RefundQuoteRules>;
  readonly reason?: string;
  readonly amount: number;
  readonly quantity: number;
}

/**
 * Object keys come back as strings, so they are turned into numbers again. The rules look a method
 * up by its numeric id; with string keys each lookup would miss, count as 0 and let a method cap
 * pass unnoticed.
 */
const errorOf = ({ allocations = {}, quote: changes, reason = '客人不满意', amount, quantity }: Form) =>
  itemRefundValidationError(
    new Map(Object.entries(allocations).map(([id, each]) => [Number(id), each])),
    options,
    quote(changes),
    reason,
    amount,
    quantity,
  );

// The checks run in a fixed order: block, empty form, cap, missing amount, sum of the split,
// method caps, reason. A case therefore has to satisfy the checks before the one it aims at.
describe('itemRefundValidationError', () => {
  // The slack on caps is 0.0001: 100.00009 stays under 100.0001 and passes, 100.0002 does not. The
  // sum is compared in cents instead: 39.997 counts as 40.00, so 60 and 39.997 meet 100 and the
  // next check, the cap of 20, gives the message.
  it.each<[string, Form, string | null]>([
    [
      'a blocked line, even on an empty form',
      { quote: { blockReason: '该项目已全部退款' }, amount: 0, quantity: 0 },
      '该项目已全部退款',
    ],
    ['nothing to refund', { amount: 0, quantity: 0 }, '请选择退数量或填写退款金额'],
    ['a cap passed by noise only', { allocations: { 1: 100.00009 }, amount: 100.00009, quantity: 2 }, null],
    ['a cap passed', { allocations: { 1: 100.0002 }, amount: 100.0002, quantity: 2 }, '本次最多可退 ¥100.00'],
    [
      'a quantity without a cap of its own',
      { allocations: { 1: 0.001 }, amount: 0.001, quantity: 1.5 },
      '本次最多可退 ¥0.00',
    ],
    ['an amount alone, against the line cap', { allocations: { 1: 30 }, amount: 30, quantity: 0 }, null],
    [
      'an amount alone above the line cap',
      { allocations: { 1: 31 }, amount: 31, quantity: 0 },
      '本次最多可退 ¥30.00',
    ],
    [
      'a quantity alone on a visit-card line',
      { quote: { countCardTimes: 2 }, amount: 0, quantity: 1, reason: ' ' },
      '请填写退款原因',
    ],
    ['a quantity alone on a line paid in money', { amount: 0, quantity: 1 }, '请填写退款金额'],
    [
      'a split off by less than half a cent',
      { allocations: { 1: 60, 2: 39.997 }, amount: 100, quantity: 2 },
      '「微信」最多可退 ¥20.00',
    ],
    [
      'a split that does not add up',
      { allocations: { 1: 60, 2: 39.99 }, amount: 100, quantity: 2 },
      '各退款方式合计 ¥99.99，与退款金额 ¥100.00 不一致',
    ],
    [
      // Each part goes out to the cent: 33.34 and 66.67 make 100.01 where the doubles add to 100.
      'a split whose parts add to another cent',
      { allocations: { 1: 33.335, 2: 66.665 }, amount: 100, quantity: 2 },
      '各退款方式合计 ¥100.01，与退款金额 ¥100.00 不一致',
    ],
    [
      'a method above its cap by noise only',
      { allocations: { 1: 29.99995, 2: 20.00005 }, amount: 50, quantity: 1 },
      null,
    ],
    [
      'a method above its cap',
      { allocations: { 1: 29.99, 2: 20.01 }, amount: 50, quantity: 1 },
      '「微信」最多可退 ¥20.00',
    ],
    ['a method the options do not cap', { allocations: { 1: 50 }, amount: 50, quantity: 1 }, null],
    [
      'a reason of spaces',
      { allocations: { 1: 50 }, amount: 50, quantity: 1, reason: '   ' },
      '请填写退款原因',
    ],
  ])('of %s', (_, form, expected) => {
    expect(errorOf(form)).toBe(expected);
  });

  // Without options there are no method caps to check, so only the sum is left: 6000 and 4000
  // cents equal 10000.
  it('passes a split of 60 and 39.997 on the sum check when no option caps it', () => {
    const allocations = new Map([
      [1, 60],
      [3, 39.997],
    ]);
    expect(itemRefundValidationError(allocations, null, quote(), '退', 100, 2)).toBeNull();
  });
});

describe('itemRefundCap', () => {
  // A quantity of zero or less takes the cap for an amount alone. 1.0004 lies within 0.001 of 1
  // and gets its 50; 1.5 and 3 match no entry, which means a cap of 0, not the nearest one.
  it.each([
    [0, 30],
    [-1, 30],
    [2, 100],
    [1.0004, 50],
    [1.5, 0],
    [3, 0],
  ])('of quantity %d is %d', (quantity, cap) => {
    expect(itemRefundCap(quote(), quantity)).toBe(cap);
  });
});

describe('refund texts', () => {
  it.each([
    [' 12.5 ', 12.5],
    ['abc', 0],
    ['', 0],
    ['7', 7],
  ])('reads %j as %d', (text, amount) => {
    expect(parseRefundMoney(text)).toBe(amount);
  });

  // The last case loses its sign as well: an amount that rounds to zero cents must not read as
  // "-0.00".
  it.each([
    [7, '7.00'],
    [12.5, '12.50'],
    // Half a cent as written goes up; toFixed read the binary 1.00499… and gave 1.00.
    [1.005, '1.01'],
    [-0.001, '0.00'],
  ])('writes amount %d as %s', (amount, text) => {
    expect(formatRefundMoney(amount)).toBe(text);
  });

  it.each([
    [2, '2'],
    [0, '0'],
    [1.5, '1.50'],
    [0.333, '0.33'],
  ])('writes quantity %d as %s', (quantity, text) => {
    expect(formatRefundQuantity(quantity)).toBe(text);
  });
});

describe('requestItemRefundAuthToken', () => {
  const sim = setupSim();
  const shown = { isMounted: () => true };

  // The session lives in a shared instance, so it is cleared here; otherwise the next test would
  // start with this one's user.
  afterEach(async () => {
    await AuthService.instance.clearAuthData();
  });

  it('asks for a refund approval of the amount with the line in its texts', async () => {
    await signIn(sim, { userId: 2 });
    // With a limit of 0 the refund of 48 needs an approval, which is what brings the presenter
    // into play.
    await new SimHooks(sim.url).setApprovalLimit({ userId: 2, limit: 0 });
    const shownWith: OperationAuthPresentation[] = [];
    const scene = { roomNo: 'V08', billAmount: 128 };

    const token = await requestItemRefundAuthToken(shown, '足疗 60 分钟', scene, 48, {
      presenter: async (_context, presentation) => {
        shownWith.push(presentation);
        return { token: 'refund-token', grantedAt: new Date() };
      },
    });

    expect(token).toBe('refund-token');
    // The token above comes from the presenter and says nothing about the amount asked for, so the
    // request the server received is checked too.
    const prepare = (await sim.received()).find((request) => request.path === '/operation/auth/prepare');
    expect(prepare?.body).toMatchObject({ operation: 7, amount: 48 });
    expect(shownWith[0]).toMatchObject({
      title: '单项退款授权',
      description: '「足疗 60 分钟」退款 ¥48.00，此操作需要授权确认。',
      content: '足疗 60 分钟单项退款48.00元',
      scene,
    });
  });

  it('gives nothing when the approval is abandoned, and the own token when none is needed', async () => {
    await signIn(sim, { userId: 2 });
    await new SimHooks(sim.url).setApprovalLimit({ userId: 2, limit: 0 });
    expect(
      await requestItemRefundAuthToken(shown, '茶', undefined, 10, { presenter: async () => undefined }),
    ).toBeUndefined();

    // Signing in again without a user id replaces user 2, whose limit was 0. No approval is needed
    // now, so the token comes from the server and the presenter stays unused.
    await signIn(sim);
    const presenter = vi.fn();
    expect(await requestItemRefundAuthToken(shown, '茶', undefined, 10, { presenter })).toMatch(/^at_/);
    expect(presenter).not.toHaveBeenCalled();
  });
});
