/*
 * Runs the payment and member services against a simulated server and checks their replies over
 * HTTP. Each test signs in for a token and sends its calls through one helper that names the
 * service. Writes answer 204 without a body, so their effect is read back afterwards, either from
 * the list route or from the server's state. Steps within the long catalogue test build on each
 * other: codes taken and methods deleted early on decide what later calls answer.
 */
import { setupSim } from '@/test_support/sim';
import { call } from '../../test_support/call';

const sim = setupSim();

/**
 * Opens a new session at each call and hands back just its token; without an argument the session
 * belongs to store 1.
 */
const signedIn = async (storeId = 1) => (await sim.createSession({ storeId })).tokenInfo.access_token;

describe('payment and member services', () => {
  it('lists a store its payment methods up to the count asked for, and refuses a count out of range', async () => {
    const token = await signedIn();
    const methods = (await call(sim.url, 'GET', '/paymentmethods?count=1000', { service: 'payment', token }))
      .body as { code: string }[];
    // The comparison covers order as well as content, so a method added, dropped or moved in the
    // seeded catalogue breaks it.
    expect(methods.map((method) => method.code)).toEqual([
      'cash',
      'wechat',
      'alipay',
      'memberCard',
      'mt',
      'pos',
      'dy',
      'voucher',
      'unionpay',
      'rechargeonly',
      'points',
    ]);

    const two = await call(sim.url, 'GET', '/paymentmethods?count=2', { service: 'payment', token });
    expect(two.body).toHaveLength(2);
    // 0 and 1001 lie one step outside the range of 1 to 1000, and "all" does not turn into a
    // number.
    for (const count of ['0', '1001', 'all']) {
      expect(
        (await call(sim.url, 'GET', `/paymentmethods?count=${count}`, { service: 'payment', token })).status,
      ).toBe(400);
    }
  });

  it('lets only a holder of the payment settings right change the catalogue', async () => {
    const cashier = (await sim.createSession({ userId: 2 })).tokenInfo.access_token;
    const owner = await signedIn();
    const writes = [
      ['POST', '/paymentmethods'],
      ['PUT', '/paymentmethods/8'],
      ['DELETE', '/paymentmethods/8'],
      ['PUT', '/paymentmethods/8/toggleStatus'],
      ['PUT', '/paymentmethods/reorder'],
    ] as const;
    for (const [method, path] of writes) {
      // The empty body lacks fields that the POST and PUT routes require, so a 403 instead of a
      // 400 shows that the right is checked before the body is read.
      const refused = await call(sim.url, method, path, { service: 'payment', token: cashier, body: {} });
      // Method and path are compared along with the status so that a failure names the route it
      // came from.
      expect([method, path, refused.status]).toEqual([method, path, 403]);
    }
    const toggled = await call(sim.url, 'PUT', '/paymentmethods/8/toggleStatus', {
      service: 'payment',
      token: owner,
      body: { IsEnabled: false },
    });
    expect(toggled.status).toBe(204);
  });

  it('keeps built-in names and codes, unique codes and names of 1 to 20 characters', async () => {
    const token = await signedIn();
    const send = (method: string, path: string, body?: unknown) =>
      call(sim.url, method, path, { service: 'payment', token, body });
    // A complete, valid body; the changes are spread last and override it, so each refusal below
    // comes from the one field it alters.
    const fields = (changes: Record<string, unknown>) => ({
      Name: '礼品卡',
      Code: 'gift',
      Remark: '',
      Scope: 1,
      RevenueType: 3,
      DeductionAmount: 0,
      SortOrder: 10,
      IsEnabled: true,
      ...changes,
    });
    // Pairs the status with the message, as several different rules answer with the same 400.
    const detail = async (reply: Promise<{ status: number; body: unknown }>) => {
      const { status, body } = await reply;
      return [status, (body as { detail?: string }).detail];
    };

    expect((await send('POST', '/paymentmethods', fields({}))).status).toBe(204);
    // The name is new but the code "gift" was taken by the call above, so the conflict comes from
    // the code alone.
    expect(await detail(send('POST', '/paymentmethods', fields({ Name: '另一张' })))).toEqual([
      409,
      '方式代码已存在: gift',
    ]);
    // Names are trimmed before they are measured: three spaces count as empty, and 21 characters
    // are one too many.
    for (const Name of ['', '   ', '一'.repeat(21)]) {
      expect((await send('POST', '/paymentmethods', fields({ Name, Code: 'other' }))).status).toBe(400);
    }
    expect(
      (await send('POST', '/paymentmethods', fields({ Name: '一'.repeat(20), Code: 'g20' }))).status,
    ).toBe(204);
    expect(await detail(send('PUT', '/paymentmethods/1', fields({ Name: '现金', Code: 'money' })))).toEqual([
      400,
      '方式代码建好之后不能改',
    ]);
    // The code has to stay "cash" here, because the code is compared first and a different one
    // would hide the name rule.
    expect(await detail(send('PUT', '/paymentmethods/1', fields({ Name: '钱', Code: 'cash' })))).toEqual([
      400,
      '内置收款方式的名称不能改',
    ]);
    // A built-in method still accepts changes to its other fields, such as the scope.
    expect(
      (await send('PUT', '/paymentmethods/1', fields({ Name: '现金', Code: 'cash', Scope: 4 }))).status,
    ).toBe(204);
    expect(await detail(send('DELETE', '/paymentmethods/1'))).toEqual([400, '内置收款方式不能删除']);
    expect((await send('DELETE', '/paymentmethods/8')).status).toBe(204);
    // Method 8 was deleted just above, so a reorder that names it finds no such id.
    expect(
      await detail(send('PUT', '/paymentmethods/reorder', { Items: [{ Id: 8, SortOrder: 1 }] })),
    ).toEqual([404, '支付方式不存在: 8']);

    const listed = (await send('GET', '/paymentmethods?count=1000')).body as {
      code: string;
      scope: number;
    }[];
    expect(listed.find((method) => method.code === 'cash')?.scope).toBe(4);
    expect(listed.map((method) => method.code)).toEqual(expect.arrayContaining(['gift', 'g20']));
    expect(listed.map((method) => method.code)).not.toContain('voucher');
  });

  it('puts a method switched back on at the end of the order', async () => {
    const token = await signedIn();
    const reply = await call(sim.url, 'PUT', '/paymentmethods/6/toggleStatus', {
      service: 'payment',
      token,
      body: { IsEnabled: true },
    });
    expect(reply.status).toBe(204);
    // Read from the server's state, since the reply to the switch carries no body.
    const pos = sim.server.state.paymentMethods.get(1)!.find((method) => method.id === 6)!;
    // 12 is one more than the highest sort order, 11, which a method gets only when it goes from
    // off to on.
    expect(pos).toMatchObject({ isEnabled: true, sortOrder: 12 });
  });

  it("answers only a signed-in caller, from the caller's own store", async () => {
    expect((await call(sim.url, 'GET', '/member/levels', { service: 'member' })).status).toBe(401);

    // Emptying store 2 makes the two stores differ, so a reply taken from the wrong store would
    // show.
    sim.server.state.memberLevels.set(2, []);
    const levels = async (storeId: number) =>
      (await call(sim.url, 'GET', '/member/levels', { service: 'member', token: await signedIn(storeId) }))
        .body;
    expect(await levels(1)).toHaveLength(4);
    expect(await levels(2)).toEqual([]);
  });
});
