/*
 * Drives password login, SMS-code login and logout through a real AuthService against a simulated
 * server, then checks what each call left behind: the session in memory, the entries in device
 * storage and the requests the server logged. Most tests follow one path: prepare the device or
 * server state, call the service, then read the simulator's request log. Assertions on positions
 * in that log depend on the order of arrival, so tests whose setup sends requests of its own empty
 * it first.
 */
import { CryptoSession } from '@/core/crypto/crypto_session';
import { DeviceActivationService } from '@/core/crypto/device_activation_service';
import { BusinessException } from '@/core/network/api_exception';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { platform } from '@/device/platform';
import { RememberedLogin } from '@/services/auth/remembered_login';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../../sim/hooks_client';
import { demoOwnerPhone, demoPassword } from '../../../sim/store/demo/demo_tenant';
import { call } from '../../../sim/test_support/call';

const sim = setupSim();
/**
 * A function, so that `sim.url` is read at each use and not while the module loads.
 */
const hooks = () => new SimHooks(sim.url);
// Signs in to the store that runs every session on the encrypted channel.
const encryptedStoreCashier = '13800000004';
freshDeviceEachTest();
const service = ownAuthEachTest(sim);

async function identityCalls() {
  return (await sim.received()).filter((request) => request.service === 'identity');
}

async function loginCalls() {
  return (await sim.received()).filter((request) => request.path === '/auth/login');
}

/**
 * Both handlers go to one `then`, so the throw for an unexpected success is not caught by the
 * rejection handler beside it and still fails the test.
 */
async function failureOf(work: Promise<unknown>): Promise<unknown> {
  return work.then(
    () => expect.unreachable('the call should have failed'),
    (error: unknown) => error,
  );
}

