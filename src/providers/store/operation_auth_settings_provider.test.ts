/*
 * Drives the approval settings notifier through open, edit, reset and save, mostly against the
 * simulated server, and tests the parsing of the minutes field on its own. Building a notifier
 * starts its read, so replies for that read are queued first, and opened() hands the notifier over
 * only once loading is false. Edits touch only the edited map; changeCount compares it with
 * loaded, which a successful save replaces with what was sent.
 */
import { AuthorizationApiClient } from '@/api/authorization_api_client';
import { AuthorizationApiService } from '@/api/services/authorization_api_service';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { AuthBusinessType, authBusinessTypes } from '@/models/authorization/auth_business_type';
import { defaultMessageSetting, messageSettingCopyWith } from '@/models/authorization/message_setting';
import {
  authSettingFromSheet,
  isKindChanged,
  OperationAuthSettingsNotifier,
  shownSetting,
} from '@/providers/store/operation_auth_settings_provider';
import { AuthService } from '@/services/auth/auth_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const toasts = recordToastsEachTest();
const settingsPath = '/authorization/messageSettings';
/**
 * Collects what openScreen builds so that afterEach can dispose it; splice(0) there also empties
 * the list for the next test.
 */
const notifiers: OperationAuthSettingsNotifier[] = [];

function openScreen(
  service: ConstructorParameters<typeof OperationAuthSettingsNotifier>[0] = new AuthorizationApiService(
    new AuthorizationApiClient(ServiceClientFactory.create('merchant')),
  ),
): OperationAuthSettingsNotifier {
  const notifier = new OperationAuthSettingsNotifier(service);
  notifiers.push(notifier);
  return notifier;
}

async function opened(): Promise<OperationAuthSettingsNotifier> {
  const notifier = openScreen();
  await vi.waitFor(() => expect(notifier.state.loading).toBe(false));
  return notifier;
}

async function savesSent(): Promise<unknown[]> {
  // Reads go to the same path as saves, so the method has to be part of the filter.
  return (await sim.received())
    .filter((request) => request.method === 'PUT' && request.path === settingsPath)
    .map((request) => request.body);
}

beforeEach(async () => {
  await signIn(sim);
});

afterEach(async () => {
  for (const notifier of notifiers.splice(0)) notifier.dispose();
  await AuthService.instance.clearAuthData();
});

