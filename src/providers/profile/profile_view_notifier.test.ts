/*
 * Runs the profile tab's notifier, its store group rows and the store selector's notifier against
 * a simulated server, using the auth service and store manager that the per-test hook hands over.
 * Tests call the loading methods directly and await them, because the tab's own start leaves them
 * running. A switch goes from the notifier through the manager to the server and returns as a
 * result and as a broadcast, so several tests check which of the two paths produced the toast.
 * Toasts are sent without being awaited, hence the settle calls before they are counted.
 */
import { DeviceActivationService } from '@/core/crypto/device_activation_service';
import type { UiEventBus } from '@/core/events/ui_event_bus';
import { bareStoreModel, type StoreModel } from '@/models/store/store_model';
import {
  ProfileViewNotifier,
  type ProfileViewState,
  storeGroupRows,
} from '@/providers/profile/profile_view_notifier';
import { _displayName, StoreSelectorNotifier } from '@/providers/store/store_selector_notifier';
import type { AuthService } from '@/services/auth/auth_service';
import type { StoreManager } from '@/services/store/store_manager';
import { ownStoreManagerEachTest } from '@/test_support/own_store_manager';
import { recordToasts, settle, signIn as signInAs } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../../sim/hooks_client';

const sim = setupSim();
let bus: UiEventBus;
let auth: AuthService;
let stores: StoreManager;
/**
 * Notifiers made during a test, disposed after it so that no store listener outlives its test.
 */
const holders: { dispose(): void }[] = [];

ownStoreManagerEachTest((made) => {
  ({ bus, auth, stores } = made);
});

afterEach(() => {
  // splice(0) empties the list while handing over its contents, so the next test starts with none.
  // Tests that dispose their notifier themselves get a second dispose here, which must therefore
  // be harmless.
  for (const holder of holders.splice(0)) holder.dispose();
});

/**
 * Reads auth when called, not when defined, so it signs in with the current test's service.
 */
const signIn = (request: { userId?: number; storeId?: number }) => signInAs(sim, request, auth);

const secondStore: StoreModel = { ...bareStoreModel(2, '二号店'), tenantId: 1, tenantName: '悦足养生' };

/**
 * Activation answers false unless a test supplies its own, so a switch that needs this device
 * activated is refused by default. The toasts array collects what this notifier says; messages the
 * manager puts on the bus do not land here.
 */
function profileTab(activateDevice: () => Promise<boolean> = async () => false) {
  const toasts: string[] = [];
  const notifier = new ProfileViewNotifier({
    storeManager: stores,
    getUserInfo: () => auth.getUserInfo(),
    toast: (text) => toasts.push(text),
    activateDevice,
    // The new store's rights as the app root reads them after a switch, in when asked.
    rights: { whenSessionRightsIn: async () => true },
  });
  holders.push(notifier);
  return { notifier, toasts };
}

/**
 * Does what start() does but waits for both loads, so the returned state holds the store as well
 * as the user.
 */
async function started(notifier: ProfileViewNotifier): Promise<ProfileViewState> {
  await Promise.all([notifier._initializeStore(), notifier._loadUserInfo()]);
  return notifier.state;
}

