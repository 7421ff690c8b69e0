/*
 * Exercises the store config holder's loading, device snapshot, retry and saving, then the tag
 * mode provider that reads from it. Requests go through the real service to the simulated server,
 * while gates hold back a reply or a snapshot read so that each race runs in a fixed order. The
 * session, event bus and store manager are shared instances, so every test signs in itself and the
 * holders are disposed afterwards. A snapshot may fill config, but only a server load sets
 * isLoaded, and saving depends on such a load.
 */
import { StoreConfigApiClient } from '@/api/store_config_api_client';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { RefreshDashboardEvent } from '@/core/events/ui_events';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { ProviderContainer } from '@/core/providers/provider_container';
import { BusinessClock } from '@/core/time/business_clock';
import { MemoryPreferences } from '@/device/memory_preferences';
import { MemorySecureStorage } from '@/device/memory_secure_storage';
import { platform, setPlatform } from '@/device/platform';
import { OperationMode } from '@/models/store/operation_mode';
import {
  defaultStoreConfig,
  type StoreConfig,
  storeConfigCopyWith,
  storeConfigToJson,
} from '@/models/store/store_config';
import { globalStoreConfigProvider } from '@/providers/base/providers';
import { isTagModeProvider } from '@/providers/store/operation_mode_provider';
import { StoreConfigProvider, type StoreConfigSnapshots } from '@/providers/store/store_config_provider';
import { AuthService } from '@/services/auth/auth_service';
import { StoreConfigService } from '@/services/store/store_config_service';
import { StoreManager } from '@/services/store/store_manager';
import { manualGate } from '@/test_support/manual_gate';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { settle, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const toasts = recordToastsEachTest();
const holders: StoreConfigProvider[] = [];

/** Holds the server's reply until the gate opens; the request itself goes out at once. */
class HeldReplies extends StoreConfigApiClient {
  readonly gate = manualGate();

  override async getStoreConfig(): Promise<StoreConfig> {
    const config = await super.getStoreConfig();
    await this.gate.passed;
    return config;
  }
}

/** A snapshot store whose read answers when the test releases it. */
function heldSnapshot(text: string | null) {
  // Kept in write order, so the last entry is what the device would hold. Writes do not alter what
  // getString answers.
  const writes: string[] = [];
  const gate = manualGate();
  const snapshots: StoreConfigSnapshots = {
    getString: async () => {
      await gate.passed;
      return text;
    },
    setString: async (_key, value) => {
      writes.push(value);
    },
  };
  return { snapshots, writes, release: gate.open };
}

/**
 * Without snapshots the holder falls back to the platform preferences, which the test that reads
 * back an earlier load's snapshot relies on.
 */
function newHolder({
  api = new StoreConfigApiClient(ServiceClientFactory.create('merchant')),
  snapshots,
}: {
  api?: StoreConfigApiClient;
  snapshots?: StoreConfigSnapshots;
} = {}): StoreConfigProvider {
  const holder = new StoreConfigProvider({
    service: new StoreConfigService({ apiClient: api, session: AuthService.instance }),
    session: AuthService.instance,
    bus: UiEventBus.instance,
    storeManager: StoreManager.instance,
    snapshots,
  });
  holders.push(holder);
  return holder;
}

function countNotifications(holder: StoreConfigProvider): { count: number } {
  const counter = { count: 0 };
  holder.addListener(() => {
    counter.count += 1;
  });
  return counter;
}

async function requestsTo(method: string, path: string) {
  return (await sim.received()).filter((request) => request.method === method && request.path === path);
}

beforeEach(() => {
  // Fresh stores for each test: a snapshot left in the preferences would otherwise show up in the
  // next test's holder for the same store.
  setPlatform({ preferences: new MemoryPreferences(), secureStorage: new MemorySecureStorage() });
  BusinessClock.reset();
});

afterEach(async () => {
  // The holders share one event bus. One left alive after a failed first load could answer a later
  // test's refresh event and upset its request count.
  for (const holder of holders.splice(0)) holder.dispose();
  await AuthService.instance.clearAuthData();
});

describe('StoreConfigProvider loading', () => {
  it('answers three overlapping loads with one request and the store record', async () => {
    await signIn(sim);
    const holder = newHolder();
    // Leaves out whatever signing in and building the holder have sent so far.
    await sim.clearReceived();

    // All three calls are made before any reply can arrive, so the later two find the first still
    // running.
    await Promise.all([holder.loadConfig(), holder.loadConfig(), holder.loadConfig()]);

    expect(await requestsTo('GET', '/stores/setting')).toHaveLength(1);
    expect(holder.isLoaded).toBe(true);
    expect(holder.config).toMatchObject({ storeName: '旗舰店', closingTime: '06:00:00' });
  });

  it('drops a reply that arrives after the session changed', async () => {
    await signIn(sim);
    const api = new HeldReplies(ServiceClientFactory.create('merchant'));
    const holder = newHolder({ api });
    // Lets the work begun by the constructor finish, so that the counter below sees only what the
    // load announces.
    await settle();
    const notifications = countNotifications(holder);
    const load = holder.loadConfig();
    // The request has to reach the server under the first session. Switching users earlier would
    // test a load that starts late, not a reply that comes late.
    await vi.waitFor(async () => expect(await requestsTo('GET', '/stores/setting')).toHaveLength(1));

    await signIn(sim, { userId: 2 });
    api.gate.open();
    await load;

    expect(holder.isLoaded).toBe(false);
    // toBe checks identity: config is still the default object itself, so nothing from the dropped
    // reply was merged in.
    expect(holder.config).toBe(defaultStoreConfig);
    // Only the start of the load was announced.
    expect(notifications.count).toBe(1);
  });

  it('keeps the server record when the snapshot is read after it', async () => {
    await signIn(sim);
    const stale = storeConfigCopyWith(defaultStoreConfig, {
      storeName: '旧快照',
      operationMode: OperationMode.tag,
    });
    const snapshot = heldSnapshot(JSON.stringify(storeConfigToJson(stale)));
    const holder = newHolder({ snapshots: snapshot.snapshots });

    // The load completes while the snapshot read is still held, so release() delivers the stale
    // record last. Its name and mode both differ from the server's, so either one leaking through
    // would show.
    await holder.loadConfig();
    snapshot.release();
    await settle();

    expect(holder.config.storeName).toBe('旗舰店');
    expect(holder.config.operationMode).toBe(OperationMode.room);
    // The fresh record replaced the snapshot on the device.
    expect(JSON.parse(snapshot.writes.at(-1) ?? '{}')).toMatchObject({
      storeName: '旗舰店',
      operationMode: 1,
    });
  });

  // The first row has only two fields and is still accepted, so missing fields are allowed. The
  // third is valid JSON, but its text in place of a boolean gets the snapshot ignored.
  it.each([
    [
      'applies a readable snapshot at once',
      JSON.stringify({ storeName: '上次的记录', operationMode: 2 }),
      '上次的记录',
    ],
    ['ignores a snapshot that is not JSON', '{"storeName": ', defaultStoreConfig.storeName],
    [
      'ignores a snapshot with a field of the wrong kind',
      JSON.stringify({ autoCleanRoom: 'yes' }),
      defaultStoreConfig.storeName,
    ],
  ])('%s before any load', async (_case, text, storeName) => {
    await signIn(sim);
    const snapshot = heldSnapshot(text);
    const holder = newHolder({ snapshots: snapshot.snapshots });
    snapshot.release();
    await settle();

    expect(holder.config.storeName).toBe(storeName);
    // A snapshot only gives something to show early; it does not count as a load.
    expect(holder.isLoaded).toBe(false);
  });

  it('reads the snapshot the last load wrote for the store', async () => {
    await signIn(sim);
    await newHolder().loadConfig();
    // The snapshot write may still be running when loadConfig resolves, and the next holder reads
    // it as soon as it is built.
    await settle();
    // This holder never calls loadConfig, so the store name can only have come from the snapshot.
    const next = newHolder();
    await settle();

    expect(next.isLoaded).toBe(false);
    expect(next.config.storeName).toBe('旗舰店');
    // Kept per tenant and store.
    expect(await platform().preferences.getString('s:1:1:store_config_snapshot')).toContain('旗舰店');
  });

  it('retries a failed first load on the next dashboard refresh, and stays silent about the failure', async () => {
    await signIn(sim);
    await sim.failNext({
      method: 'GET',
      path: '/stores/setting',
      status: 500,
      body: { detail: '服务暂不可用' },
    });
    const holder = newHolder();

    // The failure does not reject: loadConfig resolves and isLoaded is what tells the outcome.
    await holder.loadConfig();
    expect(holder.isLoaded).toBe(false);
    UiEventBus.instance.emit(new RefreshDashboardEvent());

    await vi.waitFor(() => expect(holder.isLoaded).toBe(true));
    // One failed request plus one retry. The queued failure applies to a single request, so the
    // retry succeeds.
    expect(await requestsTo('GET', '/stores/setting')).toHaveLength(2);
    expect(toasts.texts()).toEqual([]);
  });

  it('keeps the loaded record and does not retry after a failure that follows a success', async () => {
    await signIn(sim);
    const holder = newHolder();
    await holder.loadConfig();
    await sim.failNext({ method: 'GET', path: '/stores/setting', status: 500 });

    await holder.loadConfig();
    UiEventBus.instance.emit(new RefreshDashboardEvent());
    await settle();

    expect(holder.isLoaded).toBe(true);
    expect(holder.config.storeName).toBe('旗舰店');
    // The first load and the failed one make two; a retry on the refresh event would make three.
    expect(await requestsTo('GET', '/stores/setting')).toHaveLength(2);
  });
});

describe('StoreConfigProvider saving', () => {
  it('sends the whole record, holds what it sent and says so', async () => {
    await signIn(sim);
    const holder = newHolder();
    await holder.loadConfig();
    const edited = storeConfigCopyWith(holder.config, { storeAddress: '文三路 1 号', autoCleanRoom: false });

    expect(await holder.updateConfig(edited)).toBe(true);

    const [put] = await requestsTo('PUT', '/stores/setting');
    // The count pins the full record although only two fields were edited. It has to change along
    // with the fields storeConfigToJson writes.
    expect(Object.keys(put?.body as object)).toHaveLength(78);
    expect(put?.body).toEqual(storeConfigToJson(edited));
    // The holder keeps the very object it was given, not a copy and not one built from the reply.
    expect(holder.config).toBe(edited);
    expect(toasts.texts()).toEqual(['保存成功']);
    // What the server keeps is what was sent.
    await holder.loadConfig();
    expect(holder.config).toMatchObject({ storeAddress: '文三路 1 号', autoCleanRoom: false });
  });

  it('answers false with the server text and keeps the record it had', async () => {
    await signIn(sim);
    const holder = newHolder();
    await holder.loadConfig();
    const before = holder.config;
    await sim.failNext({
      method: 'PUT',
      path: '/stores/setting',
      status: 400,
      body: { detail: '门店设置保存失败，请稍后重试' },
    });

    expect(await holder.updateConfig(storeConfigCopyWith(before, { phoneNumber: '1' }))).toBe(false);

    expect(holder.config).toBe(before);
    expect(toasts.texts()).toEqual(['门店设置保存失败，请稍后重试']);
  });

  it("refuses a technician's save with the server's text", async () => {
    await signIn(sim, { userId: 3 });
    const holder = newHolder();
    await holder.loadConfig();

    // No failure is queued here: the simulated server itself refuses this user, whose load was
    // still allowed.
    expect(await holder.updateConfig(storeConfigCopyWith(holder.config, { phoneNumber: '1' }))).toBe(false);

    expect(toasts.texts()).toEqual(['没有修改门店设置的权限']);
    expect(holder.config.phoneNumber).toBe('0571-88086688');
  });

  it('saves nothing over the store rules while they were never loaded', async () => {
    await signIn(sim);
    // With the only load failed, config is still the defaults, and sending a whole record built on
    // them would replace the store's real rules.
    await sim.failNext({ method: 'GET', path: '/stores/setting', status: 503 });
    const holder = newHolder();
    await holder.loadConfig();

    expect(await holder.updateConfig(storeConfigCopyWith(holder.config, { storeAddress: '新地址' }))).toBe(
      false,
    );

    // This text comes from the client, since no PUT was sent.
    expect(toasts.texts()).toEqual(['门店设置未加载成功，暂不能保存']);
    expect(await requestsTo('PUT', '/stores/setting')).toEqual([]);
  });
});

describe('isTagModeProvider', () => {
  it('follows the loaded operation mode and tells its readers only when it changes', async () => {
    await signIn(sim, { userId: 1, storeId: 2 });
    // The holder is built by the provider here, not by newHolder, so it is not in the holders list
    // and the container is disposed at the end.
    const container = new ProviderContainer();
    const seen: boolean[] = [];
    // The listener gets changes only; the initial false is not reported, which is why seen ends as
    // a single true.
    container.listen(isTagModeProvider, (_previous, next) => seen.push(next));
    expect(container.read(isTagModeProvider)).toBe(false);

    await container.read(globalStoreConfigProvider).loadConfig();
    // The second load brings the same mode again, so the selected value stays true and nothing is
    // added to seen.
    await container.read(globalStoreConfigProvider).loadConfig();

    expect(container.read(isTagModeProvider)).toBe(true);
    expect(seen).toEqual([true]);
    container.dispose();
  });
});
