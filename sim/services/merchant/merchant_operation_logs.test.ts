/*
 * Drives the operation log over HTTP against one shared `sim`, and looks into its server state
 * where no route shows enough. The first groups read the seeded entries: paging, counts, filters,
 * refusals and the variety of the seed. The later groups perform a real write, usually with an
 * approval token, then fetch the newest entry of that operation type and check who is named on it.
 * Because seeded entries can carry the same types, the last group also compares the entry's time
 * with the clock read before the write.
 */
import { DateTime } from 'luxon';
import { setupSim } from '@/test_support/sim';
import { seededRoleId } from '../../store/demo/demo_roles';
import { demoPassword } from '../../store/demo/demo_tenant';
import { approvalToken, Operation } from '../../test_support/approval';
import { call } from '../../test_support/call';
import { sealedPassword } from '../../test_support/login_seal';
import { cashSaleOfRoom, memberCheckoutCalls } from '../../test_support/member_checkout';

// The store's operation log: its pages and counts under the log's own right, and the sensitive entry each
// accepted money-taking bill operation leaves, with the approver of the token it spent.

const sim = setupSim();
type Json = Record<string, unknown>;

/**
 * Opens a new session on each call, so a test can switch users freely by number.
 */
const tokenOf = async (userId: number) => (await sim.createSession({ userId })).tokenInfo.access_token;
const send = async (userId: number, service: string, path: string, body: unknown) =>
  call(sim.url, 'POST', path, { service, token: await tokenOf(userId), body });

/**
 * Midnight in Shanghai the given number of days ago, whatever time zone the test machine runs in.
 */
const day = (daysAgo: number) =>
  DateTime.now().setZone('Asia/Shanghai').startOf('day').minus({ days: daysAgo });
/**
 * Runs from midnight seven days ago to the end of today, eight calendar days in all. The end lies
 * ahead of the current time, so entries written during the tests fall inside it.
 */
const lastWeek = { timeFrom: day(7).toMillis(), timeTo: day(0).endOf('day').toMillis() };
/**
 * The caller's fields are spread last and override any default, the window and sensitivity
 * included.
 */
const logs = (userId: number, body: Json) =>
  send(userId, 'merchant', '/operation/logs', {
    page: 1,
    pageSize: 20,
    sensitivity: 1,
    ...lastWeek,
    ...body,
  });

describe('the operation log reads', () => {
  it('pages the entries newest first, twenty at a time, and counts the types most first', async () => {
    const first = (await logs(1, {})).body as { items: Json[]; totalCount: number; page: number };
    const second = (await logs(1, { page: 2 })).body as { items: Json[] };
    // Both pages are joined before the order is checked, so a wrong order across the page boundary
    // would show as well.
    const times = [...first.items, ...second.items].map((item) => item.createdTime as number);

    expect(first.items).toHaveLength(20);
    expect(first.totalCount).toBeGreaterThan(40);
    // Sorts a copy: `sort` works in place, and sorting `times` itself would make the comparison
    // pass for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(first.items.every((item) => item.sensitivity === 1 && !('storeId' in item))).toBe(true);

    // Uses the same window and sensitivity as the pages above, since the sum of the counts must
    // equal their total.
    const counts = (await send(1, 'merchant', '/operation/logs/types', { sensitivity: 1, ...lastWeek }))
      .body as { count: number }[];
    expect(counts.map((count) => count.count)).toEqual(
      counts.map((count) => count.count).sort((a, b) => b - a),
    );
    expect(counts.reduce((sum, count) => sum + count.count, 0)).toBe(first.totalCount);
  });

  it('finds the keyword in the content and narrows to the module, types, room and operator', async () => {
    // Reaches back 40 days instead of seven, giving the narrow filters below more entries to
    // match.
    const month = { timeFrom: day(40).toMillis(), timeTo: lastWeek.timeTo };
    const found = (await logs(1, { ...month, sensitivity: 2, keyword: '退单原因', roomNo: '102' })).body as {
      items: Json[];
    };
    // Without this the loop below would pass on an empty result.
    expect(found.items.length).toBeGreaterThan(0);
    for (const item of found.items) {
      expect(item).toMatchObject({ roomNo: '102', operationType: '退单', sensitivity: 2 });
    }
    // 201 is the staff record's id, which is what entries store; the same cashier signs in as user
    // 2.
    const members = (await logs(1, { ...month, module: 2, operatorId: 201 })).body as { items: Json[] };
    expect(members.items.length).toBeGreaterThan(0);
    expect(members.items.every((item) => item.module === 2 && item.operatorName === '李收银')).toBe(true);
  });

  // The first row sends a valid body, so the 403 can only come from the missing right. The second
  // runs from today's midnight back to yesterday's.
  it.each([
    ['a user without the log right', 3, {}, 403, '无权查看操作日志'],
    [
      'a window that ends before it starts',
      1,
      { timeFrom: day(0).toMillis(), timeTo: day(1).toMillis() },
      400,
      '开始时间不能晚于结束时间',
    ],
  ])('refuses %s', async (_case, userId, body, status, detail) => {
    expect(await logs(userId, body)).toMatchObject({ status, body: { detail } });
  });

  // The page size is fixed at 20 and the body is strict. `storeId` is refused as an unknown key:
  // the store comes from the session and cannot be chosen by the caller.
  it('refuses a page of another size and a key it does not know', async () => {
    expect((await logs(1, { pageSize: 50 })).status).toBe(400);
    expect((await logs(1, { storeId: 2 })).status).toBe(400);
  });
});

