/*
 * Runs `AuthService` against the simulator, with preferences and secure storage held in memory.
 * The tests follow a login through saving, refreshing, restoring after a restart and clearing, and
 * check the cached copy, the stored copy, the session generation and the start and end events
 * against each other. Several hold back a reply or a storage call so that two operations overlap,
 * and there the order of the calls is the point of the test. Most share the `service` variable,
 * which the set-up renews and some tests replace.
 */
import { AuthApiClient } from '@/api/auth_api_client';
import { setDebugSink } from '@/core/base/debug_log';
import { CryptoSession } from '@/core/crypto/crypto_session';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ParseException } from '@/core/network/api_exception';
import { HttpClient } from '@/core/network/http_client';
import { ProviderContainer } from '@/core/providers/provider_container';
import { authSessionPort, bindAuthSessionPort } from '@/core/session/auth_session_port';
import { setAppClock } from '@/core/time/app_clock';
import { BusinessClock } from '@/core/time/business_clock';
import { MemoryPreferences } from '@/device/memory_preferences';
import { MemorySecureStorage } from '@/device/memory_secure_storage';
import { platform, setPlatform } from '@/device/platform';
import {
  type AuthData,
  authDataFromJson,
  type LoginResponse,
  loginResponseFromJson,
} from '@/models/auth/auth_data';
import { AuthService, authServiceProvider } from '@/services/auth/auth_service';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { recordToasts } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

/** Preferences that remember every text ever written, to prove no secret passes through them. */
class RecordingPreferences extends MemoryPreferences {
  readonly written: string[] = [];

  /**
   * Noted as `key=value` before storing, so a secret is found in the key, in the value or inside a
   * longer text. Only strings are noted; `setBool` is not covered.
   */
  override async setString(key: string, value: string): Promise<void> {
    this.written.push(`${key}=${value}`);
    await super.setString(key, value);
  }
}

const sim = setupSim();
let preferences: RecordingPreferences;
/**
 * `signIn` reads this variable when called, so a test that assigns another service signs in on
 * that one.
 */
let service: AuthService;

freshDeviceEachTest();

beforeEach(() => {
  preferences = new RecordingPreferences();
  // New storage for each test, so a test that does not sign in starts without a stored login.
  setPlatform({ preferences, secureStorage: new MemorySecureStorage() });
  service = new AuthService({ bus: UiEventBus.createForTest() });
  bindAuthSessionPort(service);
});

// The server's business day is held by `BusinessClock` itself, not by the service, so it would
// otherwise reach the next test.
afterEach(() => {
  BusinessClock.reset();
});

/**
 * Takes a session straight from the simulator and saves it as a login reply, so each call starts a
 * session on the current `service`.
 */
async function signIn(request: { userId?: number; storeId?: number } = {}): Promise<AuthData> {
  return service.saveAuthData(loginResponseFromJson(await sim.createSession(request)));
}

async function refreshCalls() {
  return (await sim.received()).filter((request) => request.path === '/auth/refreshToken');
}

/**
 * Reads the storage directly, past the service's cache, so a test can tell whether both hold the
 * same login.
 */
async function storedAuthData(): Promise<AuthData | null> {
  const text = await platform().secureStorage.read('auth_data');
  return text === null ? null : authDataFromJson(JSON.parse(text));
}

/** Moves the client's clock past 90 % of the current token's lifetime. */
function makeRefreshDue(data: AuthData): void {
  // `loginTime` is in milliseconds and `expiresIn` in seconds. A lifetime of 7200 s puts the clock
  // 7,200,000 ms after the login, well past the 6,480,000 ms at which a refresh falls due.
  setAppClock({ now: () => data.loginTime + data.tokenInfo.expiresIn * 1000 });
}

