/*
 * Exercises the payment catalogue provider mostly through the real service and API client against
 * a simulated server, so request paths, key names and server error texts are covered together with
 * the provider's state. A signed-in session is set up before each test and cleared after it. Tests
 * prepare the server's data or its next failure, call the provider, then compare its list and
 * error with the writes the server received. Failures without a server text use a stub service
 * that rejects instead.
 */
import { PaymentMethodApiClient } from '@/api/payment_method_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { paymentMethodFromJson } from '@/models/payment/payment_method';
import { PaymentProvider } from '@/providers/payment/payment_provider';
import { AuthService } from '@/services/auth/auth_service';
import { PaymentMethodService } from '@/services/payment/payment_method_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();

/**
 * Each call gives a provider with an empty list; a test that needs methods has to fetch first.
 */
const newProvider = () =>
  new PaymentProvider(
    new PaymentMethodService(new PaymentMethodApiClient(ServiceClientFactory.create('payment'))),
  );

/**
 * Returns the server's own array, so assigning to an index changes what the next load receives.
 */
const catalogue = () => sim.server.state.paymentMethods.get(1)!;

/** What the sim received at the catalogue's write endpoints, in order. */
async function writes(): Promise<{ method: string; path: string; body: unknown }[]> {
  // Reads are left out because each successful change is followed by a reload, which would
  // otherwise mix GET entries into the expected writes.
  return (await sim.received())
    .filter((each) => each.path.startsWith('/paymentmethods') && each.method !== 'GET')
    .map(({ method, path, body }) => ({ method, path, body }));
}

/** Every request fails as a network without an answer would. */
const failingService = {
  // The text `offline` does not reach the user: the tests below expect the provider's own fallback
  // for such an error.
  getPaymentMethods: () => Promise.reject(new Error('offline')),
  createPaymentMethod: () => Promise.reject(new Error('offline')),
  updatePaymentMethod: () => Promise.reject(new Error('offline')),
  deletePaymentMethod: () => Promise.reject(new Error('offline')),
  togglePaymentMethodStatus: () => Promise.reject(new Error('offline')),
  reorderPaymentMethods: () => Promise.reject(new Error('offline')),
};

const ids = (provider: PaymentProvider) => provider.paymentMethods.map((method) => method.id);

const fields = {
  code: 'giftcard2',
  name: 'Gift Card 2',
  remark: '礼品卡',
  revenueType: 3,
  scope: 17,
  deductionAmount: 2.5,
  sortOrder: 10,
};

beforeEach(async () => {
  await signIn(sim);
});

// `AuthService.instance` is shared between tests, so a session left behind would leak into the
// next one.
afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

