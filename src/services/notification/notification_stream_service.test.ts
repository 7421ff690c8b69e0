/*
 * Runs the notification stream against a simulated server over real sockets, with timers that most
 * tests fire by hand. A test signs in, starts the service and waits until the pending timers show
 * an open connection. It then pushes events or breaks the session, and checks the envelopes handed
 * on, the reconnects reported and the status of each upgrade. The last two tests go through the
 * provider instead, to check when a session change or a logout closes the stream.
 */
import { NodeSocketOpener } from 'notification_stream/node_socket_opener';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CryptoSession } from '@/core/crypto/crypto_session';
import { DeviceActivationService } from '@/core/crypto/device_activation_service';
import type { NotificationDispatcher } from '@/core/notifications/notification_dispatcher';
import type { NotificationEnvelope } from '@/core/notifications/notification_envelope';
import { ProviderContainer } from '@/core/providers/provider_container';
import {
  NotificationStreamService,
  notificationStreamServiceProvider,
  processStreamCollaborators,
} from '@/services/notification/notification_stream_service';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { ManualScheduler } from '@/test_support/manual_scheduler';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { signIn as signInAs } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../../sim/hooks_client';
import { demoOwnerPhone, demoPassword } from '../../../sim/store/demo/demo_tenant';

const sim = setupSim();
// Some tests activate the device and others expect to connect without a device id, so an
// activation must not carry over.
freshDeviceEachTest();
// The transport and the stream reach this login through the session they are bound to.
const auth = ownAuthEachTest(sim);
const signIn = (request: { storeId?: number } = {}) => signInAs(sim, request, auth());
const hooks = () => new SimHooks(sim.url);
/**
 * The tests recognise timers by their exact delay, so this and the next value must equal the
 * delays the stream client schedules.
 */
const pingMs = 20_000;
const resyncQuietMs = 500;
// Signs in to the store that runs every session on the encrypted channel.
const encryptedStoreCashier = '13800000004';

/**
 * Keeps events and reconnect notices apart, so a test can tell a delivered event from a request to
 * reload.
 */
class RecordingDispatcher implements NotificationDispatcher {
  readonly envelopes: NotificationEnvelope[] = [];
  reconnects = 0;

  dispatch(envelope: NotificationEnvelope): void {
    this.envelopes.push(envelope);
  }

  dispatchReconnected(): void {
    this.reconnects += 1;
  }
}

let dispatcher: RecordingDispatcher;
let scheduler: ManualScheduler;
let service: NotificationStreamService | undefined;

/**
 * The socket is real but time is manual: no ping, retry or resync runs until a test fires it. Call
 * streaming() afterwards when the test needs an open connection.
 */
async function startService(): Promise<void> {
  service = new NotificationStreamService(dispatcher, processStreamCollaborators(), {
    socketOpener: new NodeSocketOpener(),
    scheduler,
  });
  await service.start();
}

/** The ping timer is set only while a socket is open. */
async function streaming(): Promise<void> {
  // The match is exact, so it also rules out a waiting retry or resync. After a reconnect the
  // resync delay is pending too, and those tests compare with both delays instead.
  await vi.waitFor(() => expect(scheduler.pendingDelays()).toEqual([pingMs]));
}

async function upgradeStatuses(): Promise<number[]> {
  return (await sim.notifyUpgrades()).map((upgrade) => upgrade.status);
}

beforeEach(() => {
  dispatcher = new RecordingDispatcher();
  scheduler = new ManualScheduler();
});

afterEach(async () => {
  // The provider tests leave this unset and dispose their own container.
  await service?.dispose();
  service = undefined;
});

