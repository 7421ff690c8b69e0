/*
 * Drives the points rule notifier through a real store config service against the simulated
 * server. Each test loads the mode first, then changes it, and checks the notifier's state, the
 * requests received and the toasts shown. The session is the shared AuthService instance, so
 * sign-in has to come before any call and is cleared after every test.
 */
import { StoreConfigApiClient } from '@/api/store_config_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { MemberPointsMode } from '@/models/store/store_config_enums';
import { busToasts } from '@/providers/base/user_toasts';
import { PointsRuleNotifier } from '@/providers/member/points_rule/points_rule_notifier';
import { AuthService } from '@/services/auth/auth_service';
import { StoreConfigService } from '@/services/store/store_config_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const toasts = recordToastsEachTest();

/**
 * The bodies sent to the mode endpoint, in the order received. An empty list proves that nothing
 * was written.
 */
const modeWrites = async () =>
  (await sim.received())
    .filter((each) => each.path === '/stores/setting/memberPointsMode')
    .map((each) => each.body);

beforeEach(async () => {
  await signIn(sim, { userId: 1 });
});

afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

describe('PointsRuleNotifier', () => {
  it('reads the mode, sends only a change, and reads the new mode back', async () => {
    const notifier = new PointsRuleNotifier(newService(), busToasts());
    // Before the first load there is no known mode to change from, so changing is not allowed.
    expect(notifier.canChange).toBe(false);
    await notifier.loadMode();
    expect(notifier.state.mode).toBe(MemberPointsMode.byConsumption);

    // Choosing the mode already in force must not reach the server.
    await notifier.changeMode(MemberPointsMode.byConsumption);
    expect(await modeWrites()).toEqual([]);
    await notifier.changeMode(MemberPointsMode.byTotalRecharge);

    expect(await modeWrites()).toEqual([{ memberPointsMode: 1 }]);
    expect(notifier.state).toEqual({ mode: MemberPointsMode.byTotalRecharge, saving: false });
    expect(toasts.texts()).toEqual(['已改成总充值积分']);
    // A newly built service asks for the config, so the check does not rest on what the notifier
    // remembers.
    expect((await newService().getStoreConfig()).memberPointsMode).toBe(MemberPointsMode.byTotalRecharge);
  });

  // The load comes first so that there is a mode to keep. The failed change must leave that mode
  // and also end the saving state; the failed read must not blank it to null. Each failure shows
  // the server's own detail text once.
  it('keeps the mode it had when the change or the read fails', async () => {
    const notifier = new PointsRuleNotifier(newService(), busToasts());
    await notifier.loadMode();
    await sim.failNext({
      method: 'PUT',
      path: '/stores/setting/memberPointsMode',
      status: 500,
      body: { detail: '门店服务繁忙' },
    });
    await notifier.changeMode(MemberPointsMode.byActualRecharge);
    expect(notifier.state).toEqual({ mode: MemberPointsMode.byConsumption, saving: false });

    // Set up only now, because the earlier load uses the same path and had to succeed.
    await sim.failNext({
      method: 'GET',
      path: '/stores/setting',
      status: 500,
      body: { detail: '读不到门店设置' },
    });
    await notifier.loadMode();
    expect(notifier.state.mode).toBe(MemberPointsMode.byConsumption);
    expect(toasts.texts()).toEqual(['门店服务繁忙', '读不到门店设置']);
  });
});

/**
 * Builds a new service on every call, all sharing the one signed-in session. As a function
 * declaration it is hoisted, so the tests above can use it.
 */
function newService(): StoreConfigService {
  return new StoreConfigService({
    apiClient: new StoreConfigApiClient(ServiceClientFactory.create('merchant')),
    session: AuthService.instance,
  });
}
