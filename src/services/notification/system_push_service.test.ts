/*
 * Runs the push service against a fake native host and a simulated backend, from binding and
 * unbinding to tapped notifications and the login service that triggers both. Each test gets a new
 * host, log list, device id service and login service, shared through the variables below. Most
 * binding tests start from `signedInService`, which signs in, lets the login's own binding reach
 * the host, and then empties the records, so that the expectations see just the calls the test
 * made itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PushDeviceApiClient } from '@/api/push_device_api_client';
import { setDebugSink } from '@/core/base/debug_log';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { bindAuthSessionPort } from '@/core/session/auth_session_port';
import { setNativeHost } from '@/device/host_channel';
import { MemoryPreferences } from '@/device/memory_preferences';
import { MemorySecureStorage } from '@/device/memory_secure_storage';
import { loginResponseFromJson } from '@/models/auth/auth_data';
import { AuthService } from '@/services/auth/auth_service';
import { DeviceIdService } from '@/services/device/device_id_service';
import { SystemPushService } from '@/services/notification/system_push_service';
import { FakePushHost } from '@/test_support/fake_push_host';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
let host: FakePushHost;
let logLines: string[];
let restoreSink: () => void;
let terminal: DeviceIdService;
let auth: AuthService;

/**
 * Each call builds a separate service with its own started and bound flags, so a new one
 * initialises again even if the one inside `auth` already did.
 */
function newService(): SystemPushService {
  return new SystemPushService({
    api: new PushDeviceApiClient(ServiceClientFactory.create('message')),
    deviceId: () => terminal.getDeviceId(),
  });
}

freshDeviceEachTest();

beforeEach(() => {
  host = new FakePushHost();
  setNativeHost(host);
  logLines = [];
  // `setDebugSink` hands back the sink it replaces; it is kept so that the clean-up can restore it
  // and later tests do not write into this list.
  const previous = setDebugSink((line) => logLines.push(line));
  restoreSink = () => setDebugSink(previous);
  const storage = { preferences: new MemoryPreferences(), secureStorage: new MemorySecureStorage() };
  terminal = new DeviceIdService({ storage: () => storage, deviceDisplayName: async () => undefined });
  // The login service has a push service of its own, distinct from those the tests build, though
  // both talk to the same host.
  auth = new AuthService({ bus: UiEventBus.createForTest(), push: newService(), terminal });
  bindAuthSessionPort(auth);
});
afterEach(() => {
  restoreSink();
  setNativeHost(undefined);
});

/** Signed in on this terminal: the backend binds a session's push registration only to its own terminal. */
async function signIn(): Promise<void> {
  const deviceCode = await terminal.getDeviceId();
  const reply = await sim.signInTerminal({ userId: 1, deviceCode, deviceType: 2, deviceName: '测试手机' });
  await auth.saveAuthData(loginResponseFromJson(reply));
}

async function signedInService(): Promise<SystemPushService> {
  await signIn();
  // The binding started by the login may still be running when `signIn` returns. Without this wait
  // its `register` call could arrive after the records are emptied and be counted as the test's
  // own.
  await vi.waitFor(async () => expect(host.invoked).toContain('register'));
  host.invoked.length = 0;
  await sim.clearReceived();
  return newService();
}

async function pushDeviceCalls() {
  return (await sim.received()).filter((request) => request.path.startsWith('/messages/pushDevices'));
}

