/*
 * Drives the simulated server through its routes to check when gifts, voids, discounts and
 * clock-out revocations are let through. The case tables hold functions rather than tokens and
 * line ids, since the tables are built before the tests run and these values must come from the
 * running server. An approval case obtains a token, or none, spends it on a line and compares the
 * status and the refusal text. The batch cases also compare the lines before and after the call,
 * so a refusal has to leave both untouched.
 */
import { setupSim } from '@/test_support/sim';
import { approvalToken, Operation } from '../../test_support/approval';
import { call } from '../../test_support/call';

// What the consumption service asks of a change that takes money off a line: a token the approval issued
// for this caller's operation in this store, for at least the amount the lines come to, not yet used and
// not out of date; and the rotation template's window for revoking a clock-out.

const sim = setupSim();
type Json = Record<string, unknown>;

const cashier = 2;
const floorManager = 5;

/**
 * Signs the user in afresh on each call, so a case that has moved the clock forward still sends a
 * new session.
 */
async function tokenOf(userId: number, storeId = 1): Promise<string> {
  return (await sim.createSession({ userId, storeId })).tokenInfo.access_token;
}

/**
 * Signs in at store 1, the default of tokenOf; a call for another store goes through prepare,
 * which takes a storeId.
 */
const send = async (userId: number, service: string, method: string, path: string, body?: unknown) =>
  call(sim.url, method, path, { service, token: await tokenOf(userId), body });

const desk = () => sim.server.state.trade.desk(1);
/**
 * The first match wins, and the price tells apart lines of the same item. The ! hides a miss: if
 * no line matches, the case fails on reading the id of undefined.
 */
const lineNamed = (name: string, unitPrice?: number) =>
  desk().lines.find(
    (line) => line.itemName === name && (unitPrice === undefined || line.unitPrice === unitPrice),
  )!;
/** Room 101's ¥118 service and room 207's beers of ¥63.36. */
const footBath = () => lineNamed('老北京足道', 118);
const beers = () => lineNamed('青岛啤酒');

/**
 * Asks for a token on the caller's own authority. The body holds either the token or the reason
 * why an approver is needed.
 */
async function prepare(userId: number, body: Json, storeId = 1): Promise<Json> {
  const answer = await call(sim.url, 'POST', '/operation/auth/prepare', {
    service: 'merchant',
    token: await tokenOf(userId, storeId),
    body,
  });
  return answer.body as Json;
}

/** The requester's token once an approver answered his remote request. */
async function approvedBy(approver: number, requester: number, ask: Json): Promise<string> {
  // The spread comes last, so a roomNo in ask replaces the null above it; the cases for the bills
  // of rooms 207 and 101 depend on that order.
  const asked = await send(requester, 'merchant', 'POST', '/operation/logs/authorizationRequests/request', {
    operationType: '单项免费',
    content: '',
    roomNo: null,
    tagNo: null,
    targetUserId: approver,
    billAmount: null,
    customerName: null,
    isMember: false,
    operationKind: ask.operation,
    ...ask,
  });
  const { id } = asked.body as { id: number };
  // The approver signs in himself to answer, and the requester then reads the token from the
  // request's status, so the three calls must run in this order.
  await send(approver, 'merchant', 'PUT', `/operation/logs/authorizationRequests/${id}/respond`, {
    decision: 2,
  });
  const status = await send(requester, 'merchant', 'GET', `/operation/logs/authorizationRequests/${id}`);
  return (status.body as { token: string }).token;
}

/**
 * A null code leaves the key out, because the gift route takes a missing authCode but not a null
 * one. The giftAmount of 0 does not lower what has to be approved: the route measures the token
 * against the line's own total.
 */
const gift = (userId: number, lineId: number, authCode: string | null) =>
  send(userId, 'trade', 'POST', `/items/${lineId}/gift`, {
    reason: '老顾客',
    giftAmount: 0,
    ...(authCode === null ? {} : { authCode }),
  });
/**
 * Unlike a gift, a void must carry the key of its code and may hold null in it.
 */
const voidLine = (userId: number, lineId: number, authorizationCode: string | null) =>
  send(userId, 'trade', 'POST', `/items/${lineId}/cancel`, {
    reason: '点错了',
    clockOutPositionMode: null,
    authorizationCode,
  });

