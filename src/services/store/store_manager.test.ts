/*
 * Exercises store switching from both sides over a simulated server: the login service, which
 * replaces the session, and the store manager, which mirrors that session as a store record. A
 * login first gives the mirror a bare record of id and name; initialize or a switch then puts a
 * full record with tenant and time zone in its place. Each test gets its own bus, login service
 * and manager. Change events leave in a microtask after the switch, so tests call settle before
 * they count them or cancel the listener.
 */
import { CryptoSession } from '@/core/crypto/crypto_session';
import { DeviceActivationService } from '@/core/crypto/device_activation_service';
import type { UiEventBus } from '@/core/events/ui_event_bus';
import { HttpFailure } from '@/core/network/http_failure';
import type { StoreChangedEvent } from '@/models/store/store_changed_event';
import {
  bareStoreModel,
  type StoreModel,
  storeModelToJson,
  storeModelToString,
} from '@/models/store/store_model';
import type { AuthService } from '@/services/auth/auth_service';
import type { StoreManager } from '@/services/store/store_manager';
import { ownStoreManagerEachTest } from '@/test_support/own_store_manager';
import { recordToasts, settle, signIn as signInAs } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../../sim/hooks_client';

const sim = setupSim();
// Each test's own login service with the store mirror over it, as `instance` pairs them for the process.
let bus: UiEventBus;
let auth: AuthService;
let stores: StoreManager;

// The three variables are filled anew for each test, so they may be read only inside a running
// test or hook, not while the tests are being declared.
ownStoreManagerEachTest((made) => {
  ({ bus, auth, stores } = made);
});

/**
 * Reads auth at the time of the call, which gives the login service of the running test.
 */
const signIn = (request: { userId?: number; storeId?: number } = {}) => signInAs(sim, request, auth);

async function requestsTo(path: string) {
  return (await sim.received()).filter((request) => request.path === path);
}

/**
 * What the manager should build from the second entry of the server's list. The status is borrowed
 * from a bare record because the list carries none.
 */
const secondStore: StoreModel = {
  id: 2,
  tenantId: 1,
  tenantName: '悦足养生',
  name: '二号店',
  timeZoneId: 'Asia/Shanghai',
  status: bareStoreModel(2, '二号店').status,
  enabled: true,
};
const flagshipStore: StoreModel = { ...secondStore, id: 1, name: '旗舰店' };

