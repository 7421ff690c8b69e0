import { bench } from 'vitest';
import { WebSocket } from 'ws';
import { genuineAttestation } from '../sim/protocol/attestation';
import { sealWindowMs } from '../sim/protocol/login_cipher';
import { demoOwnerPhone, demoPassword } from '../sim/store/demo/demo_tenant';
import { call } from '../sim/test_support/call';
import { sealedPasswordUnder } from '../sim/test_support/login_seal';
import { type SimProcess, startSimProcess } from './support/sim_process';

// The sim as `npm start` runs it, in a process of its own, facing junk from outside: its resident memory
// fresh, after 20,000 junk sources (each a new address sending a code, a wrong SMS login and a wrong password
// for a number nobody has, from a device id of its own), and after each flood of wrong codes, sends, megabyte
// numbers and names, and push registrations that a stranger or one signed-in phone can send. The junk's
// passwords are sealed as long ago as the sim still takes a seal, less a margin, so their nonces' window has
// passed a margin after the flood, without waiting out five minutes. Targets, after everything:
// what it keeps (its heap and buffers after a collection) within 16 MB of the fresh sim's, its resident
// memory within 128 MB. The resident figure also holds what the allocator kept of the megabyte bodies it read
// and let go (40–80 MB from run to run), so what the records keep is told by the first.

const targetKeptGrowthMb = 16;
const targetRssGrowthMb = 128;
const megabytes = 1024 * 1024;
const concurrency = 32;
interface MemoryFigure {
  readonly stage: string;
  readonly keptMb: number;
  readonly rssMb: number;
}
const figures: MemoryFigure[] = [];
let sim: SimProcess | undefined;
let url = '';

let inspector: WebSocket | undefined;
let inspectorCalls = 0;

/** One call of the sim's inspector, through which the bench collects its garbage and reads its memory. */
function inspect(method: string, params: object = {}): Promise<Record<string, unknown>> {
  const id = ++inspectorCalls;
  return new Promise((resolve, reject) => {
    const answered = (data: Buffer) => {
      const message = JSON.parse(data.toString('utf8')) as { id?: number; result?: Record<string, unknown> };
      if (message.id !== id) return;
      inspector?.off('message', answered);
      if (message.result) resolve(message.result);
      else reject(new Error(`${method} failed: ${data.toString('utf8')}`));
    };
    inspector?.on('message', answered);
    inspector?.send(JSON.stringify({ id, method, params }));
  });
}

async function measured(stage: string): Promise<void> {
  // What the floods left alive, not what they left to collect.
  await inspect('HeapProfiler.collectGarbage');
  const { result } = (await inspect('Runtime.evaluate', {
    expression: 'process.memoryUsage()',
    returnByValue: true,
  })) as { result: { value: NodeJS.MemoryUsage } };
  const { rss, heapUsed, external } = result.value;
  figures.push({ stage, keptMb: (heapUsed + external) / megabytes, rssMb: rss / megabytes });
}

/** The nth of many loopback addresses, each another machine as far as the sim can tell. */
const address = (index: number) =>
  `127.${1 + Math.floor(index / 62_500)}.${Math.floor(index / 250) % 250}.${1 + (index % 250)}`;
const unknownPhone = (index: number) => `139${String(index).padStart(8, '0')}`;
// Time enough for a junk login to reach the sim's opening of its password on a busy machine.
const sealMarginMs = 20_000;
const sealedAtWindowEdge = () => Date.now() - sealWindowMs + sealMarginMs;

/** `count` calls, `concurrency` of them in flight at a time. */
async function flood(count: number, send: (index: number) => Promise<unknown>): Promise<void> {
  let next = 0;
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      while (next < count) await send(next++);
    }),
  );
}

// Each junk source is a connection of its own, closed after its answer as a stranger's would be.
const identity = (path: string, body: unknown, from?: string) =>
  call(url, 'POST', path, {
    service: 'identity',
    body,
    ...(from === undefined ? {} : { from, headers: { Connection: 'close' } }),
  });

async function challenge(): Promise<string> {
  const answer = await call(url, 'GET', '/account/clientChallenge', { service: 'identity' });
  return (answer.body as { nonce: string }).nonce;
}

async function smsLogin(phone: string, deviceCode: string, from: string, extra: object = {}) {
  const clientAttest = genuineAttestation(deviceCode, await challenge());
  const body = { phoneNumber: phone, smsCode: '000000', loginType: 1, loginChannel: 1, deviceCode };
  return identity(
    '/auth/login',
    { ...body, deviceName: '手机', deviceType: 2, clientAttest, ...extra },
    from,
  );
}

interface PasswordLogin {
  readonly password: string;
  readonly deviceCode: string;
  readonly from?: string;
  readonly sealedAt?: number;
  readonly extra?: object;
}

async function passwordLogin(phone: string, { password, deviceCode, from, sealedAt, extra }: PasswordLogin) {
  const key = (await call(url, 'GET', '/account/loginKey', { service: 'identity' })).body as {
    keyId: string;
    publicKey: string;
  };
  const clientAttest = genuineAttestation(deviceCode, await challenge());
  const body = {
    account: phone,
    loginType: 0,
    loginChannel: 1,
    deviceCode,
    deviceName: '手机',
    deviceType: 2,
  };
  const sealed = sealedPasswordUnder(key, password, sealedAt);
  return identity('/auth/login', { ...body, password: sealed, clientAttest, ...extra }, from);
}

