/*
 * Checks the list of approvals waiting for the signed-in approver: loading it, deciding on a
 * request, and the events that make it load again. Each test has its own provider container and
 * signs a user in through the sim, then subscribes to the list the way a shown screen would.
 * Decisions go to the sim, and the tests follow them through the toasts, the requests received and
 * the reloaded list. Reloads finish on their own time, so their results are waited for.
 */
import { NotificationEnvelope } from '@/core/notifications/notification_envelope';
import { ProviderContainer } from '@/core/providers/provider_container';
import { loginResponseFromJson } from '@/models/auth/auth_data';
import { authorizationRecordsProvider } from '@/providers/authorization/authorization_records_provider';
import { pendingAuthorizationsProvider } from '@/providers/authorization/pending_authorizations_provider';
import { runResumeReloads } from '@/providers/base/resume_reloads';
import { notificationEventRouterProvider } from '@/services/notification/notification_event_router';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../../sim/hooks_client';

const sim = setupSim();
const toasts = recordToastsEachTest();
freshDeviceEachTest();
const ownAuth = ownAuthEachTest(sim);

let container: ProviderContainer;
const stops: (() => void)[] = [];

beforeEach(() => {
  container = new ProviderContainer();
});

afterEach(() => {
  // `splice(0)` empties the shared array as it hands over the callbacks, so each runs once and the
  // next test starts with none. Subscriptions end before their container is disposed.
  for (const stop of stops.splice(0)) stop();
  container.dispose();
});

async function signedIn(userId: number) {
  await ownAuth().saveAuthData(loginResponseFromJson(await sim.createSession({ userId })));
}

/** The pending list as a shown screen holds it, once its first fetch is in. */
async function shownPending(userId = 1) {
  await signedIn(userId);
  // The subscription is what makes the list count as shown; it has to exist before the first fetch
  // can be waited for.
  stops.push(container.listen(pendingAuthorizationsProvider, () => {}));
  // Loading also ends when the fetch is refused, so this helper serves the test for a user without
  // the right as well.
  await vi.waitFor(() => expect(container.read(pendingAuthorizationsProvider).isLoading).toBe(false));
  return container.read(pendingAuthorizationsProvider.notifier);
}

/**
 * Reads the state anew on each call, so it can be polled. A list that is null, before a load or
 * after a refusal, reads as empty.
 */
const requests = () => container.read(pendingAuthorizationsProvider).requests ?? [];

async function received(method: string, pathPattern: RegExp) {
  return (await sim.received()).filter((call) => call.method === method && pathPattern.test(call.path));
}

describe('the pending approvals of the signed-in approver', () => {
  it('lists the owner\'s three seeded requests, and an approval takes one off with "已授权"', async () => {
    const pending = await shownPending();
    // Newest first, as the server sends them.
    expect(requests().map((request) => request.operationType)).toEqual(['优惠', '单项免费', '整单折扣']);
    // The last of the three is the oldest, the whole-bill discount. Its confirmation shows ¥73.60
    // off and ¥294.40 left to pay, together a bill of ¥368.00.
    const first = requests()[2]!;
    const asked: unknown[] = [];

    await pending.approve(first, async (texts) => {
      asked.push(texts);
      return true;
    });

    expect(asked).toEqual([
      {
        title: '批准整单折扣',
        content: '确认批准「李收银」的整单折扣申请？',
        subContent: '金额：¥73.60\u3000批后应收：¥294.40',
      },
    ]);
    expect(toasts.texts()).toEqual(['已授权']);
    // The toast is already there when `approve` resolves, but the shorter list comes from a new
    // fetch.
    await vi.waitFor(() => expect(requests()).toHaveLength(2));
    expect(sim.server.state.merchant.authorizations.find(1, first.id)?.status).toBe(2);
  });

  // A refusal (false) and a closed dialog (null) must both stop before anything is sent.
  it.each([
    ['cancelled', false],
    ['dismissed', null],
  ])('sends nothing when the confirmation is %s', async (_how, answer) => {
    const pending = await shownPending();
    await sim.clearReceived();

    await pending.approve(requests()[0]!, async () => answer);

    expect(await received('PUT', /respond$/)).toEqual([]);
    expect(toasts.texts()).toEqual([]);
  });

  // An empty reason is still a rejection: it is sent as decision 3 without a `remark` key. Spaces
  // around a typed reason are kept.
  it.each([
    ['', undefined],
    [' 金额太大 ', ' 金额太大 '],
  ])('rejects with the reason "%s" as typed, leaving an empty one out', async (reason, remark) => {
    const pending = await shownPending();
    await sim.clearReceived();

    await pending.reject(requests()[1]!, async () => reason);

    const [call] = await received('PUT', /respond$/);
    expect(call?.body).toEqual(remark === undefined ? { decision: 3 } : { decision: 3, remark });
    expect(toasts.texts()).toEqual(['已驳回']);
  });

  it("shows the server's refusal of a decision and keeps the list as it was", async () => {
    const pending = await shownPending();
    const first = requests()[0]!;
    // The request expires only on the server, after the list was loaded, so the approval is sent
    // for an entry that still looks open.
    await new SimHooks(sim.url).expireAuthorizationRequest({ id: first.id });

    await pending.approve(first, async () => true);

    expect(toasts.texts()).toEqual(['授权请求已过期']);
    expect(requests().map((request) => request.id)).toContain(first.id);
  });

  it('fetches again on every "discount_auth.requested" the router hands on', async () => {
    await shownPending();
    const raised = await new SimHooks(sim.url).createAuthorizationRequest({ amount: 88 });

    // The envelope carries no request data, so the new entry can only get into the list through a
    // fetch.
    container
      .read(notificationEventRouterProvider)
      .dispatch(NotificationEnvelope.fromJson({ event: 'discount_auth.requested', id: raised.id, data: {} }));

    await vi.waitFor(() => expect(requests().map((request) => request.id)).toContain(raised.id));
  });

  it('fetches the shown records again after a decision', async () => {
    const pending = await shownPending();
    // The records need a subscriber of their own and a finished first load. Clearing the received
    // calls after that leaves just the fetch caused by the decision to be counted.
    stops.push(container.listen(authorizationRecordsProvider, () => {}));
    await vi.waitFor(() => expect(container.read(authorizationRecordsProvider).isLoading).toBe(false));
    await sim.clearReceived();

    await pending.approve(requests()[0]!, async () => true);

    await vi.waitFor(async () =>
      expect(await received('POST', /^\/operation\/logs\/authorizationRequests$/)).toHaveLength(1),
    );
  });

  it('reloads on resume only while the list is shown', async () => {
    await signedIn(1);
    // With nobody subscribed, a resume must not even create the provider, as that alone would
    // start a fetch.
    runResumeReloads(container);
    expect(container.exists(pendingAuthorizationsProvider)).toBe(false);

    await shownPending();
    await sim.clearReceived();
    runResumeReloads(container);

    await vi.waitFor(async () => expect(await received('GET', /\/pending$/)).toHaveLength(1));
  });

  it("holds the server's refusal for a user without the approval right", async () => {
    await shownPending(2);
    const state = container.read(pendingAuthorizationsProvider);
    // Read from the state itself, because `requests()` would turn this null into an empty list and
    // hide the difference between a refusal and nothing pending.
    expect(state.requests).toBeNull();
    expect(state.error).toMatchObject({ response: { status: 403, data: { detail: '没有审批授权的权限' } } });
  });
});