describe('AuthService.refreshSession', () => {
  it('stores the renewed tokens with the login time set to now, without starting a session', async () => {
    const session = await signIn();
    const generation = service.sessionGeneration;
    const started: AuthData[] = [];
    // Attached after the sign-in, so an entry could come only from the refresh.
    service.sessionStarted.listen((data) => started.push(data));
    // A fixed clock lets the renewed login time be compared exactly.
    setAppClock({ now: () => 1_800_000_000_000 });

    expect(await service.refreshSession()).toBe('refreshed');

    const renewed = await storedAuthData();
    expect(renewed?.tokenInfo.accessToken).not.toBe(session.tokenInfo.accessToken);
    expect(renewed?.loginTime).toBe(1_800_000_000_000);
    expect(renewed?.userInfo).toEqual(session.userInfo);
    expect(await platform().secureStorage.read('token')).toBe(renewed?.tokenInfo.accessToken);
    expect(service.cachedAuthData).toEqual(renewed);
    expect(service.sessionGeneration).toBe(generation);
    expect(started).toEqual([]);
    const [call] = await refreshCalls();
    // The body holds these three fields and no others. The version must look like `1.2.3+45`, with
    // a build number.
    expect(call?.body).toEqual({
      refreshToken: session.tokenInfo.refreshToken,
      deviceCode: expect.stringMatching(/.+/),
      clientVersion: expect.stringMatching(/^\d+\.\d+\.\d+\+\d+$/),
    });
  });

  it.each([400, 401])(
    'answers rejected on status %i and stops proposing that refresh token',
    async (status) => {
      const session = await signIn();
      await sim.failNext({ method: 'POST', path: '/auth/refreshToken', status, body: { detail: '无效' } });

      expect(await service.refreshSession()).toBe('rejected');

      // Without this, `shouldRefreshSoon` would be false merely because the token is young. Past
      // the due time, false shows that the rejected token is remembered.
      makeRefreshDue(session);
      expect(await service.shouldRefreshSoon()).toBe(false);
      // A rejection leaves the stored login in place; clearing it is a separate step.
      expect((await storedAuthData())?.tokenInfo).toEqual(session.tokenInfo);
    },
  );

  // The second case answers with status 200 but lacks fields, and counts as unavailable rather
  // than rejected.
  it.each([
    ['a server error', { status: 500, body: { detail: '服务异常' } }],
    ['a malformed reply', { status: 200, body: { access_token: 'only' } }],
  ])('answers unavailable on %s and keeps the session', async (_case, fault) => {
    const session = await signIn();
    await sim.failNext({ method: 'POST', path: '/auth/refreshToken', ...fault });

    expect(await service.refreshSession()).toBe('unavailable');

    makeRefreshDue(session);
    // Unlike after a rejection, the same token is proposed again, so a passing failure does not
    // end the refreshing.
    expect(await service.shouldRefreshSoon()).toBe(true);
    expect(service.cachedAuthData).toEqual(session);
  });

  it('answers unavailable when the reply does not come in time', async () => {
    // The client gives up after 100 ms while the reply below is held for 1000 ms.
    const impatient = new HttpClient({
      baseUrl: sim.url,
      receiveTimeoutMs: 100,
      headers: { 'X-Service': 'identity' },
    });
    service = new AuthService({ apiClient: new AuthApiClient(impatient), bus: UiEventBus.createForTest() });
    await signIn();
    await sim.failNext({ method: 'POST', path: '/auth/refreshToken', delayMs: 1000 });

    expect(await service.refreshSession()).toBe('unavailable');
  });

  it('sends one request for calls made while a refresh runs', async () => {
    await signIn();
    await sim.clearReceived();

    // The second call begins before the first has settled, so both get the outcome of one request.
    // The later call on its own sends a second, which shows that a finished refresh is not reused.
    const results = await Promise.all([service.refreshSession(), service.refreshSession()]);

    expect(results).toEqual(['refreshed', 'refreshed']);
    expect(await refreshCalls()).toHaveLength(1);
    expect(await service.refreshSession()).toBe('refreshed');
    expect(await refreshCalls()).toHaveLength(2);
  });

  it('answers rejected without a request when there is nothing to refresh', async () => {
    expect(await service.refreshSession()).toBe('rejected');

    const reply = loginResponseFromJson(await sim.createSession());
    // A login with an empty refresh token is treated like no login at all: rejected, with no
    // request sent.
    await service.saveAuthData({ ...reply, tokenInfo: { ...reply.tokenInfo!, refreshToken: '' } });
    expect(await service.refreshSession()).toBe('rejected');
    expect(await refreshCalls()).toEqual([]);
  });

  it('stores nothing when the session is cleared while the refresh is out', async () => {
    await signIn();
    // The delay keeps the refresh under way while the session is cleared.
    await sim.failNext({ method: 'POST', path: '/auth/refreshToken', delayMs: 300 });

    const refreshing = service.refreshSession();
    await service.clearAuthData();

    // The late reply belongs to a session that is gone. Storing it would bring the login back
    // after the user had left.
    expect(await refreshing).toBe('rejected');
    expect(service.cachedAuthData).toBeUndefined();
    expect(await storedAuthData()).toBeNull();
  });

  it('stores nothing while a clearing of the session is still running', async () => {
    await signIn();
    const storage = platform().secureStorage;
    let releaseRemoval = () => {};
    // The executor runs at once, so `releaseRemoval` is the real resolver by the time the
    // deletions wait on it.
    const removalHeld = new Promise<void>((resolve) => {
      releaseRemoval = resolve;
    });
    // The removals land at once; only their acknowledgement is late, as with a busy database.
    const remove = storage.delete.bind(storage);
    // The key is gone before the wait starts, but `clearAuthData` cannot finish until the test
    // releases it.
    storage.delete = async (key) => {
      await remove(key);
      await removalHeld;
    };

    const clearing = service.clearAuthData();
    // Must come before the release, so that the refresh meets a clearing that has not finished.
    // Awaiting `clearing` first would never end.
    expect(await service.refreshSession()).toBe('rejected');
    releaseRemoval();
    await clearing;

    expect(await storedAuthData()).toBeNull();
  });

  it('keeps the tokens of a login that happened while the refresh was out', async () => {
    await signIn({ userId: 1 });
    await sim.failNext({ method: 'POST', path: '/auth/refreshToken', delayMs: 300 });

    const refreshing = service.refreshSession();
    // The second login is saved while the first user's refresh is still out.
    const other = await signIn({ userId: 2 });

    // The answer is `refreshed` although the reply to the first user's refresh is not kept: the
    // second login's tokens are in place.
    expect(await refreshing).toBe('refreshed');
    expect(service.cachedAuthData).toEqual(other);
    expect(await storedAuthData()).toEqual(other);
  });
});

