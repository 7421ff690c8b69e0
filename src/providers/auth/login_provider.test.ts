import { DeviceActivationService } from '@/core/crypto/device_activation_service';
import { LoginNotifier, type LoginPages } from '@/providers/auth/login_provider';
import { SmsSendLog } from '@/providers/auth/sms_send_log';
import { busToasts } from '@/providers/base/user_toasts';
import { RememberedLogin, type RememberedLoginInfo } from '@/services/auth/remembered_login';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { ManualTimers } from '@/test_support/manual_timers';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { settle } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../../sim/hooks_client';
import { demoOwnerPhone, demoPassword } from '../../../sim/store/demo/demo_tenant';

const sim = setupSim();
const hooks = () => new SimHooks(sim.url);
const toasts = recordToastsEachTest();
// A cashier of the store whose every session runs on the encrypted channel.
const encryptedStoreCashier = '13800000004';

freshDeviceEachTest();
const ownAuth = ownAuthEachTest(sim);

let timers: ManualTimers;
let wentTo: string[];
let permissionReloads: number;
let storeRuleLoads: number;
let holder: LoginNotifier | undefined;

beforeEach(() => {
  timers = new ManualTimers();
  wentTo = [];
  permissionReloads = 0;
  storeRuleLoads = 0;
});

afterEach(() => {
  holder?.dispose();
  holder = undefined;
});

function newHolder(rememberedLogin: Pick<typeof RememberedLogin, 'read' | 'remember'> = RememberedLogin) {
  holder = new LoginNotifier({
    auth: ownAuth(),
    rememberedLogin,
    permissions: {
      reload: async () => {
        permissionReloads += 1;
      },
    },
    loadStoreRules: async () => {
      storeRuleLoads += 1;
    },
    activation: DeviceActivationService.instance,
    navigator: {
      go: (location) => {
        wentTo.push(location);
      },
    },
    timers,
    smsSends: new SmsSendLog(),
    toasts: busToasts(),
  });
  return holder;
}

const noPages: LoginPages = {
  activateDevice: () => Promise.reject(new Error('no activation expected')),
  resetPassword: () => Promise.reject(new Error('no reset expected')),
};

function filledIn(phone: string, password: string): LoginNotifier {
  const login = newHolder();
  login.setPhone(phone);
  login.setPassword(password);
  login.setAgreed(true);
  return login;
}

/** Runs the login up to its pause before entering the app, then lets the pause end. */
async function loginThroughEntry(login: LoginNotifier, pages: LoginPages): Promise<void> {
  const running = login.login(pages);
  await vi.waitFor(() => expect(timers.pendingDelays()).toContain(800), { timeout: 10_000 });
  expect(wentTo).toEqual([]);
  timers.fire(800);
  await running;
}

async function loginCalls() {
  return (await sim.received()).filter((request) => request.path === '/auth/login');
}