describe('AuthService.loginWithPassword', () => {
  it('sends the sealed password with the attestation and starts the session', async () => {
    const started: number[] = [];
    // `_startSession` emits inside the login call, so the list is complete once the login
    // resolves.
    service().sessionStarted.listen((data) => started.push(data.userInfo.userId));

    const data = await service().loginWithPassword(demoOwnerPhone, demoPassword);

    expect(data.userInfo).toMatchObject({
      userId: 1,
      storeId: 1,
      storeName: '旗舰店',
      phoneNumber: demoOwnerPhone,
    });
    expect(service().cachedAuthData).toEqual(data);
    expect(started).toEqual([1]);
    // `_persistAuthData` writes the bare access token under its own key beside the login record,
    // so it compares without decoding.
    expect(await platform().secureStorage.read('token')).toBe(data.tokenInfo.accessToken);

    const calls = await identityCalls();
    // The login key and the challenge may be asked for in either order, so the first two paths are
    // sorted; both must come before the login at index 2.
    expect(
      calls
        .slice(0, 2)
        .map((call) => call.path)
        .sort(),
    ).toEqual(['/account/clientChallenge', '/account/loginKey']);
    expect(calls[0]?.query).toEqual({ 'api-version': '1.0' });
    const login = calls[2];
    expect(login?.path).toBe('/auth/login');
    const body = login?.body as Record<string, unknown>;
    // The comparison is order-sensitive: the keys follow the object literal in
    // `loginWithPassword`, where the three terminal fields are spread between `loginChannel` and
    // `clientAttest`. Adding or moving a field there fails here.
    expect(Object.keys(body)).toEqual([
      'account',
      'password',
      'loginType',
      'loginChannel',
      'deviceCode',
      'deviceName',
      'deviceType',
      'clientAttest',
    ]);
    expect(body).toMatchObject({ account: demoOwnerPhone, loginType: 0, loginChannel: 1, deviceType: 2 });
    expect(body.password).toMatch(/^enc1:[^:]+:[A-Za-z0-9+/]+=*$/);
    expect(Object.keys(body.clientAttest as object)).toEqual([
      'version',
      'platform',
      'kid',
      'nonce',
      'signature',
    ]);
  });

  it('never lets the password reach the server or the device storage as typed', async () => {
    await service().loginWithPassword(demoOwnerPhone, demoPassword);
    await RememberedLogin.remember({
      account: demoOwnerPhone,
      password: demoPassword,
      isPasswordLogin: true,
    });

    // The whole log is serialised, so the password is searched for in every logged field and not
    // just in the login body.
    expect(JSON.stringify(await sim.received())).not.toContain(demoPassword);
    const preferences = platform().preferences;
    for (const key of ['account', 'password', 'auth_data', 'token']) {
      expect(await preferences.containsKey(key)).toBe(false);
    }
  });

  it('fails with the server text for a wrong password and stores nothing', async () => {
    const error = await failureOf(service().loginWithPassword(demoOwnerPhone, 'not-the-password'));

    expect(extractErrorMessage(error)).toBe('手机号或密码错误');
    expect(service().cachedAuthData).toBeUndefined();
    // Every session start and every completed clearing raises the generation, so zero shows that
    // neither has run.
    expect(service().sessionGeneration).toBe(0);
    expect(await platform().secureStorage.read('auth_data')).toBeNull();
  });

  it('fetches the rotated login key and a new challenge, and logs in with one more request', async () => {
    await service().loginWithPassword(demoOwnerPhone, demoPassword);
    sim.server.state.loginKeys.rotate();
    // Drops the first login's requests, so index 0 below is the first request of the second login.
    await sim.clearReceived();

    await service().loginWithPassword(demoOwnerPhone, demoPassword);

    const paths = (await identityCalls()).map((call) => call.path);
    // The second login begins with the key kept from the first: challenge, then a login that is
    // refused. A new key and a new challenge follow in either order, then the repeated login,
    // which makes five.
    expect(paths).toHaveLength(5);
    expect([paths[0], paths[1], paths[4]]).toEqual([
      '/account/clientChallenge',
      '/auth/login',
      '/auth/login',
    ]);
    expect(paths.slice(2, 4).sort()).toEqual(['/account/clientChallenge', '/account/loginKey']);
    // One for each completed login; the refused attempt inside the second adds nothing.
    expect(service().sessionGeneration).toBe(2);
  });

  it('starts no session for a reply without tokens', async () => {
    // The status is 200, so the refusal lies only in the body: no tokens, `success` false and a
    // message, the case `sessionOf` turns into a BusinessException before anything is stored.
    await sim.failNext({
      method: 'POST',
      path: '/auth/login',
      status: 200,
      body: { success: false, message: '账号已停用' },
    });

    const refusal = await service()
      .loginWithPassword(demoOwnerPhone, demoPassword)
      .catch((error) => error);
    expect(refusal).toBeInstanceOf(BusinessException);
    expect(extractErrorMessage(refusal, '登录失败')).toBe('账号已停用');
    expect(service().cachedAuthData).toBeUndefined();
    expect(await platform().secureStorage.read('auth_data')).toBeNull();
  });
});

describe('AuthService.loginWithCode', () => {
  it('logs in with the code the phone received, without the cipher', async () => {
    await service().account.sendVerificationCode(demoOwnerPhone);
    const code = await hooks().lastSmsCode(demoOwnerPhone);
    await sim.clearReceived();

    const data = await service().loginWithCode(demoOwnerPhone, code ?? '');

    expect(data.userInfo.userId).toBe(1);
    const calls = await identityCalls();
    // `loginWithCode` awaits the challenge before it sends the login, so this order is fixed and
    // needs no sorting. No login key is fetched, as there is no password to seal.
    expect(calls.map((call) => call.path)).toEqual(['/account/clientChallenge', '/auth/login']);
    expect(Object.keys(calls[1]?.body as object)).toEqual([
      'phoneNumber',
      'smsCode',
      'loginType',
      'loginChannel',
      'deviceCode',
      'deviceName',
      'deviceType',
      'clientAttest',
    ]);
    expect(calls[1]?.body).toMatchObject({ phoneNumber: demoOwnerPhone, smsCode: code, loginType: 1 });
  });

  it('fails with the server text for a wrong code', async () => {
    await service().account.sendVerificationCode(demoOwnerPhone);

    const error = await failureOf(service().loginWithCode(demoOwnerPhone, '000000x'));

    expect(extractErrorMessage(error)).toBe('验证码错误或已过期');
    expect(service().cachedAuthData).toBeUndefined();
  });
});