describe('AuthService.shouldRefreshSoon', () => {
  it('turns true once 90 % of the token lifetime has passed', async () => {
    setAppClock({ now: () => 1_000_000 });
    const reply = loginResponseFromJson(await sim.createSession());
    // 90 % of 7200 s is 6480 s. Exactly at that moment the answer is still false, and one
    // millisecond later it is true.
    await service.saveAuthData({ ...reply, tokenInfo: { ...reply.tokenInfo!, expiresIn: 7200 } });

    setAppClock({ now: () => 1_000_000 + 6480 * 1000 });
    expect(await service.shouldRefreshSoon()).toBe(false);
    setAppClock({ now: () => 1_000_000 + 6480 * 1000 + 1 });
    expect(await service.shouldRefreshSoon()).toBe(true);
  });

  it('is false without a stored login', async () => {
    expect(await service.shouldRefreshSoon()).toBe(false);
  });
});

describe('AuthService stored login', () => {
  it('keeps the tokens in secure storage and never in the preferences', async () => {
    const session = await signIn();
    await service.refreshSession();
    const renewed = service.cachedAuthData!;

    // Covers the tokens from before and after the refresh, since both the login and the renewal
    // write to storage.
    const secrets = [session, renewed].flatMap((data) => [
      data.tokenInfo.accessToken,
      data.tokenInfo.refreshToken,
    ]);
    for (const secret of secrets) {
      expect(preferences.written.filter((entry) => entry.includes(secret))).toEqual([]);
    }
    expect(await platform().secureStorage.read('token')).toBe(renewed.tokenInfo.accessToken);
    // The tenant and store ids do go to the preferences, as text.
    expect(await preferences.getString('tenant_id')).toBe(String(session.userInfo.tenantId));
    expect(await preferences.getString('store_id')).toBe(String(session.userInfo.storeId));
  });

  it('is not authenticated after a restart until the stored login has been read', async () => {
    const session = await signIn();
    // A second service over the same storage stands for the restarted app: its cache is empty, the
    // stored login is not.
    const restarted = new AuthService({ bus: UiEventBus.createForTest() });
    const started: AuthData[] = [];
    restarted.sessionStarted.listen((data) => started.push(data));

    expect(restarted.isAuthenticated).toBe(false);
    expect(await restarted.getAuthData()).toEqual(session);
    expect(restarted.isAuthenticated).toBe(true);
    // Taking up a stored login is not a new session: the generation stays 0 and no start is
    // announced.
    expect(restarted.sessionGeneration).toBe(0);
    expect(started).toEqual([]);
    expect(await restarted.getToken()).toBe(session.tokenInfo.accessToken);
  });

  it('does not take up a stored copy read while the session was cleared', async () => {
    await signIn();
    const restarted = new AuthService({ bus: UiEventBus.createForTest() });
    const storage = platform().secureStorage;
    const read = storage.read.bind(storage);
    let releaseRead = () => {};
    const readHeld = new Promise<void>((resolve) => {
      releaseRead = resolve;
    });
    // The value is fetched first and handed over late, so the restoring service receives a login
    // that has been deleted meanwhile. Each read is held this way, so `clearAuthData` must not
    // wait for one, or the test would not end.
    storage.read = async (key) => {
      const value = await read(key);
      await readHeld;
      return value;
    };

    // Start the read, clear, then release: in another order the read would not span the clearing.
    const restoring = restarted.getAuthData();
    await restarted.clearAuthData();
    releaseRead();

    expect(await restoring).toBeNull();
    expect(restarted.cachedAuthData).toBeUndefined();
  });

  it('fails to restore a stored login that does not decode, and reports no local token', async () => {
    // Valid JSON, but without the tokens and the user, so it fails on decoding rather than on
    // parsing.
    await platform().secureStorage.write('auth_data', JSON.stringify({ tokenInfo: {}, loginTime: 1 }));
    const logs: string[] = [];
    setDebugSink((line) => logs.push(line));

    await expect(service.getAuthData()).rejects.toThrow();
    // `getAuthData` passes the failure on, while `hasLocalToken` turns it into false and a log
    // line.
    expect(await service.hasLocalToken()).toBe(false);
    expect(logs.some((line) => line.startsWith('AuthService: 读取本地 token 失败: '))).toBe(true);
    // Stops the collecting, so later log lines do not go to this test's array.
    setDebugSink(() => {});
  });

  it('ends the session: removes the stored login, keeps the remembered account and announces the end', async () => {
    await signIn();
    // Written by hand so that there is something to remove; the tenant and store ids were already
    // stored by the sign-in.
    await preferences.setString('user_id', '1');
    await preferences.setString('shop_id', '1');
    await preferences.setBool('isPasswordLogin', true);
    await platform().secureStorage.write('account', '13800000001');
    const generation = service.sessionGeneration;
    // Keeps what a listener would find at the moment of the event. One undefined entry shows that
    // the cache is emptied before the end is announced, and that this happens once.
    const seenAtEnd: (AuthData | undefined)[] = [];
    service.sessionEnded.listen(() => seenAtEnd.push(service.cachedAuthData));

    await service.clearAuthData();

    expect(seenAtEnd).toEqual([undefined]);
    expect(service.sessionGeneration).toBe(generation + 1);
    expect(service.isAuthenticated).toBe(false);
    expect(await service.getAuthData()).toBeNull();
    expect(await platform().secureStorage.read('token')).toBeNull();
    for (const key of ['user_id', 'tenant_id', 'store_id', 'shop_id']) {
      expect(await preferences.containsKey(key)).toBe(false);
    }
    expect(await platform().secureStorage.read('account')).toBe('13800000001');
    expect(await preferences.getBool('isPasswordLogin')).toBe(true);
  });

  it('announces the end even when nothing was stored', async () => {
    let ended = 0;
    service.sessionEnded.listen(() => {
      ended += 1;
    });
    await service.clearAuthData();
    // Clearing moves the generation from 0 to 1 even without a login, so work begun earlier can
    // still be told apart.
    expect([ended, service.sessionGeneration]).toEqual([1, 1]);
  });
});

