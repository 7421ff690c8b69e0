/*
 * Drives the approval, store-rule and role routes over HTTP against a simulated server. Tests sign
 * in as seeded users, prepare special cases through the hooks client, and then compare status and
 * body. The expected counts rest on the seeded requests, roles and limits, so a change to the demo
 * data can move them.
 */
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../hooks_client';
import { call } from '../../test_support/call';

describe('merchant service approval rights', () => {
  const sim = setupSim();
  const hooks = () => new SimHooks(sim.url);

  // Opens a new session for the user and returns a caller bound to its token, so one test can act
  // as several people at once.
  const as = async (userId: number) => {
    const token = (await sim.createSession({ userId })).tokenInfo.access_token;
    return (method: string, path: string, body?: unknown) =>
      call(sim.url, method, path, { service: 'merchant', token, body });
  };

  // Works for users who may read the list; a refusal has no array as its body, and map would fail
  // on it.
  const pendingIds = async (userId: number) => {
    const answer = await (await as(userId))('GET', '/operation/logs/authorizationRequests/pending');
    return (answer.body as { id: number }[]).map((request) => request.id);
  };

  it('shows the owner every pending request of the store and an approver only those sent to them', async () => {
    const toManager = await hooks().createAuthorizationRequest({ targetUserId: 5 });

    // The owner's four include the request just created for user 5, which leaves three from the
    // seed.
    expect(await pendingIds(1)).toHaveLength(4);
    expect(await pendingIds(5)).toEqual([toManager.id]);
  });

  it('refuses the pending list and an answer to a user without the approval right', async () => {
    const cashier = await as(2);
    const [waiting] = await pendingIds(1);

    expect(await cashier('GET', '/operation/logs/authorizationRequests/pending')).toMatchObject({
      status: 403,
      body: { detail: '没有审批授权的权限' },
    });
    expect(
      await cashier('PUT', `/operation/logs/authorizationRequests/${waiting}/respond`, { decision: 2 }),
    ).toMatchObject({ status: 403, body: { detail: '没有审批授权的权限' } });
  });

  it("refuses an approver's answer to a request sent to someone else", async () => {
    // Takes a seeded request, created before this test and addressed to somebody other than user
    // 5.
    const [toOwner] = await pendingIds(1);
    const manager = await as(5);

    expect(
      await manager('PUT', `/operation/logs/authorizationRequests/${toOwner}/respond`, { decision: 3 }),
    ).toMatchObject({ status: 403, body: { detail: '这条授权请求不是发给你的' } });
  });

  it('expires a request whose lifetime ran out, and refuses its answer', async () => {
    const request = await hooks().createAuthorizationRequest({ targetUserId: 5 });
    // Zero seconds makes the request expire at once, without moving the clock.
    await hooks().setAuthorizationRequestLifetime({ id: request.id, seconds: 0 });
    const manager = await as(5);

    expect(await pendingIds(5)).toEqual([]);
    // The request is addressed to this manager, so the refusal comes from its state (409) and not
    // from who is asking (403).
    expect(
      await manager('PUT', `/operation/logs/authorizationRequests/${request.id}/respond`, { decision: 2 }),
    ).toMatchObject({ status: 409, body: { detail: '授权请求已过期' } });
  });

  it("caps a floor manager's approval at their limit", async () => {
    // 600 lies above the manager's limit of 500. The request is his to answer, so the limit alone
    // decides.
    const request = await hooks().createAuthorizationRequest({ targetUserId: 5, amount: 600 });
    const manager = await as(5);

    expect(
      await manager('PUT', `/operation/logs/authorizationRequests/${request.id}/respond`, { decision: 2 }),
    ).toMatchObject({ status: 403, body: { detail: '超出你的授权额度 ¥500.00' } });
  });

  // Columns are the user, the mineOnly flag and the expected count. The flag narrows the owner's
  // list from 13 to 10; users 2 and 5 send false and still get their own records.
  it.each([
    [1, false, 13],
    [1, true, 10],
    // Not "*:*": only what the user asked for, was asked, or decided, whatever was asked.
    [2, false, 8],
    [5, false, 3],
  ])('answers user %i, mineOnly %s, with %i records of the month', async (userId, mineOnly, count) => {
    const now = Date.now();
    const answer = await (await as(userId))('POST', '/operation/logs/authorizationRequests', {
      mineOnly,
      timeFrom: now - 31 * 86_400_000,
      timeTo: now,
    });

    expect(answer.status).toBe(200);
    expect(answer.body).toHaveLength(count);
  });

  it('weighs the operator limit set through the hook', async () => {
    // Asks the same question each time, so the limit changed between the two calls is what flips
    // the answer. The seeded limit must therefore be below 80.
    const prepare = async () =>
      (
        (await (await as(2))('POST', '/operation/auth/prepare', { operation: 1, amount: 80 })).body as {
          requiresAuth: boolean;
        }
      ).requiresAuth;

    expect(await prepare()).toBe(true);
    await hooks().setApprovalLimit({ userId: 2, limit: 100 });
    expect(await prepare()).toBe(false);
  });

  it('takes at most twenty waiting requests from one requester, numbering each of the day in turn', async () => {
    const cashier = await as(2);
    const ask = (amount: number) =>
      cashier('POST', '/operation/logs/authorizationRequests/request', {
        operationType: '退款',
        content: '',
        roomNo: null,
        tagNo: null,
        targetUserId: 5,
        amount,
        operationKind: 7,
        billAmount: null,
        customerName: null,
        isMember: false,
      });
    const raised: number[] = [];
    let refused: unknown = null;
    // Stops at the first refusal; the bound of 30 ends the loop even if no refusal comes. The
    // cashier may already have seeded requests waiting, so the number raised here isn't fixed at
    // twenty.
    for (let amount = 1; refused === null && amount <= 30; amount += 1) {
      const answer = await ask(amount);
      if (answer.status === 200) raised.push((answer.body as { id: number }).id);
      else refused = { status: answer.status, body: answer.body };
    }
    expect(refused).toEqual({
      status: 429,
      body: expect.objectContaining({ detail: '待审批的授权请求已有 20 条，请等主管处理后再发起' }),
    });
    const owner = await as(1);
    const pending = (await owner('GET', '/operation/logs/authorizationRequests/pending')).body as {
      id: number;
      requestorName: string;
      todaySequence: number;
    }[];
    // Counts all of the cashier's waiting requests, seeded ones included, since the cap applies to
    // the total.
    expect(pending.filter((request) => request.requestorName === '李收银')).toHaveLength(20);
    const sequences = pending
      .filter((request) => raised.includes(request.id))
      .map((request) => request.todaySequence)
      .sort((x, y) => x - y);
    // Compares with a run that starts at the lowest number found: a first sequence of 3 would have
    // to be followed by 4, 5 and so on, without gaps or repeats.
    expect(sequences).toEqual(raised.map((_id, index) => sequences[0]! + index));

    const manager = await as(5);
    // Rejecting one request takes it out of the waiting count, which frees the place that the next
    // ask uses.
    await manager('PUT', `/operation/logs/authorizationRequests/${raised[0]}/respond`, { decision: 3 });
    expect((await ask(99)).status).toBe(200);
  });

  // An amount of 0 fits within a limit of zero or more, so these cases show that the missing right
  // by itself withholds the token.
  it.each([
    ['a price cut', 1],
    ['a discount', 2],
    ['a gift', 5],
    ['a void', 12],
  ])('gives a user without a role no token for %s of ¥0', async (_name, operation) => {
    const answer = await (await as(8))('POST', '/operation/auth/prepare', { operation, amount: 0 });
    expect(answer.body).toMatchObject({ requiresAuth: true, token: null });
  });
});

