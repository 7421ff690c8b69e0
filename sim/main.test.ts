/*
 * Starts `main.ts` as a child process and tests it from outside, through HTTP calls and the text
 * it prints. Both output streams are gathered into one string, and `printed` waits on that string
 * for the address, SMS codes and activation codes. The tests share the one process, started before
 * them and stopped after.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { call, rawExchange } from './test_support/call';

// `npm start` runs this entry: a demo facing whoever can reach it, with no test hooks and no one reading
// its state but through the console.
describe('the demo sim process', () => {
  let child: ChildProcess;
  let output = '';
  let url = '';
  const waiters: (() => void)[] = [];

  /** The first match of the pattern in what the process has printed, once it has printed it. */
  function printed(pattern: RegExp): Promise<RegExpExecArray> {
    // The whole output since the start is searched, so a line printed before the call is found
    // too. Without a match the check queues itself for the next chunk.
    return new Promise((resolve, reject) => {
      const check = () => {
        const match = pattern.exec(output);
        if (match) resolve(match);
        else if (child.exitCode !== null) reject(new Error(`the sim exited (${child.exitCode}):\n${output}`));
        else waiters.push(check);
      };
      check();
    });
  }

  beforeAll(async () => {
    // An inherited SIM_TEST_HOOKS=1 would switch the hooks on and break the 404 test below.
    const { SIM_TEST_HOOKS: _hooks, ...environment } = process.env;
    child = spawn(
      process.execPath,
      ['--import', 'tsx', fileURLToPath(new URL('./main.ts', import.meta.url))],
      {
        env: { ...environment, SIM_PORT: '0' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    const collect = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      // `splice(0)` empties the list before the checks run, as one that still finds no match
      // pushes itself back.
      for (const waiter of waiters.splice(0)) waiter();
    };
    child.stdout?.on('data', collect);
    child.stderr?.on('data', collect);
    // Wakes the waiting checks so they reject with the output gathered so far instead of hanging
    // until the time-out.
    child.on('exit', () => {
      for (const waiter of waiters.splice(0)) waiter();
    });
    // Port 0 lets the system pick a free port, so the address is known only from this line,
    // printed once `startSimServer` has resolved.
    url = (await printed(/模拟后端已启动: (http:\/\/\S+)/))[1]!;
  }, 30_000);

  afterAll(() => {
    child.kill('SIGTERM');
  });

  it('answers no test hook', async () => {
    for (const [method, hook] of [
      ['POST', 'sessions'],
      ['POST', 'reset'],
      ['GET', 'requests'],
    ] as const) {
      expect(
        (await call(url, method, `/__sim/${hook}`, { body: method === 'POST' ? {} : undefined })).status,
      ).toBe(404);
    }
  });

  it('prints the SMS codes it sends instead of sending them', async () => {
    const phone = '13800000002';
    expect((await call(url, 'POST', '/auth/sendcode', { service: 'identity', body: { phone } })).status).toBe(
      204,
    );

    // The console names the number masked, as every log line does.
    const [, code] = await printed(/短信验证码 138\*\*\*\*0002（登录）: (\d{6})/);

    expect(code).toMatch(/^\d{6}$/);
  });

  it('prints activation codes for the store that talks only to activated devices, and they activate', async () => {
    const [, codes] = await printed(/二号店只让已激活的设备登录，本机激活码（每个用一次）: (.+)/);
    // The codes are printed on one line, parted by spaces, and one is enough here.
    const [code] = codes!.trim().split(/\s+/);

    const answer = await call(url, 'POST', '/crypto/devices/activate', {
      service: 'identity',
      body: { code, deviceId: 'fedcba9876543210fedcba9876543210', deviceType: 1, deviceName: null },
    });

    expect(answer.status).toBe(200);
  });

  it('keeps serving after a refused upgrade reset by its client and a body nested too deep', async () => {
    const head =
      'GET /notify HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n\r\n';
    for (let attempt = 0; attempt < 30; attempt += 1) await rawExchange(url, head, { reset: true });
    // 400,000 arrays deep, far past the 64 levels the JSON reader takes. The reply to it is not
    // checked, only that the process outlives it.
    const nested = `${'['.repeat(400_000)}${']'.repeat(400_000)}`;
    await call(url, 'POST', '/auth/login', { service: 'identity', body: nested });

    // A 401 for the missing token shows that requests are still being answered.
    expect((await call(url, 'GET', '/auth/verifyToken', { service: 'identity' })).status).toBe(401);
    expect(child.exitCode).toBeNull();
  });
});