describe('AuthService.saveAuthData', () => {
  it('starts a session: the listeners have run and the generation has moved when it returns', async () => {
    const seen: [AuthData, number][] = [];
    // The generation is read inside the listener: 1 for the first login shows that it moves before
    // the listeners run. A second login starts session 2 without a clearing in between.
    service.sessionStarted.listen((data) => seen.push([data, service.sessionGeneration]));

    const first = await signIn();
    const again = await signIn();

    expect(seen).toEqual([
      [first, 1],
      [again, 2],
    ]);
    expect(service.isAuthenticated).toBe(true);
  });

  it.each(['tokenInfo', 'userId', 'userName', 'userCode', 'tenantId', 'storeId', 'storeName'])(
    'changes nothing for a reply without %s',
    async (field) => {
      const previous = await signIn();
      // Another user than the stored one, so a partly saved reply would show in the comparisons
      // below.
      const reply = loginResponseFromJson(await sim.createSession({ userId: 2 }));

      await expect(
        service.saveAuthData({ ...reply, [field]: undefined } as LoginResponse),
      ).rejects.toBeInstanceOf(ParseException);

      expect(service.cachedAuthData).toEqual(previous);
      expect(await storedAuthData()).toEqual(previous);
      // Still 1 from the first login: the failed one did not count as a session.
      expect(service.sessionGeneration).toBe(1);
    },
  );

  it('reads absent roles as none', async () => {
    const reply = loginResponseFromJson(await sim.createSession());
    const data = await service.saveAuthData({ ...reply, roles: undefined });
    expect(data.userInfo.roles).toEqual([]);
  });

  it.each([
    ['the same user in the same store keeps', { userId: 1, storeId: 1 }, '2030-01-02'],
    ['another store forgets', { userId: 1, storeId: 2 }, '2030-01-01'],
  ])('%s the server business day', async (_case, next, expectedDay) => {
    const dayStart = Date.UTC(2030, 0, 1, 1); // 09:00 in Shanghai, the default cut-off
    setAppClock({ now: () => dayStart + 3_600_000 });
    await signIn({ userId: 1, storeId: 1 });
    // At 10:00 the clock alone gives 2030-01-01, and the server's day is deliberately one later.
    // The date read at the end therefore tells whether the server's day was kept or forgotten.
    BusinessClock.useBusinessDay('2030-01-02', '09:00', dayStart, dayStart + 86_400_000);

    await signIn(next);

    expect(BusinessClock.formatDate(BusinessClock.currentBusinessDay())).toBe(expectedDay);
  });
});