describe('OperationAuthSettingsNotifier', () => {
  it('shows a kind the server leaves out with the default setting, unchanged', async () => {
    // With status 200 this swaps in a reply body: one known label and one unknown one. It must be
    // queued before opened(), whose constructor call sends the read.
    await sim.failNext({
      method: 'GET',
      path: settingsPath,
      status: 200,
      body: { 优折免: { enableAuth: false, receiveSms: true, validMinutes: 5 }, 未知: { enableAuth: true } },
    });
    const notifier = await opened();

    expect(shownSetting(notifier.state, AuthBusinessType.voidOrder)).toEqual(defaultMessageSetting);
    expect(shownSetting(notifier.state, AuthBusinessType.discountFree)).toMatchObject({ enableAuth: false });
    // Each known kind gets an entry, with the default filling the gaps, and the unknown label is
    // dropped: two keys in the reply still give eight entries.
    expect(notifier.state.loaded.size).toBe(8);
    expect(notifier.changeCount).toBe(0);
  });

  it('counts changes by value: turning approval off and on again leaves nothing changed', async () => {
    const notifier = await opened();
    const kind = AuthBusinessType.giveAway;
    const before = shownSetting(notifier.state, kind);

    notifier.edit(kind, messageSettingCopyWith(before, { enableAuth: false }));
    expect(notifier.changeCount).toBe(1);
    expect(isKindChanged(notifier.state, kind)).toBe(true);

    // This is a new object with the same three field values as the loaded one, so the count falls
    // from 1 to 0; a comparison by reference would leave it at 1.
    notifier.edit(kind, messageSettingCopyWith(before, { enableAuth: true }));
    expect(notifier.changeCount).toBe(0);
  });

  it('restores every card on reset', async () => {
    const notifier = await opened();
    // The count of 3 below needs the simulated server to hold something other than these values
    // for the first three kinds.
    for (const kind of authBusinessTypes.slice(0, 3))
      notifier.edit(kind, { ...defaultMessageSetting, validMinutes: 60 });
    expect(notifier.changeCount).toBe(3);

    notifier.reset();

    expect(notifier.changeCount).toBe(0);
    expect(notifier.state.edited).toEqual(notifier.state.loaded);
  });

  it('saves all eight kinds keyed by label, once while a save runs, and counts nothing after', async () => {
    const notifier = await opened();
    notifier.edit(AuthBusinessType.voidOrder, { enableAuth: true, receiveSms: true, validMinutes: 30 });
    await sim.failNext({ method: 'PUT', path: settingsPath, delayMs: 200 });

    const save = notifier.save();
    // The first call sets saving before its first await, so this one returns at once without a
    // request or a second toast.
    await notifier.save();
    await save;

    const sent = (await savesSent()) as { settings: Record<string, unknown> }[];
    expect(sent).toHaveLength(1);
    // The order is checked too: save walks authBusinessTypes, so the order in which kinds were
    // edited does not matter.
    expect(Object.keys(sent[0]!.settings)).toEqual(authBusinessTypes.map((kind) => kind.label));
    expect(sent[0]!.settings.撤单).toEqual({ enableAuth: true, receiveSms: true, validMinutes: 30 });
    expect(notifier.changeCount).toBe(0);
    expect(toasts.texts()).toEqual(['保存成功']);
  });

  it("keeps the edits after a failed save, with the server's text", async () => {
    const notifier = await opened();
    notifier.edit(AuthBusinessType.onlineRefund, { ...defaultMessageSetting, validMinutes: 15 });
    await sim.failNext({
      method: 'PUT',
      path: settingsPath,
      status: 403,
      body: { detail: '没有修改授权设置的权限' },
    });

    await notifier.save();

    // loaded is replaced only after a successful save, so the edit still counts as a change and
    // can be sent again.
    expect(notifier.changeCount).toBe(1);
    expect(notifier.state.saving).toBe(false);
    expect(toasts.texts()).toEqual(['没有修改授权设置的权限']);
  });

  it('after a failed read shows defaults, toasts the fallback, and saves only the kinds edited since', async () => {
    // Only the read is replaced, by one that rejects; saves still reach the simulated server, so
    // the body sent can be inspected.
    const notifier = openScreen({
      getMessageSettings: () => Promise.reject(new Error('offline')),
      updateMessageSettings: (settings) =>
        new AuthorizationApiService(
          new AuthorizationApiClient(ServiceClientFactory.create('merchant')),
        ).updateMessageSettings(settings),
    });
    await vi.waitFor(() => expect(notifier.state.loading).toBe(false));
    expect(toasts.texts()).toEqual(['读取授权设置失败']);
    expect(shownSetting(notifier.state, AuthBusinessType.cardReissue)).toEqual(defaultMessageSetting);

    notifier.edit(AuthBusinessType.memberTransfer, { ...defaultMessageSetting, receiveSms: true });
    await notifier.save();

    // Both maps were empty after the failed read, so the single edit is all there is to send.
    // Sending defaults for the other seven kinds would overwrite settings that were never read.
    expect(await savesSent()).toEqual([
      { settings: { 会员转账: { enableAuth: true, receiveSms: true, validMinutes: 10 } } },
    ]);
  });
});

describe('authSettingFromSheet', () => {
  const opened = { enableAuth: true, receiveSms: false, validMinutes: 10 };

  // Text that is blank after trimming keeps the opened 10 minutes. '0' passes the digits check and
  // stays 0 instead of falling back, and 1440 shows that no lower cap is applied here.
  it.each([
    ['', 10],
    ['  ', 10],
    [' 30 ', 30],
    ['0', 0],
    ['1440', 1440],
  ])('reads the minutes %j as %i', (text, minutes) => {
    expect(authSettingFromSheet(opened, false, true, text)).toEqual({
      enableAuth: false,
      receiveSms: true,
      validMinutes: minutes,
    });
  });
});