describe('the profile tab', () => {
  it.each([
    ['the owner of two stores', 1, 1, { storeName: '旗舰店', userName: '王店长', canSwitchStore: true }],
    ['a cashier of one store', 2, 1, { storeName: '旗舰店', userName: '李收银', canSwitchStore: false }],
  ])(
    'shows %s with the store, the name and whether a switch is offered',
    async (_who, userId, storeId, shown) => {
      await signIn({ userId, storeId });
      const { notifier } = profileTab();
      expect(notifier.state.storeName).toBe('');
      expect(await started(notifier)).toMatchObject(shown);
    },
  );

  it('offers no switch when the store list does not load', async () => {
    await signIn({ userId: 1, storeId: 1 });
    // The list request alone is made to fail. The store name still shows, so just the offer to
    // switch depends on the list.
    await sim.failNext({ method: 'GET', path: '/auth/accessibleStores', status: 500 });
    const { notifier } = profileTab();
    await notifier._initializeStore();
    expect(notifier.state).toMatchObject({ storeName: '旗舰店', canSwitchStore: false });
  });

  it('switches the owner to 二号店 through the activation and tells of every switch while it is shown', async () => {
    await signIn({ userId: 1, storeId: 1 });
    let prompts = 0;
    const { notifier, toasts } = profileTab(async () => {
      prompts += 1;
      // The code is issued inside the prompt, so the activation happens in the middle of the
      // switch, and the switch goes on once this answers true.
      const code = await new SimHooks(sim.url).issueActivationCode({ storeId: 2 });
      return (await DeviceActivationService.instance.activate(code, '收银台')).success;
    });
    await started(notifier);

    // Left unawaited on purpose: the notifier sets the chosen name before its first await, so it
    // can be read while the request is still out.
    const switching = notifier._updateSelectedStore(secondStore);
    // The chosen name shows while the switch is out.
    expect(notifier.state.storeName).toBe('二号店');
    await switching;
    await settle();

    // One toast although two paths could send it: the broadcast listener, and the check after
    // switchStore resolves, which stays quiet if the listener has already told of this store.
    expect(prompts).toBe(1);
    expect(auth.cachedAuthData?.userInfo.storeId).toBe(2);
    expect(toasts).toEqual(['已切换到二号店']);

    // A switch started elsewhere is told too; once the tab is gone, none is.
    await stores.switchStore({ ...secondStore, id: 1, name: '旗舰店' });
    await settle();
    notifier.dispose();
    await stores.switchStore(secondStore);
    await settle();
    expect(toasts).toEqual(['已切换到二号店', '已切换到旗舰店']);
  });

  it('tells of its own switch once, even when the new session took the tab away before the broadcast', async () => {
    await signIn({ userId: 1, storeId: 2 });
    const { notifier, toasts } = profileTab();
    await started(notifier);
    // As the container does: a new session drops the tab at once.
    const stop = auth.sessionStarted.listen(() => notifier.dispose());

    // Disposal cancels the store listener before the broadcast, so the toast has to come from the
    // code after switchStore resolves. That code runs even when the notifier is no longer mounted.
    await notifier._updateSelectedStore({ ...secondStore, id: 1, name: '旗舰店' });
    await settle();
    stop();

    expect(auth.cachedAuthData?.userInfo.storeId).toBe(1);
    expect(toasts).toEqual(['已切换到旗舰店']);
  });

  it('puts the previous store back when the switch is refused, the manager having told why', async () => {
    await signIn({ userId: 1, storeId: 1 });
    // Recorded from the bus because the reason for a refusal is told by the manager, not through
    // the notifier's own toast callback.
    const toasts = recordToasts(bus);
    const { notifier } = profileTab();
    await started(notifier);
    await sim.failNext({
      method: 'POST',
      path: '/auth/switchStore',
      status: 500,
      body: { message: '门店已停业' },
    });

    await notifier._updateSelectedStore({ ...secondStore, id: 1, name: '旗舰店' });
    await notifier._updateSelectedStore(secondStore);

    // The header held 二号店 while the switch was out. The name is then read back from the manager,
    // so it is the store the app really runs in and not a remembered copy.
    expect(notifier.state.storeName).toBe('旗舰店');
    expect(await toasts.texts()).toContain('本机未激活，请先激活本机');
    toasts.stop();
  });

  it('reloads the card first and then reads the user again on a pull', async () => {
    await signIn({ userId: 3, storeId: 1 });
    const { notifier } = profileTab();
    const steps: string[] = [];
    // refresh calls the card's reload before its first await, so the step is recorded by the time
    // the promise is returned, with the user name still unread.
    const refreshing = notifier.refresh(() =>
      steps.push(`card, user ${notifier.state.userName || 'unread'}`),
    );
    expect(steps).toEqual(['card, user unread']);
    await refreshing;
    expect(notifier.state.userName).toBe('张技师');
  });
});