describe('the seeded log', () => {
  it('holds 45 days of both stores in every module, sensitivity, terminal and kind of authorisation', () => {
    const log = sim.server.state.merchant.operationLogs;
    // Wider than the 45 days expected, so the check on the oldest entry tests the seed and not the
    // edge of this window.
    const window = { timeFrom: day(60).toMillis(), timeTo: day(0).endOf('day').toMillis() };
    // `matching` takes one store and one sensitivity at a time, so two of each make four queries.
    // Asking the store directly also avoids the pages of twenty.
    const entries = [1, 2].flatMap((storeId) =>
      [1, 2].flatMap((sensitivity) => log.matching(storeId, { ...window, sensitivity })),
    );
    const distinct = <T>(pick: (entry: (typeof entries)[number]) => T) => new Set(entries.map(pick));

    expect(entries.length).toBeGreaterThan(1400);
    // Today counts as the first day, so the 45th is the one that began 44 days ago.
    expect(Math.min(...entries.map((entry) => entry.createdTime))).toBeGreaterThanOrEqual(day(44).toMillis());
    expect(distinct((entry) => entry.operationType).size).toBe(30);
    expect(distinct((entry) => entry.module)).toEqual(new Set([1, 2, 3]));
    expect(distinct((entry) => entry.platform)).toEqual(
      new Set([
        'windows',
        'android',
        'ios',
        'technician',
        'waterbar',
        'bellroom',
        'greeter',
        'wechatmini',
        'web',
        'macos',
        'LINUX',
        'kiosk',
        '',
      ]),
    );
    expect(entries.some((entry) => entry.operatorId === 0)).toBe(true);
    expect(entries.some((entry) => entry.storeId === 2 && entry.tagNo !== null)).toBe(true);
    // The three checks that follow want an entry with no approver, one approved by its own
    // operator and one approved by somebody else.
    const sensitive = entries.filter((entry) => entry.sensitivity === 2);
    expect(sensitive.some((entry) => entry.authorizerId === null)).toBe(true);
    expect(sensitive.some((entry) => entry.authorizerId === entry.operatorId)).toBe(true);
    // The null test matters: null also differs from the operator's id, so an entry without an
    // approver would otherwise count as approved by another.
    expect(
      sensitive.some((entry) => entry.authorizerId !== null && entry.authorizerId !== entry.operatorId),
    ).toBe(true);
  });
});