describe('merchant service store rules and roles', () => {
  const sim = setupSim();

  it('serves the rules the desktop changed, and refuses a technician the roles', async () => {
    // The change goes in through the hook, past the merchant API, and must show up in what the API
    // then serves.
    await new SimHooks(sim.url).changeStoreRules({ storeId: 2, changes: { tagDepositAmount: 300 } });
    const ownerToken = (await sim.createSession({ userId: 1, storeId: 2 })).tokenInfo.access_token;
    const technicianToken = (await sim.createSession({ userId: 3 })).tokenInfo.access_token;

    const rules = await call(sim.url, 'GET', '/stores/setting', { service: 'merchant', token: ownerToken });
    const roles = await call(sim.url, 'GET', '/roles', { service: 'merchant', token: technicianToken });

    expect(rules.body).toMatchObject({
      storeName: '二号店',
      operationMode: 2,
      tagDepositEnabled: true,
      tagDepositAmount: 300,
    });
    // Pins the size of the reply: adding or dropping a rule means changing this number as well.
    expect(Object.keys(rules.body as object)).toHaveLength(78);
    expect(roles).toMatchObject({ status: 403, body: { detail: '没有员工权限管理的权限' } });
  });

  it('refuses rules whose cut-off is no time of day', async () => {
    const token = (await sim.createSession({ userId: 1 })).tokenInfo.access_token;

    const answer = await call(sim.url, 'PUT', '/stores/setting', {
      service: 'merchant',
      token,
      body: { storeName: '旗舰店', closingTime: '25:00:00' },
    });

    expect(answer.status).toBe(400);
  });
});
