/*
 * Plays the whole client stack against the simulated server to pin down what follows a 401: one
 * refresh shared by all waiting requests, a re-send with the new token, or the end of the session.
 * A test signs in first, then lets the token expire on the server or plants failures with
 * failNext, and afterwards counts the requests that reached the server. Those counts are the main
 * evidence, since a needless refresh or re-send would not show in the result. Toasts are gathered
 * in one array shared by the tests.
 */
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent, type UIEvent } from '@/core/events/ui_events';
import { NetworkException, TimeoutException, UnauthorizedException } from '@/core/network/api_exception';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { setAppClock } from '@/core/time/app_clock';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { failureOf } from '@/test_support/http_failure_of';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { settle, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
freshDeviceEachTest();
const auth = ownAuthEachTest(sim);
const identity = () => ServiceClientFactory.create('identity');

/**
 * The handler is attached once and pushes into this same array, so it is emptied in place before
 * each test.
 */
const toasts: string[] = [];
beforeAll(() => {
  UiEventBus.instance.attachTagler(async (event: UIEvent) => {
    if (event instanceof ShowToastEvent) toasts.push(event.message);
  });
});
beforeEach(() => {
  toasts.length = 0;
});
/**
 * Counts arrivals at the server, so a re-sent request appears as an entry of its own.
 */
async function calls(method: string, path: string) {
  return (await sim.received()).filter((request) => request.method === method && request.path === path);
}

/** The access token has expired on the server while the client still holds it. */
async function expireAccessToken() {
  // Three hours in milliseconds. Must follow the sign-in, or the new token would be issued after
  // the jump and still be valid.
  sim.server.state.advanceClock(3 * 60 * 60 * 1000);
}

describe('the 401 road', () => {
  it('lets a caller waiting on the shared refresh give up after its own time-out, while the others get theirs', async () => {
    await signIn(sim, {}, auth());
    await expireAccessToken();
    // The refresh takes 4 seconds, far longer than the 200 ms the second caller allows.
    await sim.failNext({ method: 'POST', path: '/auth/refreshToken', delayMs: 4000 });
    let patientSettled = false;
    const patient = identity()
      .get('/auth/verifyToken')
      .finally(() => {
        patientSettled = true;
      });
    const hasty = await failureOf(identity().get('/auth/verifyToken', { receiveTimeoutMs: 200 }));

    expect(hasty.error).toBeInstanceOf(TimeoutException);
    // Shows that the impatient caller gave up while the refresh was still running, and not after
    // it.
    expect(patientSettled).toBe(false);
    expect((await patient).status).toBe(204);
    // Giving up neither cancelled the shared refresh nor caused a second one.
    expect(await calls('POST', '/auth/refreshToken')).toHaveLength(1);
  });

  it('shares one refresh between two requests refused at once and re-sends each once', async () => {
    await signIn(sim, {}, auth());
    await expireAccessToken();
    const [first, second] = await Promise.all([
      identity().get('/auth/verifyToken'),
      identity().get('/auth/verifyToken'),
    ]);
    expect([first.status, second.status]).toEqual([204, 204]);
    expect(await calls('POST', '/auth/refreshToken')).toHaveLength(1);
    const verifications = await calls('GET', '/auth/verifyToken');
    // Two refused requests plus one re-send for each make four.
    expect(verifications).toHaveLength(4);
    const renewed = `Bearer ${await auth().getToken()}`;
    // Only the two re-sends carry the new token; the other two went out with the expired one.
    expect(verifications.filter((request) => request.headers.authorization === renewed)).toHaveLength(2);
  });

  it('re-sends the plain body the caller gave', async () => {
    await signIn(sim, {}, auth());
    // The token is still valid here; the planted 401 alone starts the refresh.
    await sim.failNext({
      method: 'POST',
      path: '/auth/logout',
      status: 401,
      body: { title: 'Unauthorized', status: 401 },
    });
    await identity().post('/auth/logout', { reason: '交班' });
    const logouts = await calls('POST', '/auth/logout');
    // The re-send must start from the caller's object. Starting from a body already processed for
    // sending would make the second entry differ.
    expect(logouts.map((request) => request.body)).toEqual([{ reason: '交班' }, { reason: '交班' }]);
    expect(logouts[1]!.headers.authorization).toBe(`Bearer ${await auth().getToken()}`);
  });

  it('does not re-send a retried request that is refused again', async () => {
    await signIn(sim, {}, auth());
    // Twice, to refuse both the first attempt and its re-send.
    await sim.failNext({ method: 'GET', path: '/auth/verifyToken', status: 401, times: 2 });
    const failure = await failureOf(identity().get('/auth/verifyToken'));
    expect(failure.error).toBeInstanceOf(UnauthorizedException);
    // The second 401 came for the current token, so another round would not help and the failure
    // goes to the caller.
    expect(await calls('GET', '/auth/verifyToken')).toHaveLength(2);
    expect(await calls('POST', '/auth/refreshToken')).toHaveLength(1);
  });

  it('ends the session once with one toast when the refresh is refused', async () => {
    // Past the toast de-duplication window of the refusals in earlier tests.
    setAppClock({ now: () => Date.now() + 5_000 });
    await signIn(sim, {}, auth());
    const ended = vi.fn();
    const stop = auth().sessionEnded.listen(ended);
    await sim.failNext({ method: 'POST', path: '/auth/refreshToken', status: 401 });
    await expireAccessToken();
    const failures = await Promise.all([
      failureOf(identity().get('/auth/verifyToken')),
      failureOf(identity().get('/auth/verifyToken')),
    ]);
    // The toast and the end of the session may arrive after the failures, so pending work is given
    // time to finish before counting.
    await settle();
    stop();
    expect(failures.map((failure) => (failure.error as Error).message)).toEqual([
      '未授权访问，请重新登录',
      '未授权访问，请重新登录',
    ]);
    // Both callers fail with the text, but the refresh, the end of the session and the toast each
    // happen once between them.
    expect(await calls('POST', '/auth/refreshToken')).toHaveLength(1);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['未授权访问，请重新登录']);
    expect(await auth().getToken()).toBeNull();
  });

  it('keeps the session and reports a network failure when the refresh cannot reach the server', async () => {
    const session = await signIn(sim, {}, auth());
    // A 503 says nothing about whether the refresh token is still good, unlike the 401 in the test
    // above, so it must not log the user out.
    await sim.failNext({ method: 'POST', path: '/auth/refreshToken', status: 503 });
    await expireAccessToken();
    const failure = await failureOf(identity().get('/auth/verifyToken'));
    // The caller sees a connection failure and not the 401 its own request received.
    expect(failure.kind).toBe('connectionError');
    expect(failure.error).toBeInstanceOf(NetworkException);
    expect((failure.error as Error).message).toBe('网络连接失败，请检查网络设置');
    expect(await auth().getToken()).toBe(session.tokenInfo.accessToken);
  });

  it('re-sends with a token renewed meanwhile without refreshing again', async () => {
    await signIn(sim, {}, auth());
    // The 401 is held back for 200 ms, so the renewal started after 50 ms falls between sending
    // and refusal.
    await sim.failNext({ method: 'GET', path: '/auth/verifyToken', status: 401, delayMs: 200 });
    const pending = identity().get('/auth/verifyToken');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await auth().refreshSession()).toBe('refreshed');
    expect((await pending).status).toBe(204);
    // This one is the direct refreshSession call. The late 401 belongs to a token already
    // replaced, so a re-send with the current token is enough.
    expect(await calls('POST', '/auth/refreshToken')).toHaveLength(1);
    const verifications = await calls('GET', '/auth/verifyToken');
    expect(verifications[1]!.headers.authorization).toBe(`Bearer ${await auth().getToken()}`);
  });

  it('re-sends a re-sent request once more when the token was renewed again while it was under way', async () => {
    await signIn(sim, {}, auth());
    // Planted failures are used up in order: this one meets the first attempt, the next one its
    // re-send.
    await sim.failNext({ method: 'GET', path: '/auth/verifyToken', status: 401 });
    // The re-sent request waits at the server long enough for a second renewal to retire its token.
    await sim.failNext({ method: 'GET', path: '/auth/verifyToken', delayMs: 2000 });
    const pending = identity().get('/auth/verifyToken');
    // The second renewal must wait until the re-send has reached the server; started earlier, the
    // re-send would already carry the newest token and nothing would be refused.
    await vi.waitFor(async () => expect(await calls('GET', '/auth/verifyToken')).toHaveLength(2));
    expect(await auth().refreshSession()).toBe('refreshed');

    expect((await pending).status).toBe(204);
    const verifications = await calls('GET', '/auth/verifyToken');
    // The first attempt, the re-send with the token retired meanwhile, and the last one with the
    // current token.
    expect(verifications).toHaveLength(3);
    expect(verifications[2]!.headers.authorization).toBe(`Bearer ${await auth().getToken()}`);
    expect(auth().hasAuthData()).toBe(true);
  });

  it('never refreshes a request marked to skip it', async () => {
    await signIn(sim, {}, auth());
    await expireAccessToken();
    const failure = await failureOf(
      identity().get('/auth/verifyToken', { extra: { skipTokenRefresh: true, skipAuthRedirect: true } }),
    );
    // The mapping of a 401 drops the response, even when no refresh was tried.
    expect(failure.response).toBeUndefined();
    expect(failure.error).toBeInstanceOf(UnauthorizedException);
    expect(await calls('POST', '/auth/refreshToken')).toHaveLength(0);
    // With skipAuthRedirect set as well, the session stays although the server no longer accepts
    // its token.
    expect(auth().hasAuthData()).toBe(true);
  });
});
