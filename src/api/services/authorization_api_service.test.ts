/*
 * Tests the reading and saving of approval settings from the service down to a simulated server.
 * Each test signs in first, then either uses the simulator's own data or plants one answer for the
 * next matching request. Saves are checked twice, by the request the simulator received and by
 * reading the settings back.
 */
import { AuthorizationApiClient } from '@/api/authorization_api_client';
import { AuthorizationApiService } from '@/api/services/authorization_api_service';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { AuthBusinessType } from '@/models/authorization/auth_business_type';
import { defaultMessageSetting } from '@/models/authorization/message_setting';
import { AuthService } from '@/services/auth/auth_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
/**
 * Builds a new service and client for each call, so a read after a save cannot be answered from
 * fields of the earlier service object.
 */
const newService = () =>
  new AuthorizationApiService(new AuthorizationApiClient(ServiceClientFactory.create('merchant')));
const settingsPath = '/authorization/messageSettings';

afterEach(async () => {
  // AuthService is a shared instance, so without this a sign-in would carry over into the next
  // test.
  await AuthService.instance.clearAuthData();
});

describe('AuthorizationApiService', () => {
  it('reads the kinds the store has set, leaving the others out', async () => {
    await signIn(sim);

    const settings = await newService().getMessageSettings();

    expect([...settings.keys()]).toHaveLength(6);
    expect(settings.has(AuthBusinessType.rechargeReversal.label)).toBe(false);
    expect(settings.get('会员转账')).toEqual({ enableAuth: false, receiveSms: false, validMinutes: 10 });
  });

  it('reads an empty setting as the default and truncates the minutes', async () => {
    await signIn(sim);
    // Here failNext plants a successful answer with a chosen body: an empty setting, one with
    // fractional minutes and one of an unknown kind.
    await sim.failNext({
      method: 'GET',
      path: settingsPath,
      status: 200,
      body: { 赠单: {}, 撤单: { validMinutes: 15.9 }, 新类型: { enableAuth: false } },
    });

    const settings = await newService().getMessageSettings();

    expect(settings.get('赠单')).toEqual(defaultMessageSetting);
    // The fraction is cut and not rounded: 15.9 gives 15, where rounding would give 16.
    expect(settings.get('撤单')?.validMinutes).toBe(15);
    // Kept as the server sent it, unknown kinds included.
    expect(settings.get('新类型')?.enableAuth).toBe(false);
  });

  it.each([
    ['an answer that is a list', []],
    ['a setting that is no object', { 赠单: true }],
    ['a flag given as text', { 赠单: { receiveSms: 'yes' } }],
  ])('fails on %s', async (_case, body) => {
    await signIn(sim);
    await sim.failNext({ method: 'GET', path: settingsPath, status: 200, body });

    // toThrow with a string matches part of the message, so text around it does not matter.
    await expect(newService().getMessageSettings()).rejects.toThrow('数据解析失败');
  });

  it('sends only the kinds given, and the server keeps the others', async () => {
    await signIn(sim);
    const voidOrder = { enableAuth: false, receiveSms: true, validMinutes: 30 };

    await newService().updateMessageSettings(new Map([['撤单', voidOrder]]));

    // The log can hold other requests too, so the last PUT is picked out. If none was sent, the
    // optional access below yields undefined and the comparison fails.
    const sent = (await sim.received()).filter((request) => request.method === 'PUT').at(-1);
    // The map travels as a plain object under "settings", with the kind's label as key.
    expect(sent?.body).toEqual({ settings: { 撤单: voidOrder } });
    const settings = await newService().getMessageSettings();
    expect(settings.get('撤单')).toEqual(voidOrder);
    // This kind was not in the save, so its unchanged values show that the server merges and does
    // not replace.
    expect(settings.get('赠单')).toEqual({ enableAuth: true, receiveSms: false, validMinutes: 5 });
  });

  it("refuses a technician's save with the server's text", async () => {
    // The user id selects the technician account whose save is refused.
    await signIn(sim, { userId: 3 });

    // The catch turns the rejection into a value, so the error can be passed to
    // extractErrorMessage.
    const failure = await newService()
      .updateMessageSettings(new Map([['赠单', defaultMessageSetting]]))
      .catch((error: unknown) => error);

    expect(extractErrorMessage(failure)).toBe('没有修改授权设置的权限');
  });
});
