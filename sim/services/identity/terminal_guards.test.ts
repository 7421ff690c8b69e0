import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../hooks_client';
import { call } from '../../test_support/call';

// The store's terminal registry against machines it does not know: new machines past its cap push out the
// oldest waiting ones, never an approved or a disabled one; one account cannot fill the registry; a machine
// signs in only as the kind it was registered as; and the owner's own access is his alone to change.

// The registry keeps forty machines a store here, so a few dozen newcomers take it past its cap.
const registryCap = 40;
const sim = setupSim({ limits: { recentEntries: registryCap } });
type Json = Record<string, unknown>;

const owner = 1;
const floorManager = 5;
const phone = 2;

async function asUser(userId: number, method: string, path: string, body?: unknown) {
  const token = (await sim.createSession({ userId })).tokenInfo.access_token;
  return call(sim.url, method, path, { service: 'identity', token, body });
}

const codesOf = async () =>
  ((await asUser(owner, 'GET', '/terminals')).body as Json[]).map((device) => [
    device.deviceCode,
    device.status,
  ]);

it('keeps every approved and disabled machine while more new ones than it holds sign in with the whitelist on', async () => {
  const decided = ([, status]: unknown[]) => status === 0 || status === 1;
  const before = await codesOf();
  await asUser(owner, 'PUT', '/terminals/settings', {
    allowMultiTerminalLogin: true,
    maxConcurrentTerminals: 0,
    enableTerminalWhitelist: true,
  });
  const hooks = new SimHooks(sim.url);
  // Twenty from each of three accounts, as many as an account registers.
  for (const userId of [owner, 2, 9]) {
    for (let n = 0; n < 20; n += 1) {
      await hooks
        .signInTerminal({ userId, deviceCode: `NEW-${userId}-${n}`, deviceType: phone })
        .catch(() => null);
    }
  }
  const after = await codesOf();
  expect(after).toHaveLength(registryCap);
  expect(after.filter(decided)).toEqual(before.filter(decided));
  // The newest waiting ones are the ones kept.
  expect(after.some(([code]) => code === 'NEW-9-19')).toBe(true);
});

it('keeps both disabled machines out while one account signs in on nearly as many new phones as it holds', async () => {
  const hooks = new SimHooks(sim.url);
  const devices = (await asUser(owner, 'GET', '/terminals')).body as Json[];
  const secondDesk = devices.find((device) => device.deviceCode === 'PC-7F3A-02')!;
  expect((await asUser(owner, 'PUT', `/terminals/${secondDesk.id}/status`, { status: 1 })).status).toBe(200);

  const refusals = new Set<string>();
  for (let n = 0; n < registryCap - 5; n += 1) {
    await hooks
      .signInTerminal({ userId: 2, deviceCode: `PHONE-${n}`, deviceType: phone })
      .catch((error: Error) => refusals.add(error.message.replace(/^.*?: /, '')));
  }

  const after = await codesOf();
  expect(after.filter(([code]) => String(code).startsWith('PHONE-')).length).toBeLessThanOrEqual(20);
  expect(after).toEqual(
    expect.arrayContaining([
      ['PAD-T-0000', 1],
      ['PC-7F3A-02', 1],
    ]),
  );
  expect([...refusals].join()).toMatch(/这个账号登记的终端已满 20 台/);
  await expect(hooks.signInTerminal({ userId: 7, deviceCode: 'PAD-T-0000', deviceType: 3 })).rejects.toThrow(
    '已停用',
  );
  // Another account still finds room.
  await expect(
    hooks.signInTerminal({ userId: 9, deviceCode: 'PHONE-NEW', deviceType: phone }),
  ).resolves.toMatchObject({ success: true });
});

it("refuses a phone login that names the front desk's registered computer", async () => {
  const refused = await new SimHooks(sim.url)
    .signInTerminal({ userId: owner, deviceCode: 'PC-7F3A-01', deviceType: phone })
    .then(
      () => null,
      (error: Error) => error.message,
    );
  expect(refused).toMatch(/403/);
});

it("leaves the owner's access to the owner", async () => {
  const access = { allowedDeviceTypes: [1], maxConcurrentTerminals: null, grantedDeviceIds: [] };
  const byManager = await asUser(floorManager, 'PUT', `/terminals/accounts/${owner}`, access);
  expect(byManager.status).toBe(403);
  const accounts = (await asUser(owner, 'GET', '/terminals/accounts')).body as Json[];
  expect(accounts.find((account) => account.userId === owner)?.allowedDeviceTypes).toEqual([1, 2, 5]);
  const byOwner = await asUser(owner, 'PUT', `/terminals/accounts/${owner}`, {
    ...access,
    allowedDeviceTypes: [1, 2],
  });
  expect(byOwner.status).toBe(200);
});
