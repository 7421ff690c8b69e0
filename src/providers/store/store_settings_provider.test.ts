/*
 * Drives the settings notifier through the real rules provider, config service and API client
 * against a simulated server. Each test signs in, opens a screen, waits for the load that the
 * constructor starts, then edits, resets or saves. Results are read from three places: the
 * notifier's state and count, the PUT requests the server received, and the recorded toasts.
 */
import { StoreConfigApiClient } from '@/api/store_config_api_client';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { BusinessClock } from '@/core/time/business_clock';
import { MemoryPreferences } from '@/device/memory_preferences';
import { MemorySecureStorage } from '@/device/memory_secure_storage';
import { setPlatform } from '@/device/platform';
import { type StoreConfig, storeConfigCopyWith } from '@/models/store/store_config';
import { StoreConfigProvider } from '@/providers/store/store_config_provider';
import { StoreSettingsNotifier } from '@/providers/store/store_settings_provider';
import { AuthService } from '@/services/auth/auth_service';
import { StoreConfigService } from '@/services/store/store_config_service';
import { StoreManager } from '@/services/store/store_manager';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../../sim/hooks_client';

const sim = setupSim();
const toasts = recordToastsEachTest();
const disposables: { dispose(): void }[] = [];

function openScreen(): { rules: StoreConfigProvider; settings: StoreSettingsNotifier } {
  const rules = new StoreConfigProvider({
    service: new StoreConfigService({
      apiClient: new StoreConfigApiClient(ServiceClientFactory.create('merchant')),
      session: AuthService.instance,
    }),
    session: AuthService.instance,
    bus: UiEventBus.instance,
    storeManager: StoreManager.instance,
  });
  // The constructor starts loading at once, so a test that wants to shape the first load must
  // prepare the server before this runs.
  const settings = new StoreSettingsNotifier(rules);
  // Disposal follows this order: the notifier goes before the rules provider it reads from.
  disposables.push(settings, rules);
  return { rules, settings };
}

async function opened(): Promise<StoreSettingsNotifier> {
  const { settings } = openScreen();
  // `loading` turns false after a failed load as well, so this also returns a notifier without a
  // record; such a test has to look at `loadFailed`.
  await vi.waitFor(() => expect(settings.state.loading).toBe(false));
  return settings;
}

const edit = (settings: StoreSettingsNotifier, changes: Partial<StoreConfig>) =>
  settings.edit((config) => storeConfigCopyWith(config, changes));

/**
 * Loading uses the same path with GET, so the method has to be part of the filter.
 */
async function savesSent(): Promise<Record<string, unknown>[]> {
  return (await sim.received())
    .filter((request) => request.method === 'PUT' && request.path === '/stores/setting')
    .map((request) => request.body as Record<string, unknown>);
}

beforeEach(async () => {
  setPlatform({ preferences: new MemoryPreferences(), secureStorage: new MemorySecureStorage() });
  BusinessClock.reset();
  await signIn(sim);
});

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its contents, so the next test does not
  // dispose the same objects again.
  for (const each of disposables.splice(0)) each.dispose();
  await AuthService.instance.clearAuthData();
});

describe('StoreSettingsNotifier', () => {
  it('edits a copy of the loaded record; a reset asks nothing and sends nothing', async () => {
    const settings = await opened();
    expect(settings.state.working).toMatchObject({ storeName: '旗舰店', allowReverseCheckoutDays: 3 });
    expect(settings.dirtyCount).toBe(0);

    edit(settings, { storeAddress: '', autoCleanRoom: false, allowReverseCheckoutDays: 7 });
    expect(settings.dirtyCount).toBe(3);

    settings.reset();
    expect(settings.dirtyCount).toBe(0);
    // `toBe` checks identity: a reset puts the baseline object itself back, not an equal copy.
    expect(settings.state.working).toBe(settings.state.baseline);
    expect(await savesSent()).toEqual([]);
  });

  it('saves the whole record once, the fields it does not show included, and counts nothing after', async () => {
    // Changed on the server before opening, so the first load brings in values that have no row on
    // this screen. The save must send them back as loaded, or it would overwrite them.
    await new SimHooks(sim.url).changeStoreRules({ changes: { discountMode: 1, closingTime: '04:30:00' } });
    const settings = await opened();
    edit(settings, { storeAddress: '文一西路 9 号', dailySendBusinessInfo: false });

    await settings.save();

    const [sent, ...more] = await savesSent();
    expect(more).toEqual([]);
    // Two fields were edited but the body carries the full record, so this number changes whenever
    // a field is added to or removed from what is sent.
    expect(Object.keys(sent!)).toHaveLength(78);
    expect(sent).toMatchObject({ storeAddress: '文一西路 9 号', discountMode: 1, closingTime: '04:30:00' });
    expect(settings.dirtyCount).toBe(0);
    expect(settings.state.saving).toBe(false);
    expect(toasts.texts()).toEqual(['保存成功']);
  });

  it("keeps the edits and their count after a failed save, with the server's text", async () => {
    const settings = await opened();
    edit(settings, { phoneNumber: '0571-1', smsVerificationCheckout: true });
    await sim.failNext({
      method: 'PUT',
      path: '/stores/setting',
      status: 400,
      body: { detail: '电话格式不对' },
    });

    await settings.save();

    // The baseline moves only after a successful save, so the phone and SMS rows still differ from
    // it and count 2.
    expect(settings.dirtyCount).toBe(2);
    expect(settings.state.saving).toBe(false);
    expect(toasts.texts()).toEqual(['电话格式不对']);
  });

  it('still counts an edit made while a save runs, and sends nothing for a second save meanwhile', async () => {
    const settings = await opened();
    edit(settings, { storeAddress: '一' });
    // The delay keeps the first PUT open long enough for the edit and the second save below to
    // fall inside it; the request still succeeds.
    await sim.failNext({ method: 'PUT', path: '/stores/setting', delayMs: 300 });

    // Deliberately not awaited: `save` sets `saving` before its first await, so the flag is
    // already true on the next line.
    const save = settings.save();
    expect(settings.state.saving).toBe(true);
    edit(settings, { reverseCheckoutReminder: false });
    // Returns without a request because `saving` is still true.
    await settings.save();
    await save;

    expect(await savesSent()).toHaveLength(1);
    // The record that was sent becomes the baseline. It holds the new address but not the later
    // reminder edit, so the address row counts 0 and the reminder row 1.
    expect(settings.dirtyCount).toBe(1);
    expect(settings.state.baseline?.storeAddress).toBe('一');
  });

  it('offers nothing to edit after a failed first load, and the rows after a retry', async () => {
    await sim.failNext({ method: 'GET', path: '/stores/setting', status: 503 });
    const settings = await opened();

    expect(settings.state).toMatchObject({ loadFailed: true, working: null, baseline: null });
    // With `working` null, the edit and the save both return without effect, so no defaults can
    // reach the server.
    edit(settings, { storeAddress: 'x' });
    await settings.save();
    expect(await savesSent()).toEqual([]);

    // Only one GET was set to fail, so the same notifier recovers here without being opened again.
    await settings.load();
    expect(settings.state).toMatchObject({ loadFailed: false, loading: false });
    expect(settings.state.working?.storeName).toBe('旗舰店');
  });
});