describe('SystemPushService binding', () => {
  it('binds the registration to the signed-in account on the message service', async () => {
    const service = await signedInService();
    // The fractional provider shows the truncation: 2.9 is sent to the backend as 2.
    host.answer('register', { provider: 2.9, registrationId: 'reg-1' });
    await service.bindCurrentDevice();

    const deviceCode = await terminal.getDeviceId();
    const [call] = await pushDeviceCalls();
    expect(call).toMatchObject({ method: 'POST', path: '/messages/pushDevices', service: 'message' });
    expect(call?.body).toEqual({ appType: 1, provider: 2, deviceCode, registrationId: 'reg-1' });
    expect(sim.server.state.pushDevices.all).toEqual([
      expect.objectContaining({ userId: 1, provider: 2, deviceCode, registrationId: 'reg-1' }),
    ]);
    // This service has not been started yet, so binding runs the start-up steps first and asks for
    // the registration last.
    expect(host.invoked).toEqual(['initialize', 'getInitialNotification', 'register']);
  });

  // Each of these registrations fails a check before the request is built. The provider '2' is
  // refused because it is text; it is not converted to a number.
  it.each<[string, unknown]>([
    ['without a registration id', { provider: 2 }],
    ['with an empty registration id', { provider: 2, registrationId: '' }],
    ['with a provider that is not a number', { provider: '2', registrationId: 'reg-1' }],
    ['from a device without push', {}],
  ])('sends nothing for a registration %s', async (_name, registration) => {
    const service = await signedInService();
    host.answer('register', registration);
    await service.bindCurrentDevice();
    expect(await pushDeviceCalls()).toEqual([]);
    // The empty log shows that the registration was skipped quietly, not that an error was caught
    // on the way.
    expect(logLines.filter((line) => line.startsWith('系统推送'))).toEqual([]);
  });

  it('binds a registration the host renews while signed in, and ignores one after sign-out', async () => {
    const service = await signedInService();
    // Binding installs the renewal callback and marks the service as bound; both are needed for
    // the renewal below to be sent. It registers nothing itself here, as the single expected call
    // shows.
    await service.bindCurrentDevice();

    await host.callPage('registrationUpdated', { provider: 1, registrationId: 'renewed' });
    expect((await pushDeviceCalls()).map((call) => call.body)).toEqual([
      expect.objectContaining({ registrationId: 'renewed' }),
    ]);

    // Leaving the backend out keeps an unregister request from being recorded, so the count below
    // covers registrations alone.
    await service.unbindCurrentDevice({ notifyBackend: false });
    await host.callPage('registrationUpdated', { provider: 1, registrationId: 'too-late' });
    expect(await pushDeviceCalls()).toHaveLength(1);
  });

  it('logs a refused binding and carries on', async () => {
    const service = await signedInService();
    host.answer('register', { provider: 2, registrationId: 'reg-1' });
    await sim.failNext({ method: 'POST', path: '/messages/pushDevices', status: 500 });
    // The 500 reply surfaces as an error inside the service, which logs it and still resolves, so
    // a caller never has to catch it.
    await expect(service.bindCurrentDevice()).resolves.toBeUndefined();
    expect(logLines.some((line) => line.startsWith('系统推送设备绑定失败: '))).toBe(true);
  });
});

describe('SystemPushService unbinding', () => {
  it('tells the backend and the host', async () => {
    const service = await signedInService();
    host.answer('register', { provider: 3, registrationId: 'reg-1' });
    // Unbinding asks the host for the provider again instead of remembering the one from the
    // registration, so this answer has to be set separately.
    host.answer('getProvider', 3);
    await service.bindCurrentDevice();
    await service.unbindCurrentDevice();

    expect((await pushDeviceCalls()).map((call) => [call.path, call.body])).toEqual([
      ['/messages/pushDevices', expect.anything()],
      [
        '/messages/pushDevices/unregister',
        { appType: 1, provider: 3, deviceCode: await terminal.getDeviceId() },
      ],
    ]);
    expect(sim.server.state.pushDevices.all).toEqual([]);
    // The host is unregistered last, after the provider has been read for the backend request.
    expect(host.invoked.slice(-2)).toEqual(['getProvider', 'unregister']);
  });

  it('skips the backend for provider 0, but the host still unregisters', async () => {
    const service = await signedInService();
    host.answer('getProvider', 0);
    await service.unbindCurrentDevice();
    expect(await pushDeviceCalls()).toEqual([]);
    // The provider is still asked for, since its value of 0 is what decides that no request goes
    // out.
    expect(host.invoked).toEqual(['getProvider', 'unregister']);
  });

  it('abandons a host that does not unregister within 3 s', async () => {
    const service = newService();
    // A promise that never settles leaves the time limit as the sole way out.
    host.answers.set('unregister', () => new Promise(() => {}));
    // The fake clock has to be in place before unbinding starts, because the timeout is armed
    // during that call.
    vi.useFakeTimers();
    try {
      const unbinding = service.unbindCurrentDevice({ notifyBackend: false });
      // One millisecond short of the limit nothing has been logged; the next step reaches 3000 ms
      // and triggers the rejection.
      await vi.advanceTimersByTimeAsync(2999);
      expect(logLines).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await unbinding;
    } finally {
      // Real timers come back even when an expectation fails, so later tests do not hang on a
      // stopped clock.
      vi.useRealTimers();
      host.answers.delete('unregister');
    }
    expect(logLines).toEqual(['系统推送注销失败: Error: 3000 ms 内无应答']);
  });
});