describe('NotificationStreamService', () => {
  it('connects to the REST base URL as a websocket with the login token and hands events on as envelopes', async () => {
    await signIn();
    await startService();
    await streaming();
    await sim.pushNotifyEvent({ event: 'room.changed', id: 12.9, data: { roomNo: '101' }, ts: 5000 });
    await vi.waitFor(() => expect(dispatcher.envelopes).toHaveLength(1));

    const [envelope] = dispatcher.envelopes;
    expect(envelope?.event).toBe('room.changed');
    // The pushed id 12.9 arrives as the whole number 12.
    expect(envelope?.id).toBe(12);
    expect(envelope?.data).toEqual({ roomNo: '101' });
    expect(envelope?.ts.toMillis()).toBe(5000);
    // Without a device key: no device id, and no handshake before connecting.
    expect(await sim.notifyUpgrades()).toEqual([
      expect.objectContaining({ way: 'header', deviceId: null, status: 101 }),
    ]);
    expect((await sim.received()).map((request) => request.path)).not.toContain('/crypto/sessions');
    // The first connection is not a reconnect, so no reload is asked for.
    expect(dispatcher.reconnects).toBe(0);
  });

  it('renews the session key of an activated device before connecting, reads enveloped frames, and reconnects after a frame that does not open', async () => {
    await hooks().setTenantEncryption(true);
    expect(
      (await DeviceActivationService.instance.activate(await hooks().issueActivationCode())).success,
    ).toBe(true);
    await signIn();
    // As after a restart with a stored login: this run's channel is not decided yet.
    CryptoSession.instance.clearSession();
    await startService();
    await streaming();

    // The key was cleared just before the start, so this one comes from the handshake made before
    // connecting.
    expect(CryptoSession.instance.sessionKey).not.toBeNull();
    expect((await sim.received()).map((request) => request.path)).toContain('/crypto/sessions');
    expect((await sim.notifyUpgrades())[0]?.deviceId).toBe(CryptoSession.instance.deviceId);
    await sim.pushNotifyEvent({ event: 'tag.changed', id: 3 });
    await vi.waitFor(() => expect(dispatcher.envelopes.map((envelope) => envelope.id)).toEqual([3]));

    await sim.sendBadNotifyFrame('garbage');
    const firstRetry = await vi.waitFor(() => {
      // With no timer pending yet, delay falls back to 0 and fails the range check below, so
      // waitFor polls again. The empty remainder shows that the ping timer went away with the
      // socket.
      const [delay = 0, ...others] = scheduler.pendingDelays();
      expect(others).toEqual([]);
      // The back-off varies, so the test accepts 400 up to but not including 600 ms and returns
      // the actual delay, which fire() needs.
      expect(delay).toBeGreaterThanOrEqual(400);
      expect(delay).toBeLessThan(600);
      return delay;
    });
    scheduler.fire(firstRetry);
    await vi.waitFor(() => expect(scheduler.pendingDelays()).toEqual([pingMs, resyncQuietMs]));
    // The reconnect is reported only once this quiet period has run out, not when the socket
    // opens.
    scheduler.fire(resyncQuietMs);
    await vi.waitFor(() => expect(dispatcher.reconnects).toBe(1));
    await sim.pushNotifyEvent({ event: 'tag.changed', id: 4 });
    await vi.waitFor(() => expect(dispatcher.envelopes.map((envelope) => envelope.id)).toEqual([3, 4]));
    expect(await upgradeStatuses()).toEqual([101, 101]);
  });

  it('negotiates a new session key when the server has dropped the old one, and reads the stream again', async () => {
    await hooks().setTenantEncryption(true);
    await DeviceActivationService.instance.activate(await hooks().issueActivationCode());
    await signIn();
    CryptoSession.instance.clearSession();
    await startService();
    await streaming();
    // Kept to show below that the reconnect used a newly negotiated key rather than the old one.
    const firstKey = CryptoSession.instance.sessionKey;

    await hooks().expireSessionKeys(CryptoSession.instance.deviceId!);
    // The next frame could not be opened: the server closes with 4401 instead, and the client renews the
    // key and reconnects at once, with no back-off.
    await sim.pushNotifyEvent({ event: 'tag.changed', id: 1 });
    // Up again, with the reload of the reconnect waiting for the connection to settle.
    await vi.waitFor(() => expect(scheduler.pendingDelays()).toEqual([pingMs, resyncQuietMs]));

    // Both upgrades succeeded: the lost key closed an open stream and did not cause a refused
    // connection.
    expect(await upgradeStatuses()).toEqual([101, 101]);
    expect(CryptoSession.instance.sessionKey).not.toBe(firstKey);
    await sim.pushNotifyEvent({ event: 'tag.changed', id: 2 });
    // Event 1 is not delivered late; only what is pushed after the reconnect arrives.
    await vi.waitFor(() => expect(dispatcher.envelopes.map((envelope) => envelope.id)).toEqual([2]));
  });

  // Without the logout, the second login alone has to drop the key of the encrypted session.
  it.each([
    ['after a logout', true],
    ['without a logout', false],
  ])('reads the plain frames of a plain session that follows an encrypted one %s', async (_case, logsOut) => {
    await DeviceActivationService.instance.activate(await hooks().issueActivationCode({ storeId: 2 }));
    await auth().loginWithPassword(encryptedStoreCashier, demoPassword);
    // Without a key here, the null check after the second login would prove nothing.
    expect(CryptoSession.instance.sessionKey).not.toBeNull();
    if (logsOut) await auth().logout();

    await auth().loginWithPassword(demoOwnerPhone, demoPassword);
    expect(CryptoSession.instance.sessionKey).toBeNull();
    await startService();
    await streaming();
    await sim.pushNotifyEvent({ event: 'room.changed', id: 7 });

    await vi.waitFor(() => expect(dispatcher.envelopes.map((envelope) => envelope.id)).toEqual([7]));
    expect(dispatcher.reconnects).toBe(0);
  });

  it('refreshes an expired login token once and reconnects with the new one', async () => {
    await signIn();
    const expired = await auth().getToken();
    // Three hours pass on the server, enough for it to refuse the login token at the upgrade.
    sim.server.state.advanceClock(3 * 60 * 60 * 1000);
    await startService();
    await streaming();

    // The first upgrade is refused, the token is refreshed, and the second succeeds. This device
    // has no key, so the refresh goes straight to the login session.
    expect(await upgradeStatuses()).toEqual([401, 101]);
    expect(await auth().getToken()).not.toBe(expired);
  });

  it('sends the user to sign in and stops when the refresh is refused', async () => {
    await signIn();
    sim.server.state.advanceClock(3 * 60 * 60 * 1000);
    // Set up before the start, so that it meets the refresh that follows the refused upgrade.
    await sim.failNext({ method: 'POST', path: '/auth/refreshToken', status: 401 });
    await startService();
    await vi.waitFor(() => expect(auth().cachedAuthData).toBeUndefined());

    expect(await upgradeStatuses()).toEqual([401]);
    // Neither a ping nor a retry is pending: the stream has given up and is not backing off.
    expect(scheduler.pendingDelays()).toEqual([]);
  });

  it('gives each session its own service: signing in to another store closes the old stream', async () => {
    await signIn();
    const container = new ProviderContainer();
    const first = container.read(notificationStreamServiceProvider);
    expect(container.read(notificationStreamServiceProvider)).toBe(first);
    await first.start();
    // Counts open streams by pushing a probe and reading how many it reached. The provider builds
    // its service without the manual scheduler, so streaming() cannot be used here.
    const subscribers = async () => (await sim.pushNotifyEvent({ event: 'probe' })).delivered;
    await vi.waitFor(async () => expect(await subscribers()).toBe(1));

    await signIn({ storeId: 2 });

    expect(container.read(notificationStreamServiceProvider)).not.toBe(first);
    // The replacement service is never started, so the count falls to 0 once the old socket has
    // closed.
    await vi.waitFor(async () => expect(await subscribers()).toBe(0));
    container.dispose();
  });

  it('closes its stream as a logout begins, so the ended session asks no token refresh', async () => {
    await signIn();
    const container = new ProviderContainer();
    await container.read(notificationStreamServiceProvider).start();
    const subscribers = async () => (await sim.pushNotifyEvent({ event: 'probe' })).delivered;
    await vi.waitFor(async () => expect(await subscribers()).toBe(1));
    // Forgets the requests of the sign-in, so the list checked at the end starts with the logout.
    await sim.clearReceived();
    // The server ends the session's tokens, and with them its stream, but its answer never comes: the
    // logout waits out its three seconds before it clears the session.
    await sim.failNext({ method: 'POST', path: '/auth/logout', lostReply: 'withheld' });

    await auth().logout();

    // Checked without polling: the stream must already be closed when logout() returns.
    expect(await subscribers()).toBe(0);
    // A token refresh asked for by the stream would show up here as a second path.
    expect((await sim.received()).map((request) => request.path)).toEqual(['/auth/logout']);
    container.dispose();
  });
});