describe('the sensitive entries of bill operations', () => {
  // A function rather than a value, so the server is touched only while a test runs and the desk
  // is read afresh each time.
  const desk = () => sim.server.state.trade.desk(1);
  const lineNamed = (name: string) =>
    desk().lines.find((line) => line.itemName === name && !line.isCancelled)!;
  // Takes the first item of the first page, which is the latest one because the log answers newest
  // first.
  const newest = async (operationType: string) =>
    ((await logs(1, { sensitivity: 2, operationTypes: [operationType] })).body as { items: Json[] }).items[0];

  it('logs a gift with the approver of its token, and a void on the owner’s own right', async () => {
    // The price is matched too, because the approval amount and the logged ¥118.00 both depend on
    // it.
    const line = desk().lines.find((each) => each.itemName === '老北京足道' && each.unitPrice === 118)!;
    const cashierToken = await approvalToken(sim.url, sim, await tokenOf(2), {
      operation: Operation.gift,
      amount: 118,
    });
    // The cashier both requests the token and spends it, yet the entry must name the store manager
    // as approver: operator and approver come from different places, the session and the token's
    // grant.
    const gift = await call(sim.url, 'POST', `/items/${line.id}/gift`, {
      service: 'trade',
      token: await tokenOf(2),
      body: { reason: '老顾客', giftAmount: 0, authCode: cashierToken },
    });
    expect(gift.status).toBe(204);
    expect(await newest('赠送')).toMatchObject({
      module: 1,
      operatorName: '李收银',
      operatorCode: '1002',
      operatorId: 201,
      authorizerName: '王店长',
      authorizerId: 1,
      roomNo: '101',
      content: '老北京足道 赠送 ¥118.00',
    });

    const beers = lineNamed('青岛啤酒');
    // Here the owner asks for the token with his own session, so operator and approver should be
    // the same person.
    const ownerToken = await approvalToken(sim.url, sim, await tokenOf(1), {
      operation: Operation.cancel,
      amount: 100,
      cancelItemKinds: 4,
    });
    const voided = await call(sim.url, 'POST', `/items/${beers.id}/cancel`, {
      service: 'trade',
      token: await tokenOf(1),
      body: { reason: '点错了', clockOutPositionMode: null, authorizationCode: ownerToken },
    });
    expect(voided.status).toBe(204);
    const entry = await newest('退单');
    expect(entry).toMatchObject({ operatorName: '王店长', authorizerName: '王店长', roomNo: '207' });
    // Compares the two ids with each other, so the check does not depend on which number the
    // owner's staff record has.
    expect(entry?.authorizerId).toBe(entry?.operatorId);
  });
});

