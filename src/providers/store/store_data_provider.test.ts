/*
 * Runs the store data notifier against a simulated merchant server and checks three things: the
 * requests that go out, the state it publishes and what is left in the server's data. Apart from
 * the permission test, which posts by hand, and the provider group, the tests build a notifier
 * over real API clients, so a clear passes through the cipher and HTTP before the simulator
 * records it. Failures are armed with `failNext` just before the call that should meet them. The
 * record of received requests grows during a test, so a test that must ignore earlier calls
 * empties it first.
 */
import { CardTemplateApiClient } from '@/api/card_template_api_client';
import { StoreDataApiClient } from '@/api/store_data_api_client';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { ProviderContainer } from '@/core/providers/provider_container';
import { BillingDataType, MemberDataMode, SystemDataType } from '@/models/store/store_data_kinds';
import { StoreDataNotifier, storeDataProvider } from '@/providers/store/store_data_provider';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { demoPassword } from '../../../sim/store/demo/demo_tenant';

const sim = setupSim();
freshDeviceEachTest();
const ownAuth = ownAuthEachTest(sim, { userId: 1 });

/**
 * Builds the notifier without the provider, so the cipher comes from this test's own auth service
 * and not from the shared `AuthService.instance`. Constructing it sends nothing: the state stays
 * at its initial value until a test calls a load or a clear.
 */
function holder(): StoreDataNotifier {
  const merchant = ServiceClientFactory.create('merchant');
  return new StoreDataNotifier({
    templates: new CardTemplateApiClient(merchant),
    api: new StoreDataApiClient(merchant),
    cipher: ownAuth().passwordCipher,
  });
}

/**
 * Matching the exact path leaves out the log reload that follows a successful clear, so the result
 * counts the clears alone.
 */
async function clearsReceived(path: string) {
  return (await sim.received()).filter((request) => request.method === 'POST' && request.path === path);
}

/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const dayMs = 86_400_000;

