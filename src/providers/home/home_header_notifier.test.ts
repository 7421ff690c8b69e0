import { PermissionApiClient } from '@/api/permission_api_client';
import { DeviceActivationService } from '@/core/crypto/device_activation_service';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { MemoryPreferences } from '@/device/memory_preferences';
import { bareStoreModel, type StoreModel } from '@/models/store/store_model';
import { HomeHeaderNotifier } from '@/providers/home/home_header_notifier';
import type { SwitchRights } from '@/providers/store/store_switch_announcement';
import type { AuthService } from '@/services/auth/auth_service';
import { PermissionService } from '@/services/permission/permission_service';
import type { StoreManager } from '@/services/store/store_manager';
import { ownStoreManagerEachTest } from '@/test_support/own_store_manager';
import { settle, signIn as signInAs } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../../sim/hooks_client';

const sim = setupSim();
let auth: AuthService;
let stores: StoreManager;
const holders: { dispose(): void }[] = [];

ownStoreManagerEachTest((made) => {
  ({ auth, stores } = made);
});

afterEach(() => {
  toasts.splice(0);
  for (const holder of holders.splice(0)) holder.dispose();
});

const toasts: string[] = [];

// The new store's rights as the app root reads them after a switch, in when asked.
const rightsIn: SwitchRights = { whenSessionRightsIn: async () => true };

function header(activateDevice: () => Promise<boolean> = async () => false, rights = rightsIn) {
  const notifier = new HomeHeaderNotifier({
    storeManager: stores,
    getUserInfo: () => auth.getUserInfo(),
    activateDevice,
    rights,
    toast: (text) => toasts.push(text),
  });
  holders.push(notifier);
  return notifier;
}

const secondStore: StoreModel = { ...bareStoreModel(2, '二号店'), tenantId: 1, tenantName: '悦足养生' };
const flagship: StoreModel = { ...bareStoreModel(1, '旗舰店'), tenantId: 1, tenantName: '悦足养生' };

describe('HomeHeaderNotifier', () => {
  it.each([
    ['the owner of two stores', 1, { storeName: '旗舰店', userName: '王店长', canSwitchStore: true }],
    ['a cashier of one store', 2, { storeName: '旗舰店', userName: '李收银', canSwitchStore: false }],
  ])('shows %s with the store, the name and whether a switch is offered', async (_, userId, shown) => {
    await signInAs(sim, { userId, storeId: 1 }, auth);
    const notifier = header();
    expect(notifier.state).toEqual({ storeName: '', userName: '', canSwitchStore: false });
    await notifier._initializeStore();
    expect(notifier.state).toEqual(shown);
  });

  it('shows the chosen store at once and puts the current one back when the switch fails', async () => {
    await signInAs(sim, { userId: 1, storeId: 1 }, auth);
    const notifier = header(async () => false);
    await notifier._initializeStore();
    const switching = notifier._updateSelectedStore(secondStore);
    expect(notifier.state.storeName).toBe('二号店');
    await switching;
    expect(notifier.state.storeName).toBe('旗舰店');
    expect(toasts).toEqual([]);
  });

  // A switch to the store one is in keeps the session's key, so nothing rebuilds the header: it hears the
  // switch alone, as it does any switch made where the tabs are not rebuilt.
  it.each([
    ['the store one is in', 1],
    ['another store', 2],
  ])('keeps offering the switch after a switch to %s', async (_, signedInStore) => {
    await signInAs(sim, { userId: 1, storeId: signedInStore }, auth);
    const notifier = header();
    notifier.start();
    await vi.waitFor(() => expect(notifier.state.canSwitchStore).toBe(true));
    const offered: boolean[] = [];
    notifier.subscribe((state) => offered.push(state.canSwitchStore));

    await notifier._updateSelectedStore(flagship);
    // The chosen name at once, then the store as the new session has it.
    await vi.waitFor(() => expect(offered).toHaveLength(2));
    await settle();

    expect(auth.cachedAuthData?.userInfo.storeId).toBe(1);
    expect(notifier.state).toEqual({ storeName: '旗舰店', userName: '王店长', canSwitchStore: true });
    expect(offered).not.toContain(false);
  });

  it('tells where the app now runs once the switch, made after the activation, went through', async () => {
    await signInAs(sim, { userId: 1, storeId: 1 }, auth);
    const notifier = header(async () => {
      const code = await new SimHooks(sim.url).issueActivationCode({ storeId: 2 });
      return (await DeviceActivationService.instance.activate(code, '收银台')).success;
    });
    await notifier._initializeStore();

    await notifier._updateSelectedStore(secondStore);
    await settle();

    expect(auth.cachedAuthData?.userInfo.storeId).toBe(2);
    expect(toasts).toEqual(['已切换到二号店']);
  });

  it('tells the switch only once the new store’s rights are in, after their failed read was retried', async () => {
    const permissions = new PermissionService({
      session: () => auth,
      preferences: () => new MemoryPreferences(),
      api: () => new PermissionApiClient(ServiceClientFactory.create('merchant')),
    });
    await signInAs(sim, { userId: 1, storeId: 2 }, auth);
    const notifier = header(async () => false, permissions);
    await notifier._initializeStore();
    await sim.failNext({ method: 'GET', path: '/permissions/userInfo', status: 500 });

    await notifier._updateSelectedStore(flagship);
    // The app root's read of the new session's rights, which fails.
    await expect(permissions.reload()).rejects.toThrow();
    await settle();
    expect(auth.cachedAuthData?.userInfo.storeId).toBe(1);
    expect([permissions.hasFailedRead, toasts]).toEqual([true, []]);

    // 重试, tapped twice: one read.
    await sim.clearReceived();
    await Promise.all([permissions.reload(), permissions.reload()]);
    await settle();
    expect(toasts).toEqual(['已切换到旗舰店']);
    expect(permissions.hasFailedRead).toBe(false);
    expect((await sim.received()).filter((call) => call.path === '/permissions/userInfo')).toHaveLength(1);
  });
});
