/*
 * Checks TerminalProvider against a simulated server: how it loads the machines, accounts and
 * login rules, how its writes update those lists, and which toast each outcome gives. Most write
 * tests start from loaded(), which fills the ledger and then forgets the requests made so far, so
 * the calls listed afterwards belong to the operation under test. Failures are set up one request
 * at a time with failNext, just before the call that should meet them. The last group swaps the
 * service for one that rejects everything, to reach the provider's own fallback texts.
 */
import { DeviceType } from '@/models/store/device_type';
import { TerminalDeviceStatus } from '@/models/terminal/terminal_models';
import { TerminalProvider } from '@/providers/terminal/terminal_provider';
import { AuthService } from '@/services/auth/auth_service';
import { recordToasts, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { call } from '../../../sim/test_support/call';

const sim = setupSim();
let recording: ReturnType<typeof recordToasts>;
let provider: TerminalProvider;

// Every test starts signed in as user 1 of store 1 with a provider that has loaded nothing. The
// cashier test signs in again and replaces the provider.
beforeEach(async () => {
  await signIn(sim, { userId: 1, storeId: 1 });
  recording = recordToasts();
  provider = new TerminalProvider();
});

afterEach(async () => {
  recording.stop();
  await AuthService.instance.clearAuthData();
});

const toasts = () => recording.texts();
/**
 * Lists the terminal requests since the last clearReceived() in the order they arrived, so a test
 * can check their sequence as well as their number.
 */
const terminalCalls = async () =>
  (await sim.received())
    .filter((request) => request.path.startsWith('/terminals'))
    .map((request) => `${request.method} ${request.path}`);
/**
 * Looks the machine up again at each call, so a check after an operation sees the row the provider
 * holds now and not one kept from before.
 */
const deviceNamed = (name: string) => provider.devices.find((device) => device.deviceName === name)!;
const accountOf = (userId: number) => provider.accounts.find((account) => account.userId === userId)!;
/**
 * Asks the identity service about a token and gives only the status: 401 means the session is no
 * longer accepted.
 */
const verifies = async (token: string) =>
  (await call(sim.url, 'GET', '/auth/verifyToken', { service: 'identity', token })).status;

/**
 * Uses whatever the provider variable holds at the time, so a test that needs another provider
 * must assign it before calling this.
 */
async function loaded(): Promise<TerminalProvider> {
  await provider.ensureLedger();
  await sim.clearReceived();
  return provider;
}

describe('TerminalProvider loads', () => {
  it('loads the machines, then the accounts, once per session unless forced, never twice at a time', async () => {
    // The two calls at once share one load and the third finds the ledger loaded, so three calls
    // make only two requests.
    await Promise.all([provider.ensureLedger(), provider.ensureLedger()]);
    await provider.ensureLedger();
    expect(await terminalCalls()).toEqual(['GET /terminals', 'GET /terminals/accounts']);
    expect(provider.devices).toHaveLength(10);
    expect(provider.accounts).toHaveLength(10);

    // A forced load asks for both lists again: two requests from before and two now make four.
    await provider.ensureLedger({ force: true });
    expect(await terminalCalls()).toHaveLength(4);
  });

  it('fails the whole list on one malformed machine and loads again on the next call', async () => {
    // The answer has status 200, so the failure comes from reading a row that lacks most of its
    // fields, not from the request.
    await sim.failNext({
      method: 'GET',
      path: '/terminals',
      status: 200,
      body: [{ id: 1, deviceCode: 'X' }],
    });
    await provider.ensureLedger();
    expect([provider.ledgerLoaded, provider.devices, provider.loadingLedger]).toEqual([false, [], false]);
    expect(await toasts()).toEqual(['数据解析失败']);

    // ledgerLoaded stayed false, so this call loads without force; the prepared answer was used up
    // by the first.
    await provider.ensureLedger();
    expect(provider.ledgerLoaded).toBe(true);
  });

  it('keeps the machines a failed forced reload already replaced, and stays loaded', async () => {
    await loaded();
    // This machine signs in after the first load, so it can only appear in the list through the
    // forced reload. The machines come before the accounts, which is why they are already replaced
    // when the second request fails.
    await sim.signInTerminal({ userId: 9, deviceCode: 'PC-NEW-9', deviceType: 1, deviceName: '新收银机' });
    await sim.failNext({
      method: 'GET',
      path: '/terminals/accounts',
      status: 503,
      body: { detail: '台账忙' },
    });

    await provider.ensureLedger({ force: true });

    expect(provider.devices.map((device) => device.deviceName)).toContain('新收银机');
    expect(provider.ledgerLoaded).toBe(true);
    expect(await toasts()).toEqual(['台账忙']);
  });

  it('loads the rules once, and again after a failed load', async () => {
    await sim.failNext({
      method: 'GET',
      path: '/terminals/settings',
      status: 503,
      body: { detail: '规则服务忙' },
    });
    await provider.ensureSettings();
    // After the failed load the settings still hold their starting values, which allow several
    // terminals at once.
    expect([provider.settingsLoaded, provider.settings.allowMultiTerminalLogin]).toEqual([false, true]);
    expect(await toasts()).toEqual(['规则服务忙']);

    await provider.ensureSettings();
    await provider.ensureSettings();
    // The failed load and the first call after it make two requests; the last call finds the rules
    // loaded and sends none.
    expect((await terminalCalls()).filter((line) => line === 'GET /terminals/settings')).toHaveLength(2);
  });
});

describe('TerminalProvider writes', () => {
  it('saves the edited rules, and a refused save keeps them for the next one', async () => {
    provider.updateSettings((settings) => ({
      ...settings,
      allowMultiTerminalLogin: false,
      maxConcurrentTerminals: 2,
    }));
    await sim.failNext({
      method: 'PUT',
      path: '/terminals/settings',
      status: 500,
      body: { detail: '规则服务忙' },
    });

    expect(await provider.saveSettings()).toBe(false);
    expect(provider.settings.maxConcurrentTerminals).toBe(2);
    expect(await provider.saveSettings()).toBe(true);

    const sent = (await sim.received())
      .filter((request) => request.method === 'PUT')
      .map((request) => request.body);
    // Index 0 is the refused save and index 1 the accepted one. The whitelist flag was never
    // edited, yet it is sent too, because a save carries the whole set of rules.
    expect(sent[1]).toEqual({
      allowMultiTerminalLogin: false,
      maxConcurrentTerminals: 2,
      enableTerminalWhitelist: false,
    });
    expect(provider.savingSettings).toBe(false);
    expect(await toasts()).toEqual([
      '规则服务忙',
      '已保存。新规则从下一次登录开始生效，不会踢掉当前在线的终端',
    ]);
  });

  it('enables a pending machine without reloading the accounts, and the machine is admitted then', async () => {
    await loaded();
    const pending = deviceNamed('DESKTOP-9C21');
    await expect(
      sim.signInTerminal({ userId: 2, deviceCode: pending.deviceCode, deviceType: 1 }),
    ).rejects.toThrow('还没启用');

    expect(await provider.setDeviceStatus(pending.id, TerminalDeviceStatus.active)).toBe(true);

    expect(deviceNamed('DESKTOP-9C21').status).toBe(TerminalDeviceStatus.active);
    // The one request is the status change itself: enabling a machine ends no session, so the
    // accounts' online counts need no reload.
    expect(await terminalCalls()).toEqual([`PUT /terminals/${pending.id}/status`]);
    await expect(
      sim.signInTerminal({ userId: 2, deviceCode: pending.deviceCode, deviceType: 1 }),
    ).resolves.toMatchObject({
      success: true,
    });
    expect(await toasts()).toEqual(['已启用']);
  });

  it('disables an online machine: its session is refused at its next call and the counts reload', async () => {
    // The session must exist before loaded(), or the ledger would not show the online count of 1
    // that the disabling brings to 0.
    const session = await sim.signInTerminal({ userId: 5, deviceCode: 'BELL-0001', deviceType: 4 });
    await loaded();
    expect(accountOf(5).onlineCount).toBe(1);

    expect(await provider.setDeviceStatus(deviceNamed('钟房大屏').id, TerminalDeviceStatus.disabled)).toBe(
      true,
    );

    expect(await verifies(session.tokenInfo.access_token)).toBe(401);
    expect(deviceNamed('钟房大屏')).toMatchObject({ status: TerminalDeviceStatus.disabled, online: false });
    // The count belongs to the account and not to the machine, so it is right only once the
    // accounts were loaded again.
    expect(accountOf(5).onlineCount).toBe(0);
    expect(await toasts()).toEqual(['已停用，这台机器上的登录已被下线']);
  });

  it('keeps the replaced machine when the accounts then fail to reload, and answers false', async () => {
    await loaded();
    const bell = deviceNamed('钟房大屏');
    await sim.failNext({
      method: 'GET',
      path: '/terminals/accounts',
      status: 503,
      body: { detail: '台账忙' },
    });

    // The server accepted the new status and only the reload after it failed. The answer is still
    // false and the success text is left out, so false does not mean that nothing changed.
    expect(await provider.setDeviceStatus(bell.id, TerminalDeviceStatus.disabled)).toBe(false);

    expect(deviceNamed('钟房大屏').status).toBe(TerminalDeviceStatus.disabled);
    expect(await toasts()).toEqual(['台账忙']);
  });

  it('renames a machine and clears its remark with a null', async () => {
    await loaded();
    const front = deviceNamed('前台收银机');

    expect(await provider.renameDevice(front.id, '一号收银机', null)).toBe(true);

    // The null has to be in the body as a value; the row checked below then has no remark either.
    expect((await sim.received()).at(-1)?.body).toEqual({ deviceName: '一号收银机', remark: null });
    // Found by id, because the name it was looked up with is gone.
    expect(provider.devices.find((device) => device.id === front.id)).toMatchObject({
      deviceName: '一号收银机',
      remark: null,
    });
    expect(await toasts()).toEqual(['已保存']);
  });

  it('drops a deleted machine only once the server confirmed, with the accounts it bound', async () => {
    await loaded();
    const tablet = deviceNamed('技师平板二号');
    const other = deviceNamed('技师平板三号');
    // Binds account 6 to two machines first. With the tablet as its only one, the delete would be
    // refused as in the next test.
    await provider.saveAccount(6, accountOf(6).allowedDeviceTypes, [tablet.id, other.id], null);
    expect(provider.deleteRefusal(tablet.id)).toBeNull();

    expect(await provider.deleteDevice(tablet.id)).toBe(true);

    expect(provider.devices.some((device) => device.id === tablet.id)).toBe(false);
    expect(accountOf(6).grantedDeviceIds).toEqual([other.id]);
    expect(await toasts()).toEqual(['已保存', '已删除。这台机器再次登录会重新登记']);
  });

  it('tells before the tap that the only machine an account is bound to stays, as the server does', async () => {
    await loaded();
    const tablet = deviceNamed('技师平板二号');
    const refusal = '该终端是Lily唯一绑定的设备，请先解除绑定';

    // deleteRefusal() answers at once from the loaded ledger, so the ledger has to be loaded
    // before it can know of a binding. Null means that nothing there speaks against the delete.
    expect([provider.deleteRefusal(tablet.id), provider.deleteRefusal(deviceNamed('前台收银机').id)]).toEqual(
      [refusal, null],
    );
    expect(await provider.deleteDevice(tablet.id)).toBe(false);
    expect(provider.devices.some((device) => device.id === tablet.id)).toBe(true);
    // The toast carries the same text as the refusal told beforehand, so the user reads one reason
    // in both places.
    expect(await toasts()).toEqual([refusal]);
  });

  it('shows a cashier no machine and toasts the refusal, and refuses his delete too', async () => {
    await signIn(sim, { userId: 2, storeId: 1 });
    provider = new TerminalProvider();
    await loaded();
    expect(provider.devices).toHaveLength(0);

    // The cashier's provider has no machines, so the id comes from the simulator's own state.
    const bar = sim.server.state.terminals.devices(1).find((device) => device.deviceName === '水吧平板')!;
    expect(await provider.deleteDevice(bar.id)).toBe(false);

    expect(sim.server.state.terminals.devices(1)).toHaveLength(10);
    // The first toast comes from the load inside loaded(), the second from the delete.
    expect(await toasts()).toEqual(['没有查看终端设置的权限', '没有修改终端设置的权限']);
  });

  it('saves an account with a null limit and reloads the machines it binds', async () => {
    await loaded();
    const tablet = deviceNamed('技师平板三号');

    expect(
      await provider.saveAccount(3, [DeviceType.technician, DeviceType.merchantMobile], [tablet.id], null),
    ).toBe(true);

    // The machines are fetched again because each lists the users bound to it; the accounts are
    // not, so the changed account must come from the save itself.
    expect(await terminalCalls()).toEqual(['PUT /terminals/accounts/3', 'GET /terminals']);
    // The device types go out as their numbers in the order given, and the null limit is sent and
    // not dropped.
    expect((await sim.received())[0]?.body).toEqual({
      allowedDeviceTypes: [3, 2],
      maxConcurrentTerminals: null,
      grantedDeviceIds: [tablet.id],
    });
    expect(accountOf(3)).toMatchObject({ maxConcurrentTerminals: null, deviceTypesOverridden: true });
    expect(deviceNamed('技师平板三号').grantedUserIds).toEqual([3]);
    // The saved account keeps its place: 3 is still third and not moved to the end.
    expect(provider.accounts.map((account) => account.userId)).toEqual([1, 2, 3, 5, 6, 7, 8, 9, 10, 41]);
    expect(await toasts()).toEqual(['已保存']);
  });
});

describe('TerminalProvider fallbacks', () => {
  // An error without a backend message (a crash in a reader, say) gets the operation's own text.
  const broken = () => Promise.reject(new TypeError('boom'));
  const failing = () =>
    new TerminalProvider({
      getDevices: broken,
      getAccounts: broken,
      updateAccount: broken,
      updateDeviceStatus: broken,
      updateDevice: broken,
      deleteDevice: broken,
      getSettings: broken,
      updateSettings: broken,
    });

  // Each row gives the method's name for the title, the call, the expected toast and the resolved
  // value: undefined for the two loads, false for the writes.
  it.each([
    ['ensureLedger', (holder: TerminalProvider) => holder.ensureLedger(), '加载终端台账失败', undefined],
    ['ensureSettings', (holder: TerminalProvider) => holder.ensureSettings(), '加载登录规则失败', undefined],
    ['saveSettings', (holder: TerminalProvider) => holder.saveSettings(), '保存失败', false],
    [
      'setDeviceStatus',
      (holder: TerminalProvider) => holder.setDeviceStatus(1, TerminalDeviceStatus.active),
      '操作失败',
      false,
    ],
    ['renameDevice', (holder: TerminalProvider) => holder.renameDevice(1, 'A', null), '保存失败', false],
    ['deleteDevice', (holder: TerminalProvider) => holder.deleteDevice(1), '删除失败', false],
    ['saveAccount', (holder: TerminalProvider) => holder.saveAccount(1, [], [], null), '保存失败', false],
  ])('%s toasts its fallback and throws nothing', async (_name, operation, text, result) => {
    // A rejected promise would fail here, so this also shows that a caller needs no catch of its
    // own.
    await expect(operation(failing())).resolves.toBe(result);
    expect(await toasts()).toEqual([text]);
  });
});