describe('an approval token', () => {
  // A row holds the name, how the token is got, what it is used on, the expected status and the
  // refusal text; rows that expect 204 leave the text out.
  it.each<
    [string, () => Promise<string | null>, (token: string | null) => Promise<unknown>, number, string?]
  >([
    [
      '李收银 asks ¥0 for a gift, then gifts the ¥118 line with it',
      async () => (await prepare(cashier, { operation: Operation.gift, amount: 0 })).token as string,
      (token) => gift(cashier, footBath().id, token),
      403,
      '授权额度 ¥0.00 不足本次 ¥118.00，请重新授权',
    ],
    [
      '陈经理 approves ¥1, 李收银 gifts the ¥118 line with it',
      () => approvedBy(floorManager, cashier, { operation: Operation.gift, amount: 1 }),
      (token) => gift(cashier, footBath().id, token),
      403,
      '授权额度 ¥1.00 不足本次 ¥118.00，请重新授权',
    ],
    [
      '陈经理 approves the ¥118 gift for 李收银',
      () => approvedBy(floorManager, cashier, { operation: Operation.gift, amount: 118 }),
      (token) => gift(cashier, footBath().id, token),
      204,
    ],
    [
      '李收银 gifts with the token 陈经理 got for his own gift',
      async () => (await prepare(floorManager, { operation: Operation.gift, amount: 118 })).token as string,
      (token) => gift(cashier, footBath().id, token),
      403,
      '授权与本次操作不符，请重新授权',
    ],
    [
      'a gift approved, a void made with it',
      () => approvedBy(floorManager, cashier, { operation: Operation.gift, amount: 118 }),
      (token) => voidLine(cashier, footBath().id, token),
      403,
      '授权与本次操作不符，请重新授权',
    ],
    [
      'a token of 二号店 used in 旗舰店',
      async () => (await prepare(1, { operation: Operation.gift, amount: 118 }, 2)).token as string,
      (token) => gift(1, footBath().id, token),
      403,
      '授权与本次操作不符，请重新授权',
    ],
    [
      'a gift approved for room 207’s bill, made on room 101’s',
      () => approvedBy(floorManager, cashier, { operation: Operation.gift, amount: 118, roomNo: '207' }),
      (token) => gift(cashier, footBath().id, token),
      403,
      '该授权不是为这张账单批的，请重新授权',
    ],
    [
      'a gift approved for room 101’s bill, made there',
      () => approvedBy(floorManager, cashier, { operation: Operation.gift, amount: 118, roomNo: '101' }),
      (token) => gift(cashier, footBath().id, token),
      204,
    ],
    [
      'a void approved for goods, made on a service',
      () =>
        approvedBy(floorManager, cashier, { operation: Operation.cancel, amount: 118, cancelItemKinds: 4 }),
      (token) => voidLine(cashier, footBath().id, token),
      403,
      '授权不含本次退单的项目类型，请重新授权',
    ],
    [
      'a void approved for the service',
      () =>
        approvedBy(floorManager, cashier, { operation: Operation.cancel, amount: 118, cancelItemKinds: 1 }),
      (token) => voidLine(cashier, footBath().id, token),
      204,
    ],
    [
      'a token used a second time',
      () => approvedBy(floorManager, cashier, { operation: Operation.gift, amount: 118 }),
      async (token) => {
        // The first gift uses the token up. The second goes to the beers, since gifting the foot
        // bath again would be refused as already given before the token was looked at. At ¥63.36
        // the beers lie within the approved ¥118, so the amount cannot be the reason for the
        // refusal.
        await gift(cashier, footBath().id, token);
        return gift(cashier, beers().id, token);
      },
      403,
      '授权无效或已使用，请重新授权',
    ],
    [
      'a token more than five minutes old',
      async () => {
        const token = await approvedBy(floorManager, cashier, { operation: Operation.gift, amount: 118 });
        // 301 000 ms is one second over five minutes. The clock moves after the token is issued,
        // and the gift then signs in anew, so it is the approval that is out of date and not the
        // session.
        sim.server.state.advanceClock(301_000);
        return token;
      },
      (token) => gift(cashier, footBath().id, token),
      403,
      '授权已过期，请重新授权',
    ],
    [
      'no token at all',
      async () => null,
      (token) => gift(cashier, footBath().id, token),
      403,
      '该操作需要主管授权',
    ],
    [
      '李收银 gifts the ¥10 of cola within her ¥50 with the token "prepare" gave her',
      async () => (await prepare(cashier, { operation: Operation.gift, amount: 10 })).token as string,
      (token) => gift(cashier, lineNamed('可口可乐').id, token),
      204,
    ],
  ])('%s', async (_case, tokenFrom, use, status, detail) => {
    const answer = (await use(await tokenFrom())) as { status: number; body: Json };
    expect(answer.status).toBe(status);
    if (detail !== undefined) expect(answer.body.detail).toBe(detail);
  });

  // Both refusals arrive in the body, with a null token. The technician's ¥0 shows that the right
  // is checked apart from the amount: he exceeds no limit, yet is turned down.
  it.each([
    ['李收银, ¥118 over her ¥50', cashier, Operation.gift, 118, '超出本人授权额度 ¥50.00，需主管授权'],
    ['张技师, a refund he may not make, ¥0', 3, Operation.refund, 0, '本人没有该操作的权限，需主管授权'],
  ])(
    'comes from "prepare" only within the caller’s rights and limit: %s',
    async (_case, userId, operation, amount, reason) => {
      expect(await prepare(userId, { operation, amount })).toMatchObject({
        requiresAuth: true,
        token: null,
        reason,
      });
    },
  );
});