describe('AuthService store switching', () => {
  it('lists the stores of the user with deviceType 2, in the server order', async () => {
    await signIn({ userId: 1, storeId: 1 });

    const listed = await auth.getAccessibleStores();

    expect(listed).toEqual([
      {
        storeId: 1,
        storeName: '旗舰店',
        isCurrent: true,
        timeZoneId: 'Asia/Shanghai',
        tenantId: 1,
        tenantName: '悦足养生',
      },
      {
        storeId: 2,
        storeName: '二号店',
        isCurrent: false,
        timeZoneId: 'Asia/Shanghai',
        tenantId: 1,
        tenantName: '悦足养生',
      },
    ]);
    const [call] = await requestsTo('/auth/accessibleStores');
    // The query carries the device type as text, whereas the body of a switch sends it as the
    // number 2.
    expect(call?.query).toEqual({ deviceType: '2' });
    expect(call?.service).toBe('identity');
  });

  it('reads an entry without tenant as tenant 0 with an empty name', async () => {
    await signIn();
    // Besides the tenant, the entry also lacks isCurrent and the time zone, which read as false
    // and an empty string.
    await sim.failNext({
      method: 'GET',
      path: '/auth/accessibleStores',
      status: 200,
      body: [{ storeId: 5.0, storeName: '五号店' }],
    });

    expect(await auth.getAccessibleStores()).toEqual([
      { storeId: 5, storeName: '五号店', isCurrent: false, timeZoneId: '', tenantId: 0, tenantName: '' },
    ]);
  });

  it('starts the session the server issues for the chosen store', async () => {
    const before = await signIn({ userId: 1, storeId: 2 });
    // Taken before the switch to show that it raises the generation by exactly one: the new
    // session replaces the old without a separate clearing, which would count as well.
    const generation = auth.sessionGeneration;
    const started: number[] = [];
    const stop = auth.sessionStarted.listen((data) => started.push(data.userInfo.storeId));

    const data = await auth.switchStore(1);
    stop();

    expect(data.userInfo).toMatchObject({ userId: 1, storeId: 1, storeName: '旗舰店' });
    expect(data.tokenInfo.accessToken).not.toBe(before.tokenInfo.accessToken);
    expect(auth.cachedAuthData).toEqual(data);
    expect(auth.sessionGeneration).toBe(generation + 1);
    expect(started).toEqual([1]);
    const [call] = await requestsTo('/auth/switchStore');
    // The device code and name vary by device, so they only have to be non-empty.
    expect(call?.body).toEqual({
      storeId: 1,
      deviceCode: expect.stringMatching(/.+/),
      deviceName: expect.stringMatching(/.+/),
      deviceType: 2,
    });
  });

  it('changes nothing when the server refuses a store the user may not enter', async () => {
    const before = await signIn({ userId: 2, storeId: 1 });
    const generation = auth.sessionGeneration;

    // Turns the rejection into a value so that its type and status can both be checked. If the
    // switch succeeded, this would hold the session data and the instance check would fail.
    const refused = await auth.switchStore(2).catch((error: unknown) => error);

    expect(refused).toBeInstanceOf(HttpFailure);
    expect((refused as HttpFailure).response?.status).toBe(403);
    expect(auth.cachedAuthData).toEqual(before);
    // An unchanged generation means that replies still under way for this session continue to
    // count.
    expect(auth.sessionGeneration).toBe(generation);
  });

  it.each([
    ['its message', '门店已停业', '门店已停业'],
    ['the fallback for an empty message', '', '切换门店失败'],
  ])('fails a reply without tokens with %s', async (_case, message, text) => {
    const before = await signIn();
    // The status is 200, so no HTTP error arises; the switch fails because the reply brings no
    // tokens.
    await sim.failNext({
      method: 'POST',
      path: '/auth/switchStore',
      status: 200,
      body: { success: false, message },
    });

    await expect(auth.switchStore(2)).rejects.toThrow(text);
    expect(auth.cachedAuthData).toEqual(before);
  });
});

