/*
 * Checks the notifier that switches stores off, and the store record it reads, against the
 * simulated server. `loaded` builds it over real clients and waits for the first load; a test then
 * selects stores, may arm a failure or a delay, and runs the switch-off. Results are read from the
 * notifier's state, the recorded toasts and the status writes the server received. The
 * expectations lean on the seeded data: stores 1 and 2 are in business, store 3 is closed, and
 * user 1 may switch stores off.
 */
import { RoleApiClient } from '@/api/role_api_client';
import { StoreApiClient } from '@/api/store_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { loginResponseFromJson } from '@/models/auth/auth_data';
import { MerchantStore } from '@/models/store/merchant_store';
import { busToasts } from '@/providers/base/user_toasts';
import { StoreDisableNotifier } from '@/providers/store/store_disable_provider';
import { StaffService } from '@/services/staff/staff_service';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const toasts = recordToastsEachTest();
freshDeviceEachTest();
const ownAuth = ownAuthEachTest(sim, { userId: 1 });

/**
 * Kept outside the tests so that the hook below disposes the notifier even when an expectation
 * fails midway.
 */
let screen: StoreDisableNotifier | undefined;
afterEach(() => {
  screen?.dispose();
  screen = undefined;
});

/**
 * A failed load does not reject here, because the notifier catches it and puts the reason in its
 * state; the failure tests rely on that. Call it once per test, since the hook disposes just the
 * latest notifier.
 */
async function loaded(): Promise<StoreDisableNotifier> {
  screen = new StoreDisableNotifier({
    stores: new StoreApiClient(ServiceClientFactory.create('merchant')),
    staff: new StaffService(),
    users: new RoleApiClient(ServiceClientFactory.create('merchant')),
    auth: ownAuth(),
    toasts: busToasts(),
  });
  await screen.loadStores();
  return screen;
}

/**
 * Pairs of path and body in the order received, which is what the tests on sequence compare.
 */
const statusWrites = async () =>
  (await sim.received())
    .filter((request) => request.method === 'PUT' && request.path.startsWith('/merchant/stores/'))
    .map((request) => [request.path, request.body]);

describe('MerchantStore', () => {
  // Fractions are cut, not rounded: 3.7 becomes 3 and 1.2 becomes 1. A missing status reads as 0,
  // which the notifier takes as in business.
  it.each([
    [
      { id: 3.7, storeName: '城南店', address: null, status: 1.2 },
      { id: 3, storeName: '城南店', address: '', status: 1 },
    ],
    [
      { id: 1, storeName: '旗舰店' },
      { id: 1, storeName: '旗舰店', address: '', status: 0 },
    ],
  ])('reads %j with its fallbacks', (json, store) => {
    expect(MerchantStore.fromJson(json)).toEqual(store);
    expect(Object.keys(MerchantStore.toJson(MerchantStore.fromJson(json)))).toEqual([
      'id',
      'storeName',
      'address',
      'status',
    ]);
  });

  // The id has no fallback: a missing one fails, and the string '1' is not converted to a number.
  it.each([[{ storeName: '旗舰店' }], [{ id: '1', storeName: '旗舰店' }]])('fails on %j', (json) => {
    expect(() => MerchantStore.fromJson(json)).toThrow();
  });
});