describe('the 门店 group', () => {
  // The switch row comes before the salary row, and each depends on its own flag alone. A known
  // count of 2 adds " · 共 2 家" to the store name; an undefined count leaves the name by itself.
  it.each([
    [false, false, undefined, []],
    [false, true, undefined, [['技师薪资', '全店技师本月']]],
    [true, false, 2, [['切换门店', '旗舰店 · 共 2 家']]],
    [
      true,
      true,
      undefined,
      [
        ['切换门店', '旗舰店'],
        ['技师薪资', '全店技师本月'],
      ],
    ],
  ])('switch %s, salaries %s, %s stores known', (canSwitchStore, hasSalaryRight, storeCount, rows) => {
    const group = storeGroupRows({ canSwitchStore, hasSalaryRight, storeName: '旗舰店', storeCount });
    expect(group.map((row) => [row.title, row.value])).toEqual(rows);
  });
});

describe('the store selector', () => {
  function selector() {
    const notifier = new StoreSelectorNotifier(stores);
    holders.push(notifier);
    return notifier;
  }

  it("lists the owner's stores in the server's order and marks the current one by id", async () => {
    await signIn({ userId: 1, storeId: 2 });
    // The session is in store 2, so the marked row is the second one and the mark cannot come from
    // list position.
    await stores.initialize();
    const notifier = selector();
    expect(notifier.state).toEqual({ isLoading: true, errorText: '', stores: [] });

    await notifier._loadStores();

    expect(notifier.state.isLoading).toBe(false);
    expect(notifier.state.stores.map((store) => [store.name, notifier.isCurrent(store)])).toEqual([
      ['旗舰店', false],
      ['二号店', true],
    ]);
  });

  it('marks no row while no store is current', async () => {
    await signIn({ userId: 1, storeId: 1 });
    stores.endSession();
    const notifier = selector();
    await notifier._loadStores();
    expect(notifier.state.stores.some((store) => notifier.isCurrent(store))).toBe(false);
  });

  it("shows the server's text for a failed load and loads again on 重试", async () => {
    await signIn({ userId: 1, storeId: 1 });
    const notifier = selector();
    await sim.failNext({
      method: 'GET',
      path: '/auth/accessibleStores',
      status: 503,
      body: { detail: '门店列表暂不可用' },
    });
    await notifier._loadStores();
    expect(notifier.state).toEqual({ isLoading: false, errorText: '门店列表暂不可用', stores: [] });

    // The loading flag and the cleared error are set before the first await, so the old text is
    // gone while the retry is out. The injected failure covers one request, which lets this one
    // succeed.
    const retry = notifier._loadStores();
    expect(notifier.state).toMatchObject({ isLoading: true, errorText: '' });
    await retry;
    expect(notifier.state.stores).toHaveLength(2);
  });

  it('falls back to the network text for a failure without one', async () => {
    // A hand-made manager with just the two members the selector needs here. Its rejection is a
    // plain TypeError, as fetch gives when no response arrives, so there is no server text to
    // show.
    const notifier = new StoreSelectorNotifier({
      currentStore: undefined,
      loadAccessibleStores: () => Promise.reject(new TypeError('Failed to fetch')),
    });
    holders.push(notifier);
    await notifier._loadStores();
    expect(notifier.state.errorText).toBe('网络错误，请检查网络连接');
  });

  it('drops a list that lands after the sheet closed', async () => {
    await signIn({ userId: 1, storeId: 1 });
    const notifier = selector();
    const loading = notifier._loadStores();
    // Disposed between the request and its answer: the late list must neither change the state nor
    // make the awaited load throw.
    notifier.dispose();
    await loading;
    expect(notifier.state.stores).toEqual([]);
  });

  it.each([
    ['二号店', '悦足养生', '二号店'],
    ['', '悦足养生', '悦足养生'],
    ['', '', ''],
  ])('lists a store named %j of tenant %j as %j', (name, tenantName, shown) => {
    expect(_displayName({ name, tenantName })).toBe(shown);
  });
});