describe('StoreManager', () => {
  it('follows the session: the credential store on a start, none when it ends', async () => {
    await signIn({ userId: 1, storeId: 2 });
    expect(stores.currentStore).toEqual(bareStoreModel(2, '二号店'));
    expect(stores.accessibleStoreCount).toBeUndefined();

    // Loading the list sets the count but leaves the current store alone. Only initialize or a
    // switch replaces the bare record.
    await stores.loadAccessibleStores();
    expect(stores.accessibleStoreCount).toBe(2);

    await auth.clearAuthData();
    expect(stores.currentStore).toBeUndefined();
    expect(stores.accessibleStoreCount).toBeUndefined();
  });

  it('takes the credential store of a restored login only when it differs', async () => {
    const session = await signIn({ userId: 1, storeId: 1 });
    await stores.initialize();
    // The full record with tenant and time zone, which a restore of the same store must not swap
    // for a bare one.
    const listed = stores.currentStore;
    let notified = 0;
    const stop = stores.subscribe(() => {
      notified += 1;
    });

    stores.onSessionRestored(session);
    // Compares identity, not content: for the same store id onSessionRestored returns before
    // touching the record or notifying.
    expect(stores.currentStore).toBe(listed);
    stores.onSessionRestored({
      ...session,
      userInfo: { ...session.userInfo, storeId: 2, storeName: '二号店' },
    });
    stop();

    expect(stores.currentStore).toEqual(bareStoreModel(2, '二号店'));
    // Two restores but one notification, from the one that brought another store id.
    expect(notified).toBe(1);
  });

  it('upgrades the credential store to its listed record on initialize', async () => {
    await signIn({ userId: 1, storeId: 2 });

    await stores.initialize();

    // initialize takes store id 2 from the signed-in user and finds the entry with that id in the
    // fetched list.
    expect(stores.currentStore).toEqual(secondStore);
  });

  it('falls back to a record of id and name when the store is not listed or the list fails', async () => {
    await signIn({ userId: 1, storeId: 2 });
    // An empty list is a successful answer, so the count becomes 0 and not undefined, while the
    // search for store 2 finds nothing.
    await sim.failNext({ method: 'GET', path: '/auth/accessibleStores', status: 200, body: [] });
    await stores.initialize();
    expect(stores.currentStore).toEqual(bareStoreModel(2, '二号店'));
    expect(stores.accessibleStoreCount).toBe(0);

    await sim.failNext({
      method: 'GET',
      path: '/auth/accessibleStores',
      status: 500,
      body: { detail: '异常' },
    });
    // The 500 is caught inside the manager, so initialize still resolves and sets the bare record.
    await stores.initialize();
    expect(stores.currentStore).toEqual(bareStoreModel(2, '二号店'));
  });

  it('drops a late list of the session before a new login', async () => {
    await signIn({ userId: 1, storeId: 2 });
    // Holds the list back for 300 ms so that the second login can come in between.
    await sim.failNext({ method: 'GET', path: '/auth/accessibleStores', delayMs: 300 });

    // Deliberately not awaited. The manager notes the session generation at the start and compares
    // it after each wait, so wherever the new login falls, the old session's store and count are
    // dropped.
    const initializing = stores.initialize();
    await signIn({ userId: 2, storeId: 1 });
    await initializing;

    expect(stores.currentStore).toEqual(bareStoreModel(1, '旗舰店'));
    expect(stores.accessibleStoreCount).toBeUndefined();
  });

  it('switches to the chosen record and tells the listeners afterwards', async () => {
    await signIn({ userId: 1, storeId: 2 });
    await stores.initialize();
    const previous = stores.currentStore;
    const heard: StoreChangedEvent[] = [];
    const currentWhenHeard: (StoreModel | undefined)[] = [];
    // Notes the current store at the moment of the event, because checking it after the switch
    // would not show what a listener sees.
    const subscription = stores.addStoreChangedListener((event) => {
      heard.push(event);
      currentWhenHeard.push(stores.currentStore);
    });

    expect(await stores.switchStore(flagshipStore)).toBe(true);
    // The manager keeps the very object it was given instead of building a record from the reply.
    expect(stores.currentStore).toBe(flagshipStore);
    expect(auth.cachedAuthData?.userInfo.storeId).toBe(1);
    // The event is queued as a microtask; cancelling before it has run would lose it.
    await settle();
    subscription.cancel();

    expect(heard).toHaveLength(1);
    expect(heard[0]?.previous).toEqual(previous);
    expect(heard[0]?.current).toBe(flagshipStore);
    // Not the bare credential record the new session started with.
    expect(currentWhenHeard).toEqual([flagshipStore]);
  });

  // There is no shortcut for an equal id, so previous and current both carry store 1 in the event.
  it('calls the server and reports a change also for the store already current', async () => {
    await signIn({ userId: 1, storeId: 1 });
    const heard: StoreChangedEvent[] = [];
    const subscription = stores.addStoreChangedListener((event) => heard.push(event));

    expect(await stores.switchStore(flagshipStore)).toBe(true);
    await settle();
    subscription.cancel();

    expect(await requestsTo('/auth/switchStore')).toHaveLength(1);
    expect(heard.map((event) => [event.previous?.id, event.current.id])).toEqual([[1, 1]]);
  });

  describe('into a store that talks only to activated devices, from a device without a device key', () => {
    // Has the server issue a code for store 2 and activates this device with it. The result is the
    // boolean switchStore expects from its prompt: true lets it try again.
    const activateWithCode = async () =>
      (
        await DeviceActivationService.instance.activate(
          await new SimHooks(sim.url).issueActivationCode({ storeId: 2 }),
          '收银台',
        )
      ).success;

    it('is refused as the login is, leads to the activation and switches once the device is activated', async () => {
      await signIn({ userId: 1, storeId: 1 });
      const toasts = recordToasts(bus);
      let prompts = 0;

      // The first attempt is refused and toasted, the prompt activates the device, and the manager
      // then repeats the switch without a prompt. A second refusal would therefore end in false
      // instead of asking again.
      const switched = await stores.switchStore(secondStore, {
        activateDevice: async () => {
          prompts += 1;
          return activateWithCode();
        },
      });

      expect(switched).toBe(true);
      expect(prompts).toBe(1);
      expect(auth.cachedAuthData?.userInfo.storeId).toBe(2);
      // The new session runs on the encrypted channel the store asks for.
      expect(CryptoSession.instance.sessionKey).not.toBeNull();
      // One toast, from the first attempt, with the text of the refusal itself; the manager's
      // fallback would be the shorter 请先激活本机.
      expect(await toasts.texts()).toEqual(['本机未激活，请先激活本机']);
      toasts.stop();
    });

    it.each([
      ['the user leaves the activation', async () => false],
      ['no activation can be offered', undefined],
    ])('keeps the session where it was when %s', async (_case, activateDevice) => {
      const before = await signIn({ userId: 1, storeId: 1 });

      // A prompt that answers false ends the switch after asking; without a prompt it ends right
      // after the toast.
      expect(await stores.switchStore(secondStore, { activateDevice })).toBe(false);

      expect(auth.cachedAuthData).toEqual(before);
      // A single request shows that the switch was not repeated.
      expect(await requestsTo('/auth/switchStore')).toHaveLength(1);
    });
  });

  // In the second case the reply's own message, 门店已停业, does not reach the toast: the manager shows
  // its fallback for this error, although the login service passes the message on to its direct
  // callers.
  it.each([
    ['the server text of a refusal', 403, { detail: '用户 2 无权访问门店 2' }, '用户 2 无权访问门店 2'],
    [
      '"切换门店失败" for a reply without tokens',
      200,
      { success: false, message: '门店已停业' },
      '切换门店失败',
    ],
  ])('keeps the store and session on a failed switch and toasts %s', async (_case, status, body, text) => {
    const before = await signIn({ userId: 2, storeId: 1 });
    const current = stores.currentStore;
    const heard: StoreChangedEvent[] = [];
    const subscription = stores.addStoreChangedListener((event) => heard.push(event));
    await sim.failNext({ method: 'POST', path: '/auth/switchStore', status, body });
    const toasts = recordToasts(bus);

    expect(await stores.switchStore(secondStore)).toBe(false);
    await settle();
    subscription.cancel();

    // The same object as before, since the manager sets a new record only after the server call
    // has succeeded.
    expect(stores.currentStore).toBe(current);
    expect(auth.cachedAuthData).toEqual(before);
    expect(heard).toEqual([]);
    expect(await toasts.texts()).toEqual([text]);
    toasts.stop();
  });
});

describe('StoreModel', () => {
  it('writes its keys with the status as wire value and names itself with the label', () => {
    // The record has no address, yet the key is written as an explicit null. The status goes out
    // as the number 1, while the text form below shows its label.
    expect(storeModelToJson(secondStore)).toEqual({
      id: 2,
      tenantId: 1,
      tenantName: '悦足养生',
      name: '二号店',
      timeZoneId: 'Asia/Shanghai',
      status: 1,
      address: null,
      enabled: true,
    });
    expect(storeModelToString(secondStore)).toBe(
      'StoreModel(id: 2, name: 二号店, status: 营业中, enabled: true, address: null)',
    );
  });
});