describe('the entries of the money and settings writes outside the line actions', () => {
  const calls = memberCheckoutCalls(sim);
  // These are login user ids, used to open sessions, not the staff ids that entries carry.
  const cashier = 2;
  const floorManager = 5;
  const owner = 1;
  /** The approval of the amount: the caller's own within her limit, else the owner's. */
  const approved = async (userId: number, operation: number, amount: number) =>
    approvalToken(sim.url, sim, await tokenOf(userId), { operation, amount });
  // Throws on any status from 300 up, with the path and answer in the message, so a failed
  // preparation is reported at its own step and not as a missing log entry.
  const write = async (userId: number, method: string, service: string, path: string, body: unknown) => {
    const answer = await call(sim.url, method, path, { service, token: await tokenOf(userId), body });
    if (answer.status >= 300) throw new Error(`${path}: ${answer.status} ${JSON.stringify(answer.body)}`);
    return answer.body as Json;
  };
  // A log query takes exactly one sensitivity, so this asks for the sensitive entries first and
  // then the ordinary ones. An older sensitive entry of the type would win over a newer ordinary
  // one.
  const newestOf = async (operationType: string) => {
    for (const sensitivity of [2, 1]) {
      const { items } = (await logs(owner, { sensitivity, operationTypes: [operationType] })).body as {
        items: Json[];
      };
      if (items[0]) return items[0];
    }
    return undefined;
  };

  // Each row holds an operation type, the action that should log it and the fields expected. The
  // actions are functions because the table is built before the tests run; they must not call the
  // server until then.
  it.each([
    [
      '结账',
      async () => {
        await cashSaleOfRoom(sim, calls, 16);
      },
      {
        sensitivity: 1,
        module: 1,
        operatorName: '王店长',
        content: expect.stringMatching(/ 结账 ¥.*，现金$/),
      },
    ],
    [
      '整单优惠',
      async () => {
        await calls.as(1, cashier);
        const lines = await calls.preview({ roomId: 16 });
        // The token is requested for the same 10 that is taken off. The cashier is expected as her
        // own approver, so this amount lies within her limit.
        await calls.settle({ roomId: 16 }, lines, {
          manualDiscountAmount: 10,
          manualDiscountAuthToken: await approved(cashier, Operation.priceCut, 10),
        });
      },
      {
        sensitivity: 2,
        operatorName: '李收银',
        authorizerName: '李收银',
        content: expect.stringMatching(/¥10\.00$/),
      },
    ],
    [
      '退款',
      async () => {
        // Reads the bill first because the refund is addressed to one of its lines by
        // `consumptionId`.
        const { consumptionItems } = await write(
          owner,
          'GET',
          'billing',
          '/billing/cashier/XF6000001',
          undefined,
        );
        const line = (consumptionItems as { consumptionId: number }[])[0]!;
        // Refunds money only: 20 with no quantity returned or restocked, and the approval is for
        // the same 20.
        await write(cashier, 'POST', 'trade', `/items/${line.consumptionId}/refund`, {
          requestId: 'log-refund',
          refundQuantity: 0,
          refundAmount: 20,
          restockQuantity: 0,
          reason: '客人不满意',
          authorizationCode: await approved(cashier, Operation.refund, 20),
          allocations: [],
        });
      },
      {
        sensitivity: 2,
        module: 1,
        operatorName: '李收银',
        authorizerName: '李收银',
        content: expect.stringContaining('¥20.00'),
      },
    ],
    [
      '冲减余额',
      async () => {
        // The adjustment is signed but the approval is not: taking 30 off the balance is sent as
        // -30 and approved as 30.
        await write(floorManager, 'POST', 'member', '/members/1001/cards/10011/adjustBalance', {
          items: [{ amount: -30, balanceType: 2 }],
          reason: '多充了',
          authorizationCode: await approved(floorManager, 10, 30),
        });
      },
      { sensitivity: 2, module: 2, operatorName: '陈经理', authorizerName: '陈经理' },
    ],
    [
      '会员转账',
      async () => {
        const { token } = await write(cashier, 'POST', 'member', '/members/1001/cards/10011/verifyPassword', {
          password: '246810',
        });
        // The verification token came from the cashier's session, but the entry must name the
        // floor manager, who makes the transfer.
        await write(floorManager, 'POST', 'member', '/members/1001/cards/10011/transfer', {
          toCardId: 30011,
          toCardNo: 'C30011',
          amount: 10,
          balanceType: 2,
          authorizationCode: '',
          verificationToken: token,
        });
      },
      { sensitivity: 2, module: 2, operatorName: '陈经理' },
    ],
    [
      '充值',
      async () => {
        // The recharge answers with an order number, which the payment call then uses in its path;
        // both carry the same 100.
        const { orderNo } = await write(cashier, 'POST', 'member', '/members/1001/cards/10011/recharge', {
          amount: 100,
          rechargeParameters: { rechargeSource: 'Manual' },
          requestId: 'log-recharge',
        });
        await write(cashier, 'POST', 'payment', `/cashiers/${orderNo as string}/pay`, {
          paymentMethods: [{ paymentMethodId: 1, amount: 100 }],
        });
      },
      { sensitivity: 1, module: 2, operatorName: '李收银', content: expect.stringContaining('¥100.00') },
    ],
    [
      '修改员工角色',
      async () => {
        // Keeps the cashier role and adds a second one. The content names the employee whose roles
        // changed, while the operator is the owner who changed them.
        await write(owner, 'PUT', 'merchant', '/roles/users/2/roles', {
          roleIds: [seededRoleId(1, 'Cashier'), seededRoleId(1, 'Greeter')],
        });
      },
      { sensitivity: 2, module: 3, operatorName: '王店长', content: '李收银 的角色改为 收银员、迎宾' },
    ],
    [
      '停用终端',
      async () => {
        // Picks a terminal of store 1 that still has status 0, so that setting 1 is a real change.
        const [device] = sim.server.state.terminals.devices(1).filter((each) => each.status === 0);
        await write(owner, 'PUT', 'identity', `/terminals/${device!.id}/status`, { status: 1 });
      },
      { sensitivity: 2, module: 3, operatorName: '王店长' },
    ],
    [
      '清除基础数据',
      async () => {
        // The password travels sealed with the server's own login keys, which is why the key store
        // is read from its state.
        await write(owner, 'POST', 'merchant', '/StoreData/systemData/delete', {
          password: sealedPassword(sim.server.state.loginKeys, demoPassword),
          dataTypes: ['packages'],
        });
      },
      { sensitivity: 2, module: 3, operatorName: '王店长', content: '套餐数据' },
    ],
  ])('logs %s with its operator', async (operationType, perform, entry) => {
    // Read from the sim's clock, the same one that stamps `createdTime`, so the two can be
    // compared directly.
    const before = sim.server.state.now();
    await perform();
    const logged = await newestOf(operationType);
    expect(logged).toMatchObject({ operationType, ...entry });
    // Proves the entry came from this action and not from the seed. Equality is allowed because
    // both readings may fall in the same millisecond.
    expect(logged!.createdTime as number).toBeGreaterThanOrEqual(before);
  });
});