describe('LoginNotifier', () => {
  it('signs in, remembers the form, reloads the rights and enters the app 800 ms after "登录成功"', async () => {
    const login = filledIn(` ${demoOwnerPhone} `, demoPassword);

    const running = login.login(noPages);
    await vi.waitFor(() => expect(timers.pendingDelays()).toContain(800), { timeout: 10_000 });
    expect(toasts.texts()).toEqual(['登录成功']);
    expect(login.state.loggingIn).toBe(true);
    expect(wentTo).toEqual([]);
    timers.fire(800);
    await running;

    expect(wentTo).toEqual(['/']);
    expect(login.state.loggingIn).toBe(false);
    expect(ownAuth().cachedAuthData?.userInfo.userId).toBe(1);
    expect([storeRuleLoads, permissionReloads]).toEqual([1, 1]);
    expect(await RememberedLogin.read()).toEqual({
      account: demoOwnerPhone,
      password: demoPassword,
      isPasswordLogin: true,
    });
  });

  it('shows the refusal and stays on the screen, so the corrected password signs in', async () => {
    const login = filledIn(demoOwnerPhone, 'wrong-password');

    await login.login(noPages);
    expect(toasts.events().map((event) => [event.message, event.priority])).toEqual([
      [expect.stringContaining('密码'), 1],
    ]);
    expect(login.state.loggingIn).toBe(false);
    expect(ownAuth().cachedAuthData).toBeUndefined();
    expect(await RememberedLogin.read()).toMatchObject({ account: null });

    login.setPassword(demoPassword);
    await loginThroughEntry(login, noPages);
    expect(wentTo).toEqual(['/']);
  });

  it('shows the lock after five wrong passwords as the server words it, the right one refused too', async () => {
    const login = filledIn(demoOwnerPhone, 'wrong-password');
    for (let attempt = 0; attempt < 5; attempt += 1) await login.login(noPages);
    login.setPassword(demoPassword);
    await login.login(noPages);

    const lockedOut = '密码错误次数过多，请10分钟后再试';
    expect(toasts.texts()).toEqual([...Array(4).fill('手机号或密码错误'), lockedOut, lockedOut]);
    expect(ownAuth().cachedAuthData).toBeUndefined();
    expect(wentTo).toEqual([]);
  });

  it('starts one request for a double tap', async () => {
    const login = filledIn(demoOwnerPhone, demoPassword);

    const second = login.login(noPages);
    await loginThroughEntry(login, noPages);
    await second;

    expect(await loginCalls()).toHaveLength(1);
  });

  it('opens the activation on "19006" and, once the device is activated there, signs in on the encrypted channel', async () => {
    const login = filledIn(encryptedStoreCashier, demoPassword);
    let activationsOpened = 0;
    const pages: LoginPages = {
      ...noPages,
      activateDevice: async () => {
        activationsOpened += 1;
        const code = await hooks().issueActivationCode({ storeId: 2 });
        return (await DeviceActivationService.instance.activate(code)).success;
      },
    };

    await loginThroughEntry(login, pages);

    expect(activationsOpened).toBe(1);
    expect(toasts.texts()).toEqual(['本机未激活，请先激活本机', '登录成功']);
    expect(await loginCalls()).toHaveLength(2);
    expect(ownAuth().cachedAuthData?.userInfo).toMatchObject({ userId: 4, storeId: 2 });
    expect(wentTo).toEqual(['/']);
  });

  it('stays idle when the activation is left without activating', async () => {
    const login = filledIn(encryptedStoreCashier, demoPassword);

    await login.login({ ...noPages, activateDevice: async () => undefined });

    expect(await loginCalls()).toHaveLength(1);
    expect(login.state.loggingIn).toBe(false);
    expect(wentTo).toEqual([]);
  });

  it('tells nobody and goes nowhere when the reply comes after the screen was left', async () => {
    await sim.failNext({ method: 'POST', path: '/auth/login', delayMs: 200 });
    const login = filledIn(demoOwnerPhone, demoPassword);
    let heard = 0;
    login.subscribe(() => {
      heard += 1;
    });

    const running = login.login(noPages);
    login.dispose();
    await running;

    expect(heard).toBe(1);
    expect(toasts.texts()).toEqual([]);
    expect(timers.pendingDelays()).toEqual([]);
    expect(wentTo).toEqual([]);
  });

  it('fills in the remembered login, unless the user has typed before it was read', async () => {
    await RememberedLogin.remember({ account: demoOwnerPhone, password: 'kept', isPasswordLogin: false });
    const filled = newHolder();
    await settle();
    expect(filled.state).toMatchObject({ phone: demoOwnerPhone, password: '', usesPassword: false });
    filled.dispose();

    let answer: (info: RememberedLoginInfo) => void = () => {};
    const slow = newHolder({
      read: () => new Promise((resolve) => (answer = resolve)),
      remember: RememberedLogin.remember,
    });
    slow.setPhone('139');
    answer({ account: demoOwnerPhone, password: 'kept', isPasswordLogin: true });
    await settle();
    expect(slow.state.phone).toBe('139');
  });

  it.each([
    ['typed onto its end', 'orsilo123x', { password: 'orsilo123x', isPasswordRemembered: true }],
    ['deleted from', 'orsilo12', { password: '', isPasswordRemembered: false }],
  ])(
    'keeps a remembered password unrevealable until a new one is typed: %s',
    async (_case, edited, after) => {
      await RememberedLogin.remember({
        account: demoOwnerPhone,
        password: 'orsilo123',
        isPasswordLogin: true,
      });
      const login = newHolder();
      await vi.waitFor(() => expect(login.state.password).toBe('orsilo123'));
      expect(login.state.isPasswordRemembered).toBe(true);

      login.setPassword(edited);
      expect(login.state).toMatchObject(after);

      login.setPassword(`${login.state.password}n`);
      login.setPassword(`${login.state.password}e`);
      expect(login.state.isPasswordRemembered).toBe(after.isPasswordRemembered);
    },
  );

  it('signs in with a remembered password as it stands', async () => {
    await RememberedLogin.remember({
      account: demoOwnerPhone,
      password: demoPassword,
      isPasswordLogin: true,
    });
    const login = newHolder();
    await vi.waitFor(() => expect(login.state.isPasswordRemembered).toBe(true));
    login.setAgreed(true);

    await loginThroughEntry(login, noPages);

    expect(wentTo).toEqual(['/']);
  });

  it('takes the number of a done password reset into the phone field, for a password login', async () => {
    const login = newHolder();
    login.toggleMode();
    login.setPassword('typed');

    await login.resetPassword({ ...noPages, resetPassword: async () => '13800000002' });

    expect(login.state).toMatchObject({ phone: '13800000002', password: '', usesPassword: true });
  });
});

describe('LoginNotifier SMS code', () => {
  it('sends the code to the trimmed number and counts 60 seconds down before the next', async () => {
    const login = newHolder();
    login.toggleMode();
    login.setPhone(` ${demoOwnerPhone}`);

    await login.sendCode();
    await login.sendCode();

    expect(toasts.texts()).toEqual(['验证码已发送']);
    expect(await hooks().lastSmsCode(demoOwnerPhone)).toMatch(/^\d{6}$/);
    expect(login.state.sms).toEqual({ countdown: 60, sending: false });
    for (let second = 0; second < 59; second++) timers.fire(1000);
    expect(login.state.sms.countdown).toBe(1);
    timers.fire(1000);
    expect(login.state.sms.countdown).toBe(0);
  });

  it('starts no countdown after a failed send', async () => {
    await sim.failNext({ method: 'POST', path: '/auth/sendcode', status: 503 });
    const login = newHolder();
    login.setPhone(demoOwnerPhone);

    await login.sendCode();

    expect(toasts.events()).toHaveLength(1);
    expect(toasts.events()[0]?.priority).toBe(1);
    expect(login.state.sms).toEqual({ countdown: 0, sending: false });
    expect(timers.pendingDelays()).toEqual([]);
  });
});