describe('StoreDisableNotifier', () => {
  it('lists the stores in the server order with their head counts, a closed one inactive', async () => {
    const disable = await loaded();
    expect(disable.state.stores.map((store) => [store.name, store.isActive])).toEqual([
      ['旗舰店', true],
      ['二号店', true],
      ['城南店', false],
    ]);
    expect(disable.state.stores[0]!.employeeCount).toBeGreaterThan(0);
    // A store without an entry in the head counts also shows 0.
    expect(disable.state.stores[2]!.employeeCount).toBe(0);
  });

  // Both reads share one `try`, and the list is stored after the second succeeds, so failing head
  // counts leave the list as empty as a failing store list does.
  it.each([
    ['the store list', '/merchant/stores'],
    ['the head counts', '/staff/storeHeadcounts'],
  ])('says why when %s cannot be read, lists nothing, and lists the stores on 重试', async (_, path) => {
    await sim.failNext({ method: 'GET', path, status: 503, body: { detail: '服务暂不可用' } });
    const disable = await loaded();

    expect(toasts.events().map((event) => [event.message, event.priority])).toEqual([['服务暂不可用', 1]]);
    expect(disable.state.stores).toEqual([]);
    expect(disable.state.loadFailure).toBe('服务暂不可用');
    // With no store in business the toggle does nothing; otherwise the box would show as ticked
    // over an empty list.
    disable.toggleSelectAll();
    expect(disable.state.selectAll).toBe(false);

    await disable.loadStores();
    expect(disable.state.loadFailure).toBeNull();
    expect(disable.state.stores.map((store) => store.name)).toEqual(['旗舰店', '二号店', '城南店']);
  });

  it('selects the stores in business with select-all and keeps the order a selection was made in', async () => {
    const disable = await loaded();
    disable.toggleSelectAll();
    expect(disable.state).toMatchObject({ selectAll: true, selectedStoreIds: ['1', '2'] });

    disable.toggleStoreSelection('1');
    expect(disable.state).toMatchObject({ selectAll: false, selectedStoreIds: ['2'] });
    disable.toggleStoreSelection('1');
    disable.toggleStoreSelection('3');
    // Taking '1' out and putting it back appends it, so ['1', '2'] becomes ['2'] and then ['2',
    // '1']. Store 3 is closed and is ignored, and select-all is on again because both stores in
    // business are chosen.
    expect(disable.state).toMatchObject({ selectAll: true, selectedStoreIds: ['2', '1'] });
  });

  it('disables one store after the other and the disabled stores refuse a sign-in', async () => {
    const disable = await loaded();
    // Chosen against the list order, so the writes below show that the order of selection decides.
    disable.toggleStoreSelection('2');
    disable.toggleStoreSelection('1');
    await sim.clearReceived();
    // The first answer comes late: the second request must still wait for it.
    await sim.failNext({ method: 'PUT', path: '/merchant/stores/2/status', delayMs: 100 });

    await disable.disableSelected();

    expect(await statusWrites()).toEqual([
      ['/merchant/stores/2/status', { status: 1 }],
      ['/merchant/stores/1/status', { status: 1 }],
    ]);
    expect(disable.state.stores.map((store) => store.isActive)).toEqual([false, false, false]);
    // Select-all falls back to false because it needs at least one store in business, and none is
    // left.
    expect(disable.state).toMatchObject({ selectedStoreIds: [], selectAll: false, isLoading: false });
    expect(toasts.texts()).toEqual(['门店停用操作完成']);
    await expect(sim.createSession({ userId: 2, storeId: 1 })).rejects.toThrow(/门店已停用/);
  });

  it('stops at a failing store: those already disabled show so and leave the selection', async () => {
    const disable = await loaded();
    disable.toggleSelectAll();
    await sim.failNext({
      method: 'PUT',
      path: '/merchant/stores/2/status',
      status: 409,
      body: { detail: '门店有未结账单' },
    });

    await disable.disableSelected();

    expect(disable.state.stores.map((store) => store.isActive)).toEqual([false, true, false]);
    // Store 2 is now the sole store in business and is still selected, so select-all stays true
    // after the failed run.
    expect(disable.state).toMatchObject({ selectedStoreIds: ['2'], selectAll: true, isLoading: false });
    expect(toasts.texts()).toEqual(['门店有未结账单']);
    expect(sim.server.state.findStore(2)?.status).toBe(0);
  });

  it('sends nothing after a failing first store', async () => {
    const disable = await loaded();
    disable.toggleStoreSelection('2');
    disable.toggleStoreSelection('1');
    await sim.clearReceived();
    // The delay gives a request for store 1 time to show up if the loop did not wait for the first
    // answer.
    await sim.failNext({
      method: 'PUT',
      path: '/merchant/stores/2/status',
      delayMs: 100,
      status: 500,
      body: {},
    });

    await disable.disableSelected();

    expect(await statusWrites()).toEqual([['/merchant/stores/2/status', { status: 1 }]]);
    // No store was disabled, so the selection keeps both its members and its order for another
    // try.
    expect(disable.state.selectedStoreIds).toEqual(['2', '1']);
    expect(toasts.texts()).toHaveLength(1);
  });

  it('tells a floor manager before the tap that only the merchant’s owner switches a store off', async () => {
    // Has to come before `loaded`, because the owner check runs during the load and compares the
    // signed-in user with the store's users.
    await ownAuth().saveAuthData(loginResponseFromJson(await sim.createSession({ userId: 5 })));
    const disable = await loaded();
    expect(disable.state.refusal).toBe('只有商户负责人可以停用门店');
    // Selecting still works for a user who is refused; `disableSelected` is what stops, showing
    // the reason before it sends anything.
    disable.toggleStoreSelection('2');
    await sim.clearReceived();

    await disable.disableSelected();

    expect(await statusWrites()).toEqual([]);
    expect(toasts.texts()).toEqual(['只有商户负责人可以停用门店']);
    expect(sim.server.state.findStore(2)?.status).toBe(0);
  });
});