describe('login of an owner whose first store was switched off', () => {
  it('enters his store still in business', async () => {
    // The login is expected to land in store 2, which refuses a device that is not activated, so
    // activation comes first.
    await DeviceActivationService.instance.activate(await hooks().issueActivationCode({ storeId: 2 }));
    // This session is created on the simulator directly, so the service under test is still signed
    // out when it logs in.
    const owner = (await sim.createSession({ userId: 1, storeId: 1 })).tokenInfo.access_token;
    await call(sim.url, 'PUT', '/merchant/stores/1/status', {
      service: 'merchant',
      token: owner,
      body: { status: 1 },
    });

    const data = await service().loginWithPassword(demoOwnerPhone, demoPassword);

    expect(data.userInfo).toMatchObject({ userId: 1, storeId: 2, storeName: '二号店' });
  });
});

describe('login in a store that requires an activated device', () => {
  it('is refused with "19006" until this device is activated, and stores nothing', async () => {
    const error = await failureOf(service().loginWithPassword(encryptedStoreCashier, demoPassword));

    expect(DeviceActivationService.instance.isDeviceNotActivatedError(error)).toBe(true);
    expect(extractErrorMessage(error)).toBe('本机未激活，请先激活本机');
    expect(service().cachedAuthData).toBeUndefined();
  });

  it('runs on the encrypted channel after the activation: the server opens enveloped bodies', async () => {
    // Activation must precede the login: without a device key `_applyCryptoSession` returns early
    // and the session stays on the plain channel.
    const activation = await DeviceActivationService.instance.activate(
      await hooks().issueActivationCode({ storeId: 2 }),
    );
    expect(activation.success).toBe(true);

    const data = await service().loginWithPassword(encryptedStoreCashier, demoPassword);
    await ServiceClientFactory.create('echo').post('/echo', { roomId: 8 });

    expect(data.userInfo).toMatchObject({ userId: 4, storeId: 2 });
    expect(CryptoSession.instance.sessionKey).not.toBeNull();
    // Only the echo request is listed, because the login itself went out before its reply set up
    // the channel.
    expect(await hooks().openedBodies()).toEqual([{ method: 'POST', path: '/echo', body: { roomId: 8 } }]);
    const [echoCall] = (await sim.received()).filter((request) => request.path === '/echo');
    expect(echoCall?.bodyBase64).toEqual(expect.any(String));
    expect(await loginCalls()).toHaveLength(1);
  });
});

describe('AuthService.logout', () => {
  it('voids the tokens on the server, ends the session and keeps the remembered login', async () => {
    const data = await service().loginWithPassword(demoOwnerPhone, demoPassword);
    await RememberedLogin.remember({
      account: demoOwnerPhone,
      password: demoPassword,
      isPasswordLogin: true,
    });
    let ended = 0;
    service().sessionEnded.listen(() => {
      ended += 1;
    });

    await service().logout();

    const [logout] = (await sim.received()).filter((request) => request.path === '/auth/logout');
    // `logout` calls the server before it clears the session, so the request can still carry the
    // token it voids.
    expect(logout?.headers.authorization).toBe(`Bearer ${data.tokenInfo.accessToken}`);
    expect(sim.server.state.tokens.authenticate(data.tokenInfo.accessToken).kind).toBe('unknown');
    expect(ended).toBe(1);
    expect(service().cachedAuthData).toBeUndefined();
    expect(await platform().secureStorage.read('auth_data')).toBeNull();
    // `clearAuthData` deletes only its own named entries, so the remembered account and password
    // outlive the session.
    expect(await RememberedLogin.read()).toEqual({
      account: demoOwnerPhone,
      password: demoPassword,
      isPasswordLogin: true,
    });
  });

  it('ends the local session when the server cannot be told', async () => {
    await service().loginWithPassword(demoOwnerPhone, demoPassword);
    await sim.failNext({ method: 'POST', path: '/auth/logout', status: 503 });

    await service().logout();

    expect(service().cachedAuthData).toBeUndefined();
    // With memory already empty this falls through to secure storage, so it also shows that the
    // stored record is gone.
    expect(await service().hasLocalToken()).toBe(false);
  });
});