describe('AuthService encrypted channel at login', () => {
  let toasts: ReturnType<typeof recordToasts>;
  // The channel of this test's login alone: these logins send nothing through it.
  let channel: CryptoSession;

  beforeEach(() => {
    const bus = UiEventBus.createForTest();
    toasts = recordToasts(bus);
    const storage = new MemorySecureStorage();
    channel = new CryptoSession(() => storage);
    // Shares the bus with the toast recorder and the channel with the assertions; a service on
    // another bus would leave `toasts` empty.
    service = new AuthService({ bus, crypto: channel });
  });

  // Undefined passes through `&&` and leaves the reply without a channel. Otherwise the given key
  // completes the default fields.
  async function replyWith(cryptoSession: { wrappedSessionKey: string } | undefined): Promise<LoginResponse> {
    const reply = loginResponseFromJson(await sim.createSession());
    return {
      ...reply,
      cryptoSession: cryptoSession && {
        deviceId: '',
        keyVersion: 1,
        plaintext: false,
        expiresInSeconds: 0,
        ...cryptoSession,
      },
    };
  }

  it('marks the tenant encrypted without a toast when this device is not activated', async () => {
    await service.saveAuthData(await replyWith({ wrappedSessionKey: 'AAAA' }));
    expect(channel.tenantEnabled).toBe(true);
    // The tenant's mark and the session key are separate: the mark is set although no key could be
    // taken up.
    expect(channel.sessionKey).toBeNull();
    expect(await toasts.texts()).toEqual([]);
  });

  it('logs in and tells the user when the session key does not fit the device key', async () => {
    const deviceKey = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Saved before the login, so the device counts as activated and the service tries the key
    // instead of passing over it as in the test above.
    await channel.saveDevice('0'.repeat(32), deviceKey, 1);

    const data = await service.saveAuthData(
      await replyWith({ wrappedSessionKey: 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA' }),
    );

    // The unusable key does not fail the login: the data is saved and the toast is the only sign
    // to the user.
    expect(service.cachedAuthData).toEqual(data);
    expect(await toasts.texts()).toEqual(['本机密钥已失效，请重新激活本机']);
  });

  it('puts a login without a session key on the plain channel', async () => {
    // Set beforehand, so that false at the end must be the work of the login.
    channel.markTenantEnabled();
    await service.saveAuthData(await replyWith(undefined));
    expect(channel.tenantEnabled).toBe(false);
    expect(channel.sessionSettled).toBe(true);
  });

  it.each([
    ['keeps the channel for a store of the same tenant', 1, true],
    ['leaves the channel for a store of another tenant', 2, false],
  ])('on a store switch without a session key %s', async (_case, tenantId, keepsChannel) => {
    await service.saveAuthData(await replyWith(undefined));
    // Must follow the first login, which has no session key and would take the mark away again.
    channel.markTenantEnabled();
    const reply = await replyWith(undefined);

    // With `isStoreSwitch` a missing session key no longer means the plain channel by itself; the
    // tenant decides. The same reply as an ordinary login would drop the mark, as the test above
    // shows.
    await service.saveAuthData({ ...reply, tenantId }, { isStoreSwitch: true });

    expect(channel.tenantEnabled).toBe(keepsChannel);
  });
});

describe('AuthService.instance', () => {
  it('is the one the transport reaches and the provider gives', () => {
    // Takes away the service bound by the set-up, so the port's answer below does not come from
    // there.
    bindAuthSessionPort(null);
    const instance = AuthService.instance;
    expect(authSessionPort()).toBe(instance);
    expect(new ProviderContainer().read(authServiceProvider)).toBe(instance);
  });
});