describe('StoreDataNotifier', () => {
  it('keeps the template lists of before when a load fails, and a later load clears the error', async () => {
    const data = holder();
    await data.loadCardTemplates();
    const loaded = data.state;
    // Without this the comparison after the failed load could pass on two empty lists.
    expect(loaded.valueCards.length).toBeGreaterThan(0);

    await sim.failNext({
      method: 'GET',
      path: '/CardTemplates/grouped',
      status: 503,
      body: { detail: '服务暂不可用' },
    });
    await data.loadCardTemplates();
    // The text is the server's `detail`, which wins over the notifier's own fallback text. The
    // failing branch spreads the old state and replaces just the flag and the error, which is why
    // the lists survive.
    expect(data.state).toMatchObject({ isLoading: false, error: '服务暂不可用' });
    expect(data.state.valueCards).toEqual(loaded.valueCards);

    await data.loadCardTemplates();
    expect(data.state.error).toBeNull();
  });

  // Each row holds a title, the call, the path and the expected body without its password. The
  // member rows pass arguments their mode does not use, such as `[11]` with all-members, and
  // expect null for them. The billing row passes dates and expects epoch milliseconds: day 1,000
  // is 86,400,000,000.
  it.each([
    [
      'basic data, kinds in the order given',
      (data: StoreDataNotifier) =>
        data.deleteSystemData([SystemDataType.goods, SystemDataType.packages], demoPassword),
      '/StoreData/systemData/delete',
      { dataTypes: ['goods', 'packages'] },
    ],
    [
      'all members, both optional keys null',
      (data: StoreDataNotifier) =>
        data.deleteMemberData([11], '13900000000', MemberDataMode.allMembers, demoPassword),
      '/StoreData/memberData/delete',
      { mode: 'all-members', cardTemplateIds: null, memberKeyword: null },
    ],
    [
      'member cards, ids in the order given',
      (data: StoreDataNotifier) =>
        data.deleteMemberData([22, 11], 'x', MemberDataMode.memberCards, demoPassword),
      '/StoreData/memberData/delete',
      { mode: 'member-cards', cardTemplateIds: [22, 11], memberKeyword: null },
    ],
    [
      'business data, the window as sent',
      (data: StoreDataNotifier) =>
        data.deleteBillingData(
          [BillingDataType.memberRecharge, BillingDataType.shiftHandover],
          new Date(1_000 * dayMs),
          new Date(1_001 * dayMs),
          demoPassword,
        ),
      '/StoreData/billingData/delete',
      { startDate: 1_000 * dayMs, endDate: 1_001 * dayMs, dataTypes: ['member-recharge', 'shift-handover'] },
    ],
  ])(
    'sends %s with every key and a sealed password, then reloads the log',
    async (_, clear, path, expected) => {
      const data = holder();
      await clear(data);

      const [sent] = await clearsReceived(path);
      const body = sent!.body as Record<string, unknown>;
      expect(body).toMatchObject(expected);
      // `toMatchObject` tolerates extra keys, so the key lists are compared as well. An optional
      // value has to arrive as an explicit null, not be left out.
      expect(Object.keys(body).sort()).toEqual(['password', ...Object.keys(expected)].sort());
      expect(String(body.password)).toMatch(/^enc1:/);
      // The count starts at 0 and nothing was loaded before, so 1 shows that the clear reloaded
      // the log and found its own entry there.
      expect(data.state.totalLogs).toBe(1);
      expect(data.state.operationLogs[0]).toMatchObject({ operatorName: '王店长' });
    },
  );

  it('seals the password again under a rotated key and sends the clear once more', async () => {
    const data = holder();
    await data.deleteSystemData([SystemDataType.packages], demoPassword);
    // Drops the first clear's request, so the two counted below both belong to the clear sent
    // after the rotation.
    await sim.clearReceived();
    await sim.rotateLoginKey();

    await data.deleteSystemData([SystemDataType.projects], demoPassword);

    const sent = await clearsReceived('/StoreData/systemData/delete');
    expect(sent).toHaveLength(2);
    const [first, second] = sent.map((request) => (request.body as { password: string }).password);
    // Resending the first body unchanged would give equal strings. They differ because the cipher
    // runs the notifier's callback again, which encrypts the password anew.
    expect(second).not.toBe(first);
    expect(sim.server.state.catalog.projects(1)).toEqual([]);
    // One entry for the packages and one for the projects; the refused first send added none.
    expect(data.state.totalLogs).toBe(2);
  });

  it('passes a wrong password on with the server text and leaves the state as it was', async () => {
    const data = holder();
    // Loading first moves the state away from its initial value.
    await data.loadOperationLogs();
    const before = data.state;

    const failure = await data
      .deleteSystemData([SystemDataType.goods], 'not-my-password')
      .catch((error) => error);
    expect(extractErrorMessage(failure)).toBe('密码错误');
    // Compares identity, not content. Every state write in the notifier creates a new object, so
    // the same reference proves that not even a loading flag was switched on and off.
    expect(data.state).toBe(before);
    expect(sim.server.state.goodsCatalog.catalogOf(1).goods.length).toBeGreaterThan(0);
  });

  it('locks the clears after five wrong passwords, the right one refused too', async () => {
    const data = holder();
    const texts: string[] = [];
    for (let attempt = 0; attempt < 5; attempt += 1) {
      const failure = await data.deleteSystemData([SystemDataType.goods], 'guess').catch((error) => error);
      texts.push(extractErrorMessage(failure));
    }
    const locked = await data.deleteSystemData([SystemDataType.goods], demoPassword).catch((error) => error);

    // Attempts one to four get the plain refusal; the fifth already gets the lockout text, before
    // the right password is tried.
    expect(texts).toEqual([...Array(4).fill('密码错误'), '密码错误次数过多，请10分钟后再试']);
    expect(extractErrorMessage(locked)).toBe('密码错误次数过多，请10分钟后再试');
    expect(sim.server.state.goodsCatalog.catalogOf(1).goods.length).toBeGreaterThan(0);
  });

  it('clears the operation log of the window and keeps the entries outside it', async () => {
    const log = sim.server.state.merchant.operationLogs;
    const entries = (from: number, to: number) =>
      log.matching(1, { sensitivity: 1, timeFrom: from, timeTo: to }).length;
    const now = Date.now();
    const start = now - 10 * dayMs;
    expect(entries(start, now)).toBeGreaterThan(0);
    // The window is half-open, [start, now), so the counts stop one millisecond before its edges:
    // `start - 1` is the last instant outside it and `now - 1` the last one inside.
    const before = entries(0, start - 1);
    expect(before).toBeGreaterThan(0);

    await holder().deleteBillingData(
      [BillingDataType.operationLog],
      new Date(start),
      new Date(now),
      demoPassword,
    );

    expect(entries(start, now - 1)).toBe(0);
    expect(entries(0, start - 1)).toBe(before);
  });

  it('treats a business clear answered "false" as a failure, without reloading the log', async () => {
    const data = holder();
    await data.loadOperationLogs();
    const before = data.state;
    // The HTTP call succeeds here, so the rejection has to come from the notifier's own check of
    // the answer. It throws inside the cipher's callback, and the reload after it is not reached.
    await sim.failNext({ method: 'POST', path: '/StoreData/billingData/delete', status: 200, body: false });
    // The earlier log load must leave the record, or the last check would find that request.
    await sim.clearReceived();

    await expect(
      data.deleteBillingData([BillingDataType.operationLog], new Date(0), new Date(dayMs), demoPassword),
    ).rejects.toThrow();

    expect(data.state).toBe(before);
    expect((await sim.received()).some((request) => request.path === '/StoreData/operationLogs')).toBe(false);
  });

  it('clears the non-member bills of the half-open window only', async () => {
    const { bills } = sim.server.state;
    const all = bills.billsIn(1, 0, Date.now());
    const guestBills = all.filter((bill) => bill.member === null);
    expect(guestBills.length).toBeGreaterThan(1);
    // The last guest bill's own time is the exclusive end, so that bill must survive. With guest
    // bills at 100, 200 and 300 the window is [0, 300): two go and the one at 300 stays.
    const windowEnd = guestBills[guestBills.length - 1]!.billTime;

    await holder().deleteBillingData(
      [BillingDataType.nonMemberBilling],
      new Date(0),
      new Date(windowEnd),
      demoPassword,
    );

    const left = bills.billsIn(1, 0, Date.now());
    expect(left.filter((bill) => bill.member === null).map((bill) => bill.billTime)).toEqual(
      guestBills.filter((bill) => bill.billTime >= windowEnd).map((bill) => bill.billTime),
    );
    // Members' bills inside the window must all remain, so their number is still the total less
    // the guest bills.
    expect(left.filter((bill) => bill.member !== null)).toHaveLength(all.length - guestBills.length);
  });

  it('deletes the one member found by phone and the cards of a chosen template', async () => {
    const { members } = sim.server.state;
    const [first] = members.all;
    const data = holder();

    await data.deleteMemberData([], first!.phone, MemberDataMode.singleMember, demoPassword);
    expect(members.find(first!.id)).toBeUndefined();

    await data.deleteMemberData([11], '', MemberDataMode.memberCards, demoPassword);
    const remaining = members.all.flatMap((member) => member.cards);
    // Shows that cards of other templates were spared; otherwise the next check would also pass if
    // every card had been deleted.
    expect(remaining.length).toBeGreaterThan(0);
    expect(remaining.filter((card) => card.templateId === 11)).toEqual([]);
  });

  it('is refused to a user without the staff-permission right', async () => {
    // Uses user 2's own token and a plain request, so the refusal checked is the server's, with no
    // notifier in between.
    const { tokenInfo } = await sim.createSession({ userId: 2 });
    const response = await fetch(`${sim.url}/StoreData/systemData/delete`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'x-service': 'merchant',
        authorization: `Bearer ${tokenInfo.access_token}`,
      },
      body: JSON.stringify({ password: 'x', dataTypes: ['goods'] }),
    });
    expect(response.status).toBe(403);
  });
});

describe('storeDataProvider', () => {
  it('keeps one holder while the session lasts, unwatched, and a new one after a store switch', async () => {
    const container = new ProviderContainer();
    const first = container.read(storeDataProvider.notifier);
    // Fills the first holder's state, so the initial values checked on the renewed one cannot be
    // left over from it.
    await first.loadOperationLogs();

    expect(container.read(storeDataProvider.notifier)).toBe(first);
    // Signing in to another store changes the session that the provider watches, which makes the
    // next read build a new notifier.
    await signIn(sim, { userId: 1, storeId: 2 }, ownAuth());
    const renewed = container.read(storeDataProvider.notifier);

    expect(renewed).not.toBe(first);
    expect(renewed.state).toMatchObject({ isLoadingLogs: true, operationLogs: [] });
    container.dispose();
  });
});
