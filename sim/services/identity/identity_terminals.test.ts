/*
 * Checks the terminal rules by signing machines in to store 1 and then reading the registry or the
 * earlier tokens back over HTTP. The owner's session changes settings, statuses and bindings,
 * while other users' sign-ins meet the result. A sign-in that a rule turns down rejects its
 * promise with the refusal text, and a session that was ended shows as 401 when its token is
 * verified.
 */
import { setupSim } from '@/test_support/sim';
import { call } from '../../test_support/call';

// The store's terminal rules as other machines meet them at sign-in, and the registry's writes.

describe('identity service terminal registry', () => {
  const sim = setupSim();
  const owner = async () => (await sim.createSession({ userId: 1, storeId: 1 })).tokenInfo.access_token;
  const identity = (token: string, method: string, path: string, body?: unknown) =>
    call(sim.url, method, path, { service: 'identity', token, ...(body === undefined ? {} : { body }) });
  // The code doubles as the display name, and user 2 signs in unless a test names another.
  const machine = (deviceCode: string, deviceType: number, userId = 2) =>
    sim.signInTerminal({ userId, storeId: 1, deviceCode, deviceType, deviceName: deviceCode });
  const tokenOf = async (signIn: ReturnType<typeof machine>) => (await signIn).tokenInfo.access_token;
  const verifies = async (token: string) => (await identity(token, 'GET', '/auth/verifyToken')).status;
  // The route takes the three settings together, so a test states just the one it changes and the
  // others fall back to the values here.
  const putSettings = async (settings: Record<string, unknown>) =>
    identity(await owner(), 'PUT', '/terminals/settings', {
      allowMultiTerminalLogin: true,
      maxConcurrentTerminals: 0,
      enableTerminalWhitelist: false,
      ...settings,
    });
  // The routes address a machine by its id while sign-ins use its code; this maps one to the
  // other, and gives undefined for a code that is not registered.
  const deviceNamed = async (deviceCode: string) => {
    const devices = (await identity(await owner(), 'GET', '/terminals')).body as {
      id: number;
      deviceCode: string;
      status: number;
      online: boolean;
    }[];
    return devices.find((device) => device.deviceCode === deviceCode);
  };

  it('lists the seeded machines with who is online, and the store users as accounts', async () => {
    const devices = (await identity(await owner(), 'GET', '/terminals')).body as Record<string, unknown>[];
    expect(devices.filter((device) => device.online).map((device) => device.deviceName)).toEqual([
      '前台收银机',
      '技师平板一号',
      '迎宾机',
    ]);
    expect(devices.find((device) => device.deviceName === '技师平板二号')?.grantedUserIds).toEqual([6]);
    const accounts = (await identity(await owner(), 'GET', '/terminals/accounts')).body as {
      allowedDeviceTypes: number[];
    }[];
    expect(accounts).toHaveLength(10);
    expect(accounts.every((account) => account.allowedDeviceTypes.includes(2))).toBe(true);
  });

  it('refuses a disabled machine, and disabling ends the sessions open on it', async () => {
    const token = await tokenOf(machine('PC-7F3A-02', 1));
    const device = await deviceNamed('PC-7F3A-02');
    expect(
      (await identity(await owner(), 'PUT', `/terminals/${device?.id}/status`, { status: 1 })).status,
    ).toBe(200);

    // The token was issued before the status changed, so 401 shows the open session was ended, and
    // the next line that a new one is refused.
    expect(await verifies(token)).toBe(401);
    await expect(machine('PC-7F3A-02', 1)).rejects.toThrow('这台终端已停用');
  });

  it('registers an unknown machine as pending under the whitelist, but not the console', async () => {
    await putSettings({ enableTerminalWhitelist: true });

    await expect(machine('PC-NEW-1', 1)).rejects.toThrow('还没启用');
    // The refused sign-in still leaves a record, pending as status 2, which gives the owner
    // something to enable. The console, kind 5 here, is admitted at once and recorded with status
    // 0.
    expect((await deviceNamed('PC-NEW-1'))?.status).toBe(2);
    await expect(machine('WEB-1', 5, 1)).resolves.toMatchObject({ success: true });
    expect((await deviceNamed('WEB-1'))?.status).toBe(0);
  });

  it('sends the earlier machine of the same kind back to its login page when multi-login is off', async () => {
    await putSettings({ allowMultiTerminalLogin: false });
    const first = await tokenOf(machine('PC-7F3A-02', 1));
    const phone = await tokenOf(machine('PHONE-A', 2));

    // A second machine of kind 1 for the same user: the session on the first one ends with 401,
    // while the phone, kind 2, keeps its own and answers 204.
    await machine('PC-7F3A-01', 1);

    expect([await verifies(first), await verifies(phone)]).toEqual([401, 204]);
  });

  it('counts the limit per kind, the cashier and the phone apart', async () => {
    await putSettings({ maxConcurrentTerminals: 1 });
    // With a limit of 1, the phone and the cashier machine each fill their own kind. A second
    // phone is then one too many, but the phone already signed in may do so again, since it adds
    // no machine to the count.
    await machine('PHONE-A', 2, 9);
    await machine('PC-7F3A-02', 1, 9);

    await expect(machine('PHONE-B', 2, 9)).rejects.toThrow('已满 1 台');
    await expect(machine('PHONE-A', 2, 9)).resolves.toMatchObject({ success: true });
  });

  it.each([
    ['a kind the account lacks', 2, 'PAD-T-0003', 3, '没有开通技师端'],
    ['a machine outside its bindings', 6, 'PAD-T-0003', 3, '只能在指定的终端上登录'],
  ])('refuses %s', async (_case, userId, deviceCode, deviceType, refusal) => {
    await expect(machine(deviceCode, deviceType, userId)).rejects.toThrow(refusal);
  });

  it('deletes only the record: its session stays and its next login registers it anew', async () => {
    const token = await tokenOf(machine('PAD-T-0001', 3, 7));
    const device = await deviceNamed('PAD-T-0001');
    expect((await identity(await owner(), 'DELETE', `/terminals/${device?.id}`)).status).toBe(204);
    expect(await verifies(token)).toBe(204);

    // Another user signs in on the same machine code; the new id shows that a new record was made
    // and the deleted one was not revived.
    await machine('PAD-T-0001', 3, 3);
    expect((await deviceNamed('PAD-T-0001'))?.id).not.toBe(device?.id);
  });

  // Sets the whole list of machines an account is bound to, replacing what was there. Each code
  // must already be registered, because the routes take ids and an unknown code has none to look
  // up.
  const bind = async (userId: number, deviceCodes: readonly string[]) => {
    const ids = await Promise.all(deviceCodes.map(async (code) => (await deviceNamed(code))!.id));
    const saved = await identity(await owner(), 'PUT', `/terminals/accounts/${userId}`, {
      allowedDeviceTypes: [2, 3],
      maxConcurrentTerminals: null,
      grantedDeviceIds: ids,
    });
    expect(saved.status).toBe(200);
  };
  const grantedOf = async (userId: number) => {
    const accounts = (await identity(await owner(), 'GET', '/terminals/accounts')).body as {
      userId: number;
      grantedDeviceIds: number[];
    }[];
    return accounts.find((account) => account.userId === userId)!.grantedDeviceIds;
  };

  // Lily is bound to 技师平板二号 alone.
  it.each([
    ['the only machine of an account', [], 409, '该终端是Lily唯一绑定的设备，请先解除绑定', ['PAD-T-0002']],
    ['one of two machines of an account', ['PAD-T-0003'], 204, undefined, ['PAD-T-0003']],
  ] as const)('deleting %s', async (_, alsoBound, status, detail, boundAfter) => {
    // With nothing added, the machine about to be deleted is the only one bound, which gives 409;
    // with PAD-T-0003 added, one binding is left over and the deletion passes with 204.
    await bind(6, ['PAD-T-0002', ...alsoBound]);
    const device = await deviceNamed('PAD-T-0002');

    const answer = await identity(await owner(), 'DELETE', `/terminals/${device?.id}`);

    // A 204 has no body, so its detail reads as undefined, matching the second case.
    expect([answer.status, (answer.body as { detail?: string } | null)?.detail]).toEqual([status, detail]);
    const bound = await Promise.all(boundAfter.map(async (code) => (await deviceNamed(code))!.id));
    expect(await grantedOf(6)).toEqual(bound);
    // Either way the account stays restricted: losing one of its machines must not open the others
    // to it.
    await expect(machine('PAD-T-0001', 3, 6)).rejects.toThrow('只能在指定的终端上登录');
  });

  it('keeps the machine an account is bound to when its sign-ins make room for a new one', async () => {
    // 张技师 registers twenty phones, the most one account's sign-ins keep, and is bound to the first.
    for (let each = 1; each <= 20; each += 1) {
      // Each phone signs in and out again, so twenty records pile up without twenty open sessions.
      const token = await tokenOf(machine(`PHONE-${each}`, 2, 3));
      await identity(token, 'POST', '/auth/logout');
    }
    await bind(3, ['PHONE-1']);

    await expect(machine('PHONE-21', 2, 3)).rejects.toThrow('只能在指定的终端上登录');
    // The id is looked up anew, so this fails if the record of PHONE-1 was dropped to make room,
    // even if the binding still held its old id.
    expect(await grantedOf(3)).toEqual([(await deviceNamed('PHONE-1'))!.id]);
  });

  it('refuses the writes to a cashier', async () => {
    const cashier = (await sim.createSession({ userId: 2, storeId: 1 })).tokenInfo.access_token;
    // The body is complete and valid, so the 403 comes from the caller's rights and not from its
    // shape.
    const answer = await identity(cashier, 'PUT', '/terminals/settings', {
      allowMultiTerminalLogin: false,
      maxConcurrentTerminals: 0,
      enableTerminalWhitelist: false,
    });
    expect(answer.status).toBe(403);
  });
});