describe('a batch that takes money off', () => {
  // ¥118.00 and ¥63.36, together the ¥181.36 that the gift and void cases need approved.
  const both = () => [footBath().id, beers().id];
  // The kinds add up: the single voids above use 1 for a service and 4 for goods, so the batch
  // holding one of both asks for 5.
  const approved = async (operation: number, amount: number, cancelItemKinds?: number) =>
    approvalToken(sim.url, sim, await tokenOf(cashier), { operation, amount, cancelItemKinds });

  // The ¥179.46 of the discount row is what the new rate removes. The foot bath falls from 118.00
  // to 1.18 and gives 116.82, which leaves 62.64 for the beers. Their 1 % is taken of unit price
  // times quantity, not of the ¥63.36 they already stand at, which would give 62.73.
  it.each<[string, string, (ids: number[]) => Promise<Json>, number, string | null]>([
    [
      'a gift with an empty code',
      '/items/batch/gift',
      async (consumptionIds) => ({ consumptionIds, reason: '店庆', authCode: '' }),
      403,
      '该操作需要主管授权',
    ],
    [
      'a discount to 1 % with an empty code',
      '/items/batch/discount',
      async (consumptionIds) => ({ consumptionIds, discountRate: 0.01, authCode: '' }),
      403,
      '该操作需要主管授权',
    ],
    [
      'a void with no code',
      '/items/batchCancel',
      async (consumptionIds) => ({ consumptionIds, reason: null, authorizationCode: null }),
      403,
      '该操作需要主管授权',
    ],
    [
      'a gift approved for the first line only',
      '/items/batch/gift',
      async (consumptionIds) => ({
        consumptionIds,
        reason: '店庆',
        authCode: await approved(Operation.gift, 118),
      }),
      403,
      '授权额度 ¥118.00 不足本次 ¥181.36，请重新授权',
    ],
    [
      'a gift approved for the sum',
      '/items/batch/gift',
      async (consumptionIds) => ({
        consumptionIds,
        reason: '店庆',
        authCode: await approved(Operation.gift, 181.36),
      }),
      200,
      null,
    ],
    [
      'a discount approved for what it takes off',
      '/items/batch/discount',
      async (consumptionIds) => ({
        consumptionIds,
        discountRate: 0.01,
        authCode: await approved(Operation.discount, 179.46),
      }),
      200,
      null,
    ],
    [
      'a void approved for the sum of a service and goods',
      '/items/batchCancel',
      async (consumptionIds) => ({
        consumptionIds,
        reason: null,
        authorizationCode: await approved(Operation.cancel, 181.36, 5),
      }),
      204,
      null,
    ],
  ])('%s', async (_case, path, bodyOf, status, detail) => {
    // Copies, because the routes change the stored lines in place; a live object compared with
    // itself would show no difference.
    const before = both().map((id) => ({ ...desk().line(id) }));
    const answer = await send(cashier, 'trade', 'POST', path, await bodyOf(both()));
    expect(answer.status).toBe(status);
    if (detail !== null) {
      expect((answer.body as Json).detail).toBe(detail);
      // The approval has to be refused before the first write, so neither line may have changed.
      expect(both().map((id) => desk().line(id))).toEqual(before);
    } else {
      expect(both().map((id) => desk().line(id))).not.toEqual(before);
    }
  });
});

describe('revoking a clock-out', () => {
  // 80 minutes would still lie within the 100 used when a template gives no number, so the second
  // case shows that the template's own 30 is read.
  it.each([
    ['12 minutes after the end', 2, 204, null],
    ['80 minutes after, past the 30 of the template', 7, 400, '下钟已超过 30 分钟，不能撤销'],
  ])('%s', async (_case, roomId, status, detail) => {
    // The loose != null passes over lines without a service (undefined) as well as services not
    // yet ended (null).
    const ended = desk().lines.find((line) => line.roomId === roomId && line.service?.endTime != null)!;
    const answer = await send(1, 'trade', 'POST', `/items/${ended.id}/revokeClockOut`, {});
    expect(answer.status).toBe(status);
    if (detail !== null) expect(answer.body).toMatchObject({ detail });
  });
});