describe('SystemPushService tapped notifications', () => {
  it('keeps the latest tap that came before a handler, and delivers it once when one is set', async () => {
    const service = newService();
    // Start-up installs the tap callback; no handler is set yet, so the payloads that follow have
    // to wait in the service.
    await service.initialize();
    await host.callPage('notificationOpened', { id: 'first' });
    // There is room for one waiting payload, so this one replaces 'first'.
    await host.callPage('notificationOpened', { id: 'second' });

    const opened = vi.fn();
    service.onNotificationOpened = opened;
    // Setting the handler again finds nothing waiting, because the first assignment already took
    // the payload.
    service.onNotificationOpened = opened;
    expect(opened.mock.calls).toEqual([[{ id: 'second' }]]);

    await host.callPage('notificationOpened', { id: 'third' });
    expect(opened.mock.calls).toEqual([[{ id: 'second' }], [{ id: 'third' }]]);
  });

  it('opens the notification that launched the application, once per process', async () => {
    host.answer('getInitialNotification', { id: 'launch' });
    const service = newService();
    const opened = vi.fn();
    service.onNotificationOpened = opened;
    await service.initialize();
    // The second call returns at the started flag, so the host is not asked for the launch
    // notification again and the handler runs once.
    await service.initialize();
    expect(opened.mock.calls).toEqual([[{ id: 'launch' }]]);
    expect(host.invoked).toEqual(['initialize', 'getInitialNotification']);
  });
});

describe('SystemPushService in a browser without a native host', () => {
  it('starts, binds and unbinds quietly and sends nothing', async () => {
    // The host is removed before signing in, so the binding made by the login service also runs
    // without one.
    setNativeHost(undefined);
    await signIn();
    await sim.clearReceived();
    const service = newService();
    await service.initialize();
    await service.bindCurrentDevice();
    await service.unbindCurrentDevice();
    expect(await pushDeviceCalls()).toEqual([]);
    expect(logLines.filter((line) => line.startsWith('系统推送'))).toEqual([]);
  });
});

describe('the login service and push', () => {
  it('binds the device after a sign-in and unregisters it, without the backend, when the login is cleared', async () => {
    host.answer('register', { provider: 2, registrationId: 'reg-login' });
    await signIn();
    // The binding finishes in the background after sign-in, so the backend's state is polled until
    // the device appears.
    await vi.waitFor(() => expect(sim.server.state.pushDevices.all).toHaveLength(1));

    host.invoked.length = 0;
    await sim.clearReceived();
    await auth.clearAuthData();
    // The missing `getProvider` shows that the backend branch was skipped altogether; that call is
    // made just for the backend request.
    expect(host.invoked).toEqual(['unregister']);
    expect(await pushDeviceCalls()).toEqual([]);
  });
});