describe('PaymentProvider', () => {
  it('loads the catalogue sorted by position and splits it into enabled and disabled', async () => {
    for (const [id, sortOrder] of [
      [1, 3],
      [2, 1],
      [3, 2],
    ] as const) {
      const at = catalogue().findIndex((method) => method.id === id);
      // Subtracting 10 gives positions -7, -9 and -8, which puts these methods ahead of the
      // others, so the first three ids must read 2, 3, 1.
      catalogue()[at] = { ...catalogue()[at]!, sortOrder: sortOrder - 10 };
    }
    const provider = newProvider();
    const seen: boolean[] = [];
    // One notification comes before the request with loading on, one after it with loading off and
    // the list already replaced.
    provider.addListener(() => seen.push(provider.isLoading));

    await provider.fetchPaymentMethods();

    expect(seen).toEqual([true, false]);
    expect(ids(provider).slice(0, 3)).toEqual([2, 3, 1]);
    expect(provider.disabledMethods.map((method) => method.code)).toEqual(['pos']);
    expect(provider.enabledMethods).toHaveLength(provider.paymentMethods.length - 1);
    expect(provider.error).toBeNull();
  });

  it("keeps the list of a failed load and tells the server's text, else its own", async () => {
    const provider = newProvider();
    await provider.fetchPaymentMethods();
    const before = provider.paymentMethods;

    await sim.failNext({ method: 'GET', path: '/paymentmethods', status: 403, body: { detail: '没有权限' } });
    await provider.fetchPaymentMethods();
    // `toBe` checks the same array, not an equal one: a failed load must not assign the list at
    // all.
    expect(provider.paymentMethods).toBe(before);
    expect(provider.error).toBe('没有权限');

    // An entry of the wrong shape fails the whole list.
    await sim.failNext({ method: 'GET', path: '/paymentmethods', status: 200, body: [{ id: '1' }] });
    await provider.fetchPaymentMethods();
    expect(provider.paymentMethods).toBe(before);
    expect(provider.error).not.toBeNull();
    expect(provider.isLoading).toBe(false);
  });

  it('creates a method with the capitalised keys in order, switched on, and reloads', async () => {
    const provider = newProvider();

    // No load comes first; the new method is found below only because a successful add fetches the
    // list itself.
    expect(await provider.addPaymentMethod(fields)).toBe(true);

    const [sent] = await writes();
    expect(sent!.method).toBe('POST');
    // Compared as text because `toEqual` ignores key order, and the order of the keys is part of
    // what is checked.
    expect(JSON.stringify(sent!.body)).toBe(
      '{"Name":"Gift Card 2","Code":"giftcard2","Remark":"礼品卡","Scope":17,"RevenueType":3,"DeductionAmount":2.5,"SortOrder":10,"IsEnabled":true}',
    );
    expect(provider.paymentMethods.find((method) => method.code === 'giftcard2')).toMatchObject({
      name: 'Gift Card 2',
      isEnabled: true,
      scope: 17,
      deductionAmount: 2.5,
    });
  });

  it('reports a change that went through even when the reload after it fails', async () => {
    const provider = newProvider();
    // The failure is set for the GET, so the POST goes through and only the reload after it meets
    // the 500.
    await sim.failNext({
      method: 'GET',
      path: '/paymentmethods',
      status: 500,
      body: { detail: '列表暂不可用' },
    });

    // The result speaks for the write alone. Returning false here would invite a second attempt at
    // a method that already exists.
    expect(await provider.addPaymentMethod(fields)).toBe(true);
    expect(provider.error).toContain('列表暂不可用');
  });

  // Each case breaks a server rule: code `cash` is taken, id 99 does not exist, and id 1 is built
  // in.
  it.each([
    [
      'adding',
      (provider: PaymentProvider) => provider.addPaymentMethod({ ...fields, code: 'cash' }),
      '方式代码已存在: cash',
    ],
    [
      'updating',
      (provider: PaymentProvider) => provider.updatePaymentMethod(99, fields, true),
      '支付方式不存在: 99',
    ],
    ['deleting', (provider: PaymentProvider) => provider.deletePaymentMethod(1), '内置收款方式不能删除'],
  ])("refuses %s with the server's text and a false result", async (_, change, text) => {
    const provider = newProvider();
    const notified = vi.fn();
    // A refused change skips the reload, so the listener hears of the error only through the
    // notification on the failure path itself.
    provider.addListener(notified);

    expect(await change(provider)).toBe(false);
    expect(provider.error).toBe(text);
    expect(notified).toHaveBeenCalled();
  });

  it('updates a method under its id with its own code, position and switch', async () => {
    const provider = newProvider();
    await provider.fetchPaymentMethods();
    const voucher = provider.paymentMethods.find((method) => method.code === 'voucher')!;

    const done = await provider.updatePaymentMethod(
      voucher.id,
      { ...fields, code: voucher.code, name: '纸质代金券', sortOrder: voucher.sortOrder },
      voucher.isEnabled,
    );

    expect(done).toBe(true);
    const [sent] = await writes();
    expect(sent).toMatchObject({ method: 'PUT', path: `/paymentmethods/${voucher.id}` });
    expect(sent!.body).toMatchObject({ Code: 'voucher', SortOrder: voucher.sortOrder, IsEnabled: true });
    expect(provider.paymentMethods.find((method) => method.id === voucher.id)?.name).toBe('纸质代金券');
  });

  it('flips a switch at once and keeps it when the server agrees', async () => {
    const provider = newProvider();
    await provider.fetchPaymentMethods();
    const shownDuring: boolean[] = [];
    // Added after the load, so the first value recorded belongs to the switch and not to the fetch
    // before it.
    provider.addListener(() => shownDuring.push(provider.paymentMethods[0]!.isEnabled));

    expect(await provider.togglePaymentMethodStatus(1, false)).toBe(true);

    // The first notification already shows the method off; it is sent before the request, and
    // later ones come from the reload.
    expect(shownDuring[0]).toBe(false);
    expect((await writes())[0]).toEqual({
      method: 'PUT',
      path: '/paymentmethods/1/toggleStatus',
      body: { IsEnabled: false },
    });
    expect(provider.disabledMethods.map((method) => method.id)).toContain(1);
  });

  it("puts the switch back when the server refuses, with the server's text", async () => {
    const provider = newProvider();
    await provider.fetchPaymentMethods();
    // Stays a valid snapshot because flipping a switch builds a new array and a new method instead
    // of changing these.
    const before = provider.paymentMethods;
    await sim.failNext({
      method: 'PUT',
      path: '/paymentmethods/1/toggleStatus',
      status: 409,
      body: { detail: '收款方式正在使用' },
    });

    expect(await provider.togglePaymentMethodStatus(1, false)).toBe(false);

    // `toEqual` rather than `toBe`: putting the method back also builds a new array, with the same
    // contents.
    expect(provider.paymentMethods).toEqual(before);
    expect(provider.error).toBe('收款方式正在使用');
  });

  it.each([
    [false, '停用失败'],
    [true, '启用失败'],
  ])('tells a switch to %s that failed without a text of its own', async (isEnabled, text) => {
    // Starts in the opposite position, so the switch is a real change and the list check below
    // proves it was undone.
    const method = paymentMethodFromJson({ id: 5, name: '银联', code: 'pos', isEnabled: !isEnabled });
    const provider = new PaymentProvider({
      ...failingService,
      // Placed after the spread so that loading works while the toggle still rejects; without a
      // loaded method the provider would return before sending anything.
      getPaymentMethods: async () => [method],
    });
    await provider.fetchPaymentMethods();

    expect(await provider.togglePaymentMethodStatus(5, isEnabled)).toBe(false);
    expect(provider.paymentMethods).toEqual([method]);
    expect(provider.error).toBe(text);
  });

  // `saveOrder` gets an empty list on purpose: it still makes a request, which is what lets it
  // fail here.
  it.each([
    ['load', (provider: PaymentProvider) => provider.fetchPaymentMethods(), '获取支付方式失败'],
    ['add', (provider: PaymentProvider) => provider.addPaymentMethod(fields), '添加支付方式失败'],
    [
      'update',
      (provider: PaymentProvider) => provider.updatePaymentMethod(1, fields, true),
      '更新支付方式失败',
    ],
    ['delete', (provider: PaymentProvider) => provider.deletePaymentMethod(1), '删除支付方式失败'],
    ['order', (provider: PaymentProvider) => provider.saveOrder([]), '保存顺序失败'],
  ])('falls back to its own text when a %s fails without one', async (_, change, text) => {
    const provider = new PaymentProvider(failingService);
    await change(provider);
    expect(provider.error).toBe(text);
  });

  it('sends nothing for a method it does not hold and keeps the last error', async () => {
    const provider = newProvider();
    await sim.failNext({ method: 'GET', path: '/paymentmethods', status: 403, body: { detail: '没有权限' } });
    await provider.fetchPaymentMethods();

    // An unknown id returns before the error is cleared, so the message of the failed load
    // survives, and no request is made.
    expect(await provider.togglePaymentMethodStatus(42, false)).toBe(false);
    expect(await writes()).toEqual([]);
    expect(provider.error).toBe('没有权限');
  });

  it('numbers the given order 1..n, and an empty order as no items', async () => {
    const provider = newProvider();
    await provider.fetchPaymentMethods();
    // Looks in the provider's current list at each call, so the lookups after the saves see the
    // reloaded positions.
    const byId = (id: number) => provider.paymentMethods.find((method) => method.id === id)!;

    // Positions come from the place in the given array, starting at 1, whatever `sortOrder` the
    // methods carried before.
    expect(await provider.saveOrder([byId(7), byId(3), byId(9)])).toBe(true);
    expect(await provider.saveOrder([])).toBe(true);

    expect((await writes()).map((each) => each.body)).toEqual([
      {
        Items: [
          { Id: 7, SortOrder: 1 },
          { Id: 3, SortOrder: 2 },
          { Id: 9, SortOrder: 3 },
        ],
      },
      { Items: [] },
    ]);
    // Read after the empty order too, which shows that sending no items left the three new numbers
    // as they were.
    const positions = [7, 3, 9].map((id) => byId(id).sortOrder);
    expect(positions).toEqual([1, 2, 3]);
  });
});
