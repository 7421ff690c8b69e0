/*
 * Plays a remote approval through the simulated server with two devices in one process: an
 * approver on a raw "/notify" socket and a requester whose notification stream feeds a router. The
 * requester creates a request over HTTP, the approver is told of it and answers through a service
 * under a separate token, and the outcome is checked on the requester's stream or by reading the
 * request back. Both device helpers wait until their connection is up before returning, and push
 * their teardown onto a shared list emptied after each test.
 */
import { decode } from '@msgpack/msgpack';
import { NodeSocketOpener } from 'notification_stream/node_socket_opener';
import { WebSocket } from 'ws';
import { OperationAuthApiService } from '@/api/services/operation_auth_api_service';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import type { NotificationEnvelope } from '@/core/notifications/notification_envelope';
import { createProvider } from '@/core/providers/provider';
import { ProviderContainer } from '@/core/providers/provider_container';
import { AuthorizationRequestStatus } from '@/models/authorization/authorization_request_status';
import { SensitiveOperation } from '@/models/operation_auth/sensitive_operation';
import {
  NotificationEventRouter,
  processRouterCollaborators,
} from '@/services/notification/notification_event_router';
import {
  NotificationRoutingRegistry,
  NotificationSlots,
} from '@/services/notification/notification_routing_registry';
import {
  NotificationStreamService,
  processStreamCollaborators,
} from '@/services/notification/notification_stream_service';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { ManualScheduler } from '@/test_support/manual_scheduler';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { secondPhone } from '@/test_support/second_phone';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
freshDeviceEachTest();
const auth = ownAuthEachTest(sim);
/**
 * Compared exactly with the stream's pending timer in `requesterDevice`, so it has to equal the
 * delay the stream schedules once connected.
 */
const pingMs = 20_000;
const cleanups: (() => Promise<void> | void)[] = [];

