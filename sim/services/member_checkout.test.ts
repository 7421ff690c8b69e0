import { setupSim } from '@/test_support/sim';
import { call } from '../test_call';

// A member's checkout as the trade and payment services take it: the settlement sealed with the member's
// rates, count cards and coupons, then each card's share taken with its holder's consent, principal before
// gift and the rest on credit, and all of it given back when the payment ends without the money.

const sim = setupSim();
type Json = Record<string, unknown>;

const chen = { memberId: 1001, cardId: 10011, roomId: 16 };
const sun = { memberId: 3001, visitCardId: 30012, tagId: 201 };
const memberCardMethod = 4;
const alipay = 3;

let token = '';
async function as(storeId: number) {
  token = (await sim.createSession({ userId: 1, storeId })).tokenInfo.access_token;
}

async function ok(service: string, method: string, path: string, body?: unknown): Promise<Json> {
  const answer = await call(sim.url, method, path, { service, token, body });
  if (answer.status >= 300) throw new Error(`${path}: ${answer.status} ${JSON.stringify(answer.body)}`);
  return answer.body as Json;
}

async function refusal(service: string, method: string, path: string, body: unknown) {
  const answer = await call(sim.url, method, path, { service, token, body });
  return { status: answer.status, detail: (answer.body as Json | null)?.detail };
}

interface Line {
  readonly consumptionId: number;
  readonly itemId: number;
  readonly itemName: string;
  readonly totalAmount: number;
  readonly unitPrice: number;
  readonly isAllowDiscount: boolean;
}

async function preview(subject: Json): Promise<Line[]> {
  return (await ok('trade', 'POST', '/settlement/checkout', subject)).consumptions as Line[];
}

async function settle(subject: Json, lines: readonly Line[], member: Json = {}) {
  return ok('trade', 'POST', '/settlement', {
    ...subject,
    itemIds: lines.map((line) => line.consumptionId),
    manualDiscountAmount: 0,
    roundingAmount: 0,
    ...member,
  }) as Promise<{ orderNo: string; sealedReceivable: number }>;
}

const cancel = (orderNo: string) => ok('trade', 'POST', `/settlement/${orderNo}/cancel`);

async function smsToken(memberId: number, cardId: number): Promise<string> {
  const base = `/members/${memberId}/cards/${cardId}/verifySms`;
  await ok('member', 'POST', `${base}/code`);
  const code = await sim.lastCardSmsCode(cardId, 'verify');
  return (await ok('member', 'POST', base, { code })).token as string;
}

async function passwordToken(memberId: number, cardId: number): Promise<string> {
  const path = `/members/${memberId}/cards/${cardId}/verifyPassword`;
  return (await ok('member', 'POST', path, { password: '246810' })).token as string;
}

function checkoutBody(orderNo: string, due: number, lines: readonly Json[], member: Json) {
  const received = lines.reduce((sum, line) => sum + Math.round((line.amount as number) * 100), 0) / 100;
  return {
    orderNo,
    transactionType: 3,
    businessId: 16,
    amountDue: due,
    amountReceived: received,
    amount: received,
    paymentMethods: lines,
    ...member,
  };
}

const card = async (memberId: number, cardId: number) =>
  ok('member', 'GET', `/members/${memberId}/cards/${cardId}`);
const cents = (yuan: number) => Math.round(yuan * 100);