const ownLogin = (phone: string, deviceCode: string, extra: object = {}) =>
  passwordLogin(phone, { password: demoPassword, deviceCode, extra });

/** A wrong password for a number nobody has, answered as a wrong one only once its seal was opened. */
async function wrongPassword(phone: string, deviceCode: string, from: string): Promise<void> {
  const answer = await passwordLogin(phone, {
    password: 'not-the-password',
    deviceCode,
    from,
    sealedAt: sealedAtWindowEdge(),
  });
  const detail = (answer.body as { detail?: string } | null)?.detail;
  if (detail !== '手机号或密码错误') {
    throw new Error(`a junk password was answered ${answer.status} ${JSON.stringify(answer.body)}`);
  }
}

beforeAll(async () => {
  sim = await startSimProcess({ testHooks: false, inspect: true });
  url = sim.url;
  inspector = new WebSocket(sim.inspectorUrl ?? '');
  await new Promise((resolve, reject) => inspector?.once('open', resolve).once('error', reject));
  await measured('fresh');
}, 60_000);

afterAll(async () => {
  inspector?.close();
  await sim?.close();
  const [fresh, last] = [figures[0], figures.at(-1)];
  if (!fresh || !last) return;
  const over = (figure: MemoryFigure) =>
    `kept ${figure.keptMb.toFixed(1)} MB (${(figure.keptMb - fresh.keptMb).toFixed(1)} over fresh), resident ${figure.rssMb.toFixed(0)} MB (${(figure.rssMb - fresh.rssMb).toFixed(0)} over fresh)`;
  const judged = (what: string, growth: number, target: number) =>
    `after every flood ${what} ${growth.toFixed(0)} MB over fresh (target < ${target} MB)${growth < target ? '' : '  ** OVER TARGET **'}`;
  console.log(
    [
      "The sim's memory after a collection, in a process of its own:",
      ...figures.map((figure) => `  ${figure.stage}: ${over(figure)}`),
      judged('kept', last.keptMb - fresh.keptMb, targetKeptGrowthMb),
      judged('resident', last.rssMb - fresh.rssMb, targetRssGrowthMb),
    ].join('\n'),
  );
});

const once = { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 };

describe("the sim's resident memory under junk", () => {
  bench(
    '20,000 junk sources',
    async () => {
      await flood(20_000, async (index) => {
        const from = address(index);
        await identity('/auth/sendcode', { phone: unknownPhone(index) }, from);
        await smsLogin(unknownPhone(index), `junk-device-${index}`, from);
        await wrongPassword(unknownPhone(index), `junk-device-${index}`, from);
      });
      // Once the last junk seal's window has passed, the next seal opened lets the sim forget them all.
      await new Promise((resolve) => setTimeout(resolve, sealMarginMs));
      await wrongPassword(unknownPhone(20_000), 'junk-device-20000', address(20_000));
      await measured('after 20,000 junk sources');
    },
    once,
  );

  bench(
    'wrong codes and sends from thousands of addresses',
    async () => {
      await flood(2100, (index) =>
        smsLogin(unknownPhone(100_000 + index), 'junk', address(30_000 + (index % 210))),
      );
      await flood(2100, (index) => smsLogin(unknownPhone(200_000 + index), 'junk', address(40_000 + index)));
      await flood(2050, (index) =>
        identity('/auth/sendcode', { phone: unknownPhone(300_000 + index) }, address(50_000 + (index % 41))),
      );
      await flood(2000, (index) =>
        identity('/auth/sendcode', { phone: unknownPhone(400_000 + index) }, address(60_000 + index)),
      );
      await measured('after the wrong codes and sends');
    },
    once,
  );

  bench(
    'numbers, names and device codes of megabytes',
    async () => {
      const huge = (index: number) => `1${index}${'3'.repeat(4 * megabytes)}`;
      await flood(150, (index) =>
        identity('/auth/sendcode', { phone: huge(index) }, address(70_000 + (index % 3))),
      );
      await flood(150, (index) => smsLogin(huge(index), 'junk', address(70_010 + (index % 3))));
      await ownLogin(demoOwnerPhone, 'owner-phone', { deviceName: '名'.repeat(2 * megabytes) });
      const login = await ownLogin(demoOwnerPhone, 'owner-phone');
      const { refresh_token } = (login.body as { tokenInfo: { refresh_token: string } }).tokenInfo;
      await identity('/auth/refreshToken', {
        refreshToken: refresh_token,
        deviceCode: 'd'.repeat(4 * megabytes),
        clientVersion: '1.7.0+60',
      });
      await measured('after the megabyte numbers, names and device codes');
    },
    once,
  );

  bench(
    "push registrations of one cleaner's phone",
    async () => {
      const login = await ownLogin('13800000010', 'cleaner-phone');
      const token = (login.body as { tokenInfo: { access_token: string } }).tokenInfo.access_token;
      const register = (deviceCode: string) =>
        call(url, 'POST', '/messages/pushDevices', {
          service: 'message',
          token,
          body: { appType: 1, provider: 2, deviceCode, registrationId: 'reg' },
        });
      await flood(20_000, (index) => register(`${index}-${'d'.repeat(1024)}`));
      await flood(50, (index) => register(`${index}-${'d'.repeat(4 * megabytes)}`));
      await measured('after the push registrations');
    },
    once,
  );
});