/** The approver's own phone: a "/notify" connection and the merchant service under their token. */
async function approverDevice(userId: number) {
  const { token, approvals } = await secondPhone(sim, userId);
  const frames: Record<string, unknown>[] = [];
  const socket = new WebSocket(`${sim.url.replace(/^http/, 'ws')}/notify`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // Attached before anything is awaited, so the "ready" frame cannot arrive unseen. Frames are
  // binary MessagePack, not JSON.
  socket.on('message', (data: Buffer) => frames.push(decode(data) as Record<string, unknown>));
  cleanups.push(() => socket.close());
  // Without this wait a test could create its request before the server has this connection ready
  // to receive the event.
  await vi.waitFor(() => expect(frames.some((frame) => frame.type === 'ready')).toBe(true));
  return {
    // Filters anew on each call, so a polling `waitFor` sees frames that arrived since the last
    // try.
    events: () => frames.filter((frame) => frame.type === 'event'),
    service: approvals,
  };
}

/** The requester's phone: this client, signed in, its stream feeding the notification router. */
async function requesterDevice(userId: number) {
  await signIn(sim, { userId }, auth());
  const resolved: NotificationEnvelope[] = [];
  const requested: NotificationEnvelope[] = [];
  const registry = new NotificationRoutingRegistry();
  registry.bind(NotificationSlots.discountAuthResolved, (envelope) => resolved.push(envelope));
  const container = new ProviderContainer();
  // `registry` comes after the spread and so replaces one of the same name among the process
  // collaborators; resolved envelopes then land in this device's own array.
  const router = container.read(
    createProvider((ref) => new NotificationEventRouter(ref, { ...processRouterCollaborators(), registry })),
  );
  router.discountAuthRequestedStream.listen((envelope) => requested.push(envelope));
  // Holds the stream's timers where the test can inspect them, instead of letting them run on real
  // time.
  const scheduler = new ManualScheduler();
  const stream = new NotificationStreamService(router, processStreamCollaborators(), {
    socketOpener: new NodeSocketOpener(),
    scheduler,
  });
  // The stream goes first because it still feeds the router, which was created through the
  // container.
  cleanups.push(async () => {
    await stream.dispose();
    container.dispose();
  });
  await stream.start();
  // Exactly one pending timer, the ping, is taken as the sign that the stream is up; any further
  // timer would keep the wait failing.
  await vi.waitFor(() => expect(scheduler.pendingDelays()).toEqual([pingMs]));
  return { resolved, requested };
}

afterEach(async () => {
  // `splice(0)` empties the list as it hands over the entries, so no cleanup runs again after the
  // next test. The newest goes first: in the first test the requester's stream closes before the
  // approver's socket.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

describe('a remote approval request', () => {
  it("waits in the approver's pending list and its answer reaches the requester's resolved stream", async () => {
    const manager = await approverDevice(5);
    const cashier = await requesterDevice(2);
    const requester = new OperationAuthApiService(
      ServiceClientFactory.create('merchant'),
      auth().passwordCipher,
    );

    const { id } = await requester.createRemoteRequest({
      operation: SensitiveOperation.freeItem,
      amount: 38,
      targetUserId: 5,
      content: '「鲜榨橙汁」赠单38.00元',
      tagNo: '066',
    });

    // The event is pushed independently of the HTTP reply, hence the polling. Comparing the whole
    // list also requires that it is the only event so far.
    await vi.waitFor(() =>
      expect(manager.events()).toEqual([expect.objectContaining({ event: 'discount_auth.requested', id })]),
    );
    // The requester's name was not among the fields sent above, so the server must have found it
    // from the signed-in user 2.
    const pending = await manager.service.getPendingRequests();
    expect(pending.map((request) => [request.id, request.requestorName, request.tagNo])).toEqual([
      [id, '李收银', '066'],
    ]);

    await manager.service.approve(id);

    await vi.waitFor(() => expect(cashier.resolved.map((envelope) => envelope.id)).toEqual([id]));
    // The strict comparison below admits no field besides status and token; the token varies, so
    // only its "at_" prefix is fixed.
    const answer = cashier.resolved[0]!.data as { status: number; token: string };
    expect(answer).toEqual({ status: 2, token: expect.stringMatching(/^at_/) });
    // The pushed token and the one read back over HTTP must be the same, so either route gives the
    // requester a usable answer.
    expect((await requester.getRequestById(id))?.token).toBe(answer.token);
    // Only the approver was told of the request.
    expect(cashier.requested).toEqual([]);
  });

  it('refuses to answer a request twice, or once it has expired', async () => {
    const manager = await approverDevice(5);
    // No stream is needed here: the outcome is read from the failed calls and from
    // `getRequestById`.
    await signIn(sim, { userId: 2 }, auth());
    const requester = new OperationAuthApiService(
      ServiceClientFactory.create('merchant'),
      auth().passwordCipher,
    );
    const first = await requester.createRemoteRequest({
      operation: SensitiveOperation.refund,
      amount: 60,
      targetUserId: 5,
    });
    const second = await requester.createRemoteRequest({
      operation: SensitiveOperation.refund,
      amount: 70,
      targetUserId: 5,
    });
    await manager.service.reject(first.id, '请到前台核对');
    // Forces the expiry through the simulator's control route rather than waiting for it. The
    // reply is not checked here; the second 409 text below shows that it took effect.
    await fetch(`${sim.url}/__sim/merchant/authorization-requests/expire`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id: second.id }),
    });

    // `allSettled` keeps both failures, where `Promise.all` would give up at the first one.
    const answers = await Promise.allSettled([
      manager.service.approve(first.id),
      manager.service.approve(second.id),
    ]);

    // An approval that unexpectedly succeeds maps to `false`, which fails the comparison instead
    // of being skipped.
    expect(
      answers.map((answer) => answer.status === 'rejected' && extractStatusAndText(answer.reason)),
    ).toEqual([
      [409, '授权请求已处理'],
      [409, '授权请求已过期'],
    ]);
    // The late approval must not have overwritten the earlier rejection. A missing request yields
    // null here and fails the check too.
    const status = await requester.getRequestById(first.id);
    expect(status && AuthorizationRequestStatus.fromValue(status.status)).toBe(
      AuthorizationRequestStatus.rejected,
    );
  });
});

/**
 * The cast is unchecked, so an error without a response, such as a network failure, gives two
 * undefined values and shows up as a mismatch.
 */
function extractStatusAndText(error: unknown): [number | undefined, unknown] {
  const failure = error as { response?: { status: number; data: { detail?: string } } };
  return [failure.response?.status, failure.response?.data.detail];
}