describe('a member settlement', () => {
  beforeEach(async () => {
    await as(1);
    // To the cent, so that each deduction shows whole.
    await sim.changeStoreRules({ changes: { decimalHandling: 0 } });
  });

  it('seals the level rate, then a stacked member day, on what may be discounted', async () => {
    const subject = { roomId: chen.roomId };
    const lines = await preview(subject);
    const guest = await settle(subject, lines);
    await cancel(guest.orderNo);
    const member = await settle(subject, lines, { memberId: chen.memberId });
    await cancel(member.orderNo);
    await sim.setMemberDay({ discountMode: 1, additionalDiscountRate: 0.9 });
    const day = await settle(subject, lines, { memberId: chen.memberId });
    await cancel(day.orderNo);

    const discountable = lines
      .filter((line) => line.isAllowDiscount)
      .reduce((sum, line) => sum + cents(line.totalAmount), 0);
    const level = discountable - Math.round(discountable * 0.9);
    expect(cents(guest.sealedReceivable) - cents(member.sealedReceivable)).toBe(level);
    const afterLevel = discountable - level;
    expect(cents(member.sealedReceivable) - cents(day.sealedReceivable)).toBe(
      afterLevel - Math.round(afterLevel * 0.9),
    );
  });

  it.each([
    ['the ¥20 cash coupon', [100101], 2000],
    ['满100减15 on a bill above ¥100', [100102], 1500],
    ['both face values together', [100101, 100102], 3500],
  ])('takes %s off what the member pays', async (_name, couponIds, off) => {
    const subject = { roomId: chen.roomId };
    const lines = await preview(subject);
    const plain = await settle(subject, lines, { memberId: chen.memberId });
    await cancel(plain.orderNo);
    const withCoupons = await settle(subject, lines, { memberId: chen.memberId, couponIds });
    await cancel(withCoupons.orderNo);
    expect(cents(plain.sealedReceivable) - cents(withCoupons.sealedReceivable)).toBe(off);
  });

  it('takes the 足疗 voucher off the 足疗 line alone, no more than it still owes', async () => {
    const subject = { roomId: chen.roomId };
    const lines = await preview(subject);
    const plain = await settle(subject, lines, { memberId: chen.memberId });
    await cancel(plain.orderNo);
    const voucher = await settle(subject, lines, { memberId: chen.memberId, couponIds: [100104] });
    await cancel(voucher.orderNo);
    const foot = lines.find((line) => line.itemId === 1)!;
    const off = cents(plain.sealedReceivable) - cents(voucher.sealedReceivable);
    expect(off).toBeGreaterThan(0);
    expect(off).toBeLessThanOrEqual(cents(foot.totalAmount) * 0.9);
  });

  it.each([
    ['the 8.5折 beside another coupon', [100101, 100103], 400, '优惠券「8.5折优惠券」不可与其他优惠同享'],
    ['a used coupon', [100105], 409, '优惠券不可用: 100105'],
    ['an expired coupon', [100106], 409, '优惠券不可用: 100106'],
    ["another member's coupon", [100201], 409, '优惠券不可用: 100201'],
  ])('refuses %s', async (_name, couponIds, status, detail) => {
    const subject = { roomId: chen.roomId };
    const lines = await preview(subject);
    expect(
      await refusal('trade', 'POST', '/settlement', {
        ...subject,
        itemIds: lines.map((line) => line.consumptionId),
        manualDiscountAmount: 0,
        roundingAmount: 0,
        memberId: chen.memberId,
        couponIds,
      }),
    ).toEqual({ status, detail });
  });

  it("lets the member day's plan in without an approval, and a card's plan only until it is declined", async () => {
    token = (await sim.createSession({ userId: 2, storeId: 1 })).tokenInfo.access_token;
    const subject = { roomId: chen.roomId };
    const lines = await preview(subject);
    // 夜宵时段折扣 needs a floor manager's approval at the desk; it is the 八五折卡's own plan.
    const statusWith = async (extra: Json) => {
      const answer = await call(sim.url, 'POST', '/settlement', {
        service: 'trade',
        token,
        body: {
          ...subject,
          itemIds: lines.map((line) => line.consumptionId),
          manualDiscountAmount: 0,
          roundingAmount: 0,
          memberId: chen.memberId,
          discountPlanId: 3,
          ...extra,
        },
      });
      if (answer.status === 200) await cancel((answer.body as Json).orderNo as string);
      return answer.status;
    };
    expect(await statusWith({})).toBe(403);
    expect(await statusWith({ memberCardIds: [10012] })).toBe(200);
    expect(await statusWith({ memberCardIds: [10012], cardDiscountPlanDeclined: true })).toBe(403);
    await sim.setMemberDay({ discountMode: 0, additionalDiscountRate: null, discountPlanId: 3 });
    expect(await statusWith({})).toBe(200);
  });

  it("seals a paying discount card's rate times the level's", async () => {
    const subject = { roomId: chen.roomId };
    const lines = await preview(subject);
    const level = await settle(subject, lines, { memberId: chen.memberId });
    await cancel(level.orderNo);
    const both = await settle(subject, lines, { memberId: chen.memberId, memberCardIds: [10012] });
    await cancel(both.orderNo);
    const discountable = lines
      .filter((line) => line.isAllowDiscount)
      .reduce((sum, line) => sum + cents(line.totalAmount), 0);
    const off = (rate: number) => discountable - Math.round(discountable * rate);
    expect(cents(level.sealedReceivable) - cents(both.sealedReceivable)).toBe(off(0.9 * 0.85) - off(0.9));
  });
});
