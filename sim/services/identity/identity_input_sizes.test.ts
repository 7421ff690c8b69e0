/*
 * Sends malformed and oversized input to the public sign-in endpoints of a real sim server and
 * checks three things: the answer, the log, and that nothing was registered or counted. Bodies of
 * megabytes are stopped with 413, while fields just over their limit get 400 from validation. One
 * server serves all tests and its state is reset before each. Several tests end with a valid
 * request, which proves that the refused ones used up nothing.
 */
import { SimHooks } from '../../hooks_client';
import { type SimServer, startSimServer } from '../../server';
import { demoOwnerPhone, demoPassword } from '../../store/demo/demo_tenant';
import { call, type RawAnswer } from '../../test_support/call';
import { sealedPassword } from '../../test_support/login_seal';
import { passwordLoginBody, smsLoginBody } from '../../test_support/password_login';

// What an outsider with no session sends the sign-in roads in place of a number or a machine's name: every
// phone has its form, every text its size, and every body the size of the largest a client sends.

const cashierPhone = '13800000002';
/**
 * Loopback addresses other than the default let a test act as a separate caller with counts of its
 * own.
 */
const junkAddress = '127.0.0.3';
const fourMegabytes = 4 * 1024 * 1024;

describe('the sizes of what the sign-in roads take', () => {
  let server: SimServer;
  let url: string;
  const logged: string[] = [];

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so url is known only once the server has started.
    // Announced lines go to logged, where tests look for codes and numbers.
    server = await startSimServer({ port: 0, testHooks: true, announce: (line) => logged.push(line) });
    url = server.url;
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.state.reset();
    logged.length = 0;
  });

  // Reduces an answer to its status and first message: detail if there is one, otherwise the first
  // error of the first field. A 204 without a body gives [204, undefined].
  const text = ({ status, body }: RawAnswer) => {
    const problem = body as { detail?: string; errors?: Record<string, string[]> } | null;
    return [status, problem?.detail ?? Object.values(problem?.errors ?? {})[0]?.[0]];
  };
  const identity = (path: string, body: unknown, from?: string) =>
    call(url, 'POST', path, { service: 'identity', body, ...(from === undefined ? {} : { from }) });
  const sealed = (password: string) => sealedPassword(server.state.loginKeys, password);

  // Each road is a function because server does not exist yet when describe.each collects the
  // tests. The order matters: the counting test below picks entries 0 and 3 by index.
  const phoneRoads: [string, (phone: string, from?: string) => Promise<RawAnswer>][] = [
    ['the login code', (phone, from) => identity('/auth/sendcode', { phone }, from)],
    [
      'the reset code',
      (phone, from) => identity('/auth/sendResetPasswordCode', { phone, loginChannel: 1 }, from),
    ],
    [
      'the reset',
      (phone, from) =>
        identity('/auth/resetPassword', { phone, smsCode: '123456', newPassword: sealed('abc123') }, from),
    ],
    [
      'the SMS login',
      (phone, from) => identity('/auth/login', smsLoginBody(server.state, phone, '123456'), from),
    ],
    [
      'the password login',
      (phone, from) => identity('/auth/login', passwordLoginBody(server.state, phone, 'guess-1'), from),
    ],
  ];
  const malformedPhones = [
    ['empty', ''],
    ['of 201 digits', `1${'3'.repeat(200)}`],
    ['whose second digit no mobile number has', '12800000001'],
    ['with a letter', '1380000000a'],
    ['with a blank before it', ` ${cashierPhone}`],
  ];

  describe.each(phoneRoads)('%s', (_road, send) => {
    it.each(malformedPhones)('refuses a number %s and logs nothing of it', async (_what, phone) => {
      expect(text(await send(phone))).toEqual([400, '手机号格式不正确']);
      // The log is checked too, since a refused number must not reach it even in masked form.
      expect(logged).toEqual([]);
    });
  });

  // The first row uses the login code road and expects a normal send, the second the SMS login and
  // expects the ordinary wrong-code answer, not one for too many tries.
  it.each([
    ['sends', 50, phoneRoads[0]![1], [204, undefined]],
    ['wrong codes', 11, phoneRoads[3]![1], [400, '验证码错误或已过期']],
  ])('counts no malformed number toward an address’s %s', async (_count, times, send, answer) => {
    // Gives 12 digits where a mobile number has 11: each = 7 becomes 100000000007. The numbers all
    // differ, so only the address could add them up.
    for (let each = 0; each < times; each += 1) await send(`1${String(each).padStart(11, '0')}`, junkAddress);

    expect(text(await send(cashierPhone, junkAddress))).toEqual(answer);
  });

  it('names a number masked in the log', async () => {
    await identity('/auth/sendcode', { phone: cashierPhone });
    await identity('/auth/sendcode', { phone: '13912345678' });

    expect(logged).toHaveLength(2);
    // 13800000002 appears as 138****0002: the first three and last four digits stay.
    expect(logged[0]).toMatch(/^短信验证码 138\*\*\*\*0002（登录）: \d{6}，5 分钟内有效$/);
    expect(logged[1]).toContain('139****5678');
  });

  it('refuses numbers of megabytes at the door, from any address, and keeps and logs none', async () => {
    const huge = `1${'3'.repeat(fourMegabytes)}`;
    const addresses = ['127.0.0.4', '127.0.0.5', '127.0.0.6'];
    // Four requests from each of three addresses, twelve in all and sent together.
    const answers = await Promise.all(
      addresses.flatMap((from) => [0, 1, 2, 3].map(() => identity('/auth/sendcode', { phone: huge }, from))),
    );

    expect(answers.map(text)).toEqual(Array(answers.length).fill([413, '请求体过大']));
    expect(logged).toEqual([]);
    // The first address can still get a code, so its four refused requests did not count against
    // it.
    expect((await identity('/auth/sendcode', { phone: cashierPhone }, addresses[0])).status).toBe(204);
  });

  describe('the machine a sign-in names', () => {
    const loginAs = (deviceCode: string, deviceName: string) =>
      identity('/auth/login', {
        ...passwordLoginBody(server.state, demoOwnerPhone, demoPassword, deviceCode),
        deviceName,
      });
    const ownerTerminals = () =>
      server.state.terminals.devices(1).filter((device) => device.lastLoginUserName === '王店长');

    // The first name is about 6 MB in UTF-8, at three bytes a character, and fails on body size.
    // The other two are one over their limits of 100 and 64 and fail in validation.
    it.each([
      ['a name of 2 M characters', () => loginAs('owner-phone', '名'.repeat(2_000_000)), 413],
      ['a name of 101 characters', () => loginAs('owner-phone', '名'.repeat(101)), 400],
      ['a device code of 65 characters', () => loginAs('d'.repeat(65), '王店长的手机'), 400],
    ])('refuses %s and registers no machine', async (_what, send, status) => {
      // Compared as a whole list, so a changed terminal would show up as well as an added one.
      const before = ownerTerminals();

      expect((await send()).status).toBe(status);
      expect(ownerTerminals()).toEqual(before);
    });

    it('registers a long name as far as 终端管理 lets a name be', async () => {
      const name = 'Xiaomi Redmi Note 13 Pro+ 5G 王店长';
      expect((await loginAs('owner-phone', name)).status).toBe(200);

      const registered = server.state.terminals
        .devices(1)
        .find((device) => device.deviceCode === 'owner-phone');
      // The name has 32 characters and is cut, not refused; what stays is 'Xiaomi Redmi Note 13'.
      expect(registered?.deviceName).toBe(name.slice(0, 20));
    });

    it.each([
      ['a device code of 4 MB', 'd'.repeat(fourMegabytes), 413],
      ['a device code of 65 characters', 'd'.repeat(65), 400],
    ])('refuses a refresh naming %s', async (_what, deviceCode, status) => {
      const tokens = (await new SimHooks(url).createSession()).tokenInfo;
      const refresh = (code: string) =>
        identity('/auth/refreshToken', {
          refreshToken: tokens.refresh_token,
          deviceCode: code,
          clientVersion: '1.7.0+60',
        });

      expect((await refresh(deviceCode)).status).toBe(status);
      // The same refresh token still works, so the refused request was turned away before the
      // token was spent.
      expect((await refresh('owner-phone')).status).toBe(200);
    });
  });
});
