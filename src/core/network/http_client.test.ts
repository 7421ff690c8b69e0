/*
 * Sends real requests from HttpClient to a simulated server and checks what reaches the caller.
 * The first group logs interceptor hooks to show how next, resolveWith and rejectWith steer a
 * request, its answer or its failure through the chain. The second makes the server slow, silent
 * or stalled with sim.failNext, which must be called before the request it is to disturb, and
 * checks the failure kind that failureOf hands back. A session's bearer token decides whether
 * /auth/verifyToken answers 204 or 401, so leaving it out is the plain way to get a failure.
 */
import { HttpClient } from '@/core/network/http_client';
import { HttpFailure } from '@/core/network/http_failure';
import type { HttpResponse } from '@/core/network/http_response';
import { type Interceptor, next, rejectWith, resolveWith } from '@/core/network/interceptor';
import { failureOf } from '@/test_support/http_failure_of';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();

/** Records which hooks ran, in order, under a name. */
function recorder(name: string, log: string[], overrides: Interceptor = {}): Interceptor {
  // Each hook logs before it hands over to its override, so a hook that ends the chain still
  // leaves its entry; without an override it passes the value on with next.
  return {
    onRequest: (options) => {
      log.push(`${name}.request`);
      return overrides.onRequest ? overrides.onRequest(options) : next(options);
    },
    onResponse: (response) => {
      log.push(`${name}.response`);
      return overrides.onResponse ? overrides.onResponse(response) : next(response);
    },
    onError: (failure) => {
      log.push(`${name}.error`);
      return overrides.onError ? overrides.onError(failure) : next(failure);
    },
  };
}

/**
 * A new client per call keeps one test's interceptors out of another's chain; they run in the
 * order given, and no arguments give a bare chain.
 */
function clientWith(...interceptors: Interceptor[]): HttpClient {
  const client = new HttpClient({ baseUrl: sim.url, headers: { 'X-Service': 'identity' } });
  client.addInterceptors(...interceptors);
  return client;
}

describe('HttpClient chain', () => {
  it('runs a non-2xx answer through every failure hook from the first interceptor', async () => {
    const log: string[] = [];
    const client = clientWith(recorder('a', log), recorder('b', log));
    // No Authorization header is sent, so the server refuses with 401.
    const failure = await failureOf(client.get('/auth/verifyToken'));
    expect(failure.kind).toBe('badResponse');
    expect(failure.response?.status).toBe(401);
    // The response hooks must be absent: a non-2xx answer takes the failure path only, and that
    // path also starts at the first interceptor, not the last.
    expect(log).toEqual(['a.request', 'b.request', 'a.error', 'b.error']);
  });

  it('ends the request when a request hook resolves, without sending it or running later hooks', async () => {
    const log: string[] = [];
    const client = clientWith(
      recorder('a', log, {
        onRequest: (options) =>
          resolveWith({
            requestOptions: options,
            status: 200,
            headers: {},
            data: 'cached',
          } as unknown as HttpResponse),
      }),
      recorder('b', log),
    );
    const response = await client.get('/auth/verifyToken');
    expect(response.data).toBe('cached');
    expect(log).toEqual(['a.request']);
    // The log alone cannot show that nothing was sent, so the server's own record is checked as
    // well.
    expect(await sim.received()).toEqual([]);
  });

  it('gives a rejected failure to the caller without running any failure hook', async () => {
    const log: string[] = [];
    const client = clientWith(
      recorder('a', log),
      recorder('b', log, {
        // The answer itself is a good 204; this hook alone turns it into a failure, which
        // separates a rejection by a hook from a failure of the request.
        onResponse: (response) =>
          rejectWith(
            new HttpFailure({ requestOptions: response.requestOptions, kind: 'badResponse', response }),
          ),
      }),
      recorder('c', log),
    );
    const session = await sim.createSession();
    const failure = await failureOf(
      client.get('/auth/verifyToken', {
        headers: { Authorization: `Bearer ${session.tokenInfo.access_token}` },
      }),
    );
    expect(failure.response?.status).toBe(204);
    // The rejection stops the chain at b: c.response is missing, and so is every error entry,
    // unlike a 401, which runs the error hooks.
    expect(log).toEqual(['a.request', 'b.request', 'c.request', 'a.response', 'b.response']);
  });

  it('turns a failure into a success when a failure hook resolves it', async () => {
    const client = clientWith({
      // The spread copies the failed response's own fields into a plain object, so the 401 status
      // may stay in it; resolving, not the status, is what makes the call succeed.
      onError: (failure) => resolveWith({ ...failure.response!, data: 'recovered' } as HttpResponse),
    });
    expect((await client.get('/auth/verifyToken')).data).toBe('recovered');
  });

  it('sends a retry through the whole chain again on the same client', async () => {
    const log: string[] = [];
    const session = await sim.createSession();
    const client = new HttpClient({ baseUrl: sim.url, headers: { 'X-Service': 'identity' } });
    client.addInterceptors(recorder('a', log), {
      onError: async (failure) => {
        // The copy carries this mark in extra. Without the stop, a retry that failed again would
        // start another retry from its own failure hook, without end.
        if (failure.requestOptions.extra.retried) return next(failure);
        // The old headers are spread first so that X-Service survives and only the Authorization
        // is added.
        const copy = failure.requestOptions.copyWith({
          headers: {
            ...failure.requestOptions.headers,
            Authorization: `Bearer ${session.tokenInfo.access_token}`,
          },
          extra: { retried: true },
        });
        // The inner fetch must finish before the outer request can resolve, so a client that
        // allowed one request at a time would hang here.
        return resolveWith(await client.fetch(copy));
      },
    });
    const response = await client.get('/auth/verifyToken');
    expect(response.status).toBe(204);
    // The second a.request and the single a.response belong to the retry. Resolving the outer
    // failure does not send its result through the response hooks again, or a.response would
    // appear twice.
    expect(log).toEqual(['a.request', 'a.error', 'a.request', 'a.response']);
  });

  it('treats 204 as a success with an empty body', async () => {
    const session = await sim.createSession();
    const response = await clientWith().get('/auth/verifyToken', {
      headers: { Authorization: `Bearer ${session.tokenInfo.access_token}` },
    });
    // Zero body bytes are decoded to null, not to an empty string, unless the caller asked for
    // bytes.
    expect([response.status, response.data]).toEqual([204, null]);
  });
});

describe('HttpClient transport failures', () => {
  it('reports an answer slower than the receive time-out as a receive time-out', async () => {
    // The 400 ms delay is well past the 100 ms limit, so the time-out ends the wait before any
    // status is known and the failure has no response.
    await sim.failNext({ method: 'GET', path: '/auth/verifyToken', delayMs: 400 });
    const failure = await failureOf(clientWith().get('/auth/verifyToken', { receiveTimeoutMs: 100 }));
    expect(failure.kind).toBe('receiveTimeout');
    expect(failure.response).toBeUndefined();
  });

  it('ends a short receive time-out on time while a request with a long one is in flight, which goes on', async () => {
    // Both requests below go to this path, so the fault must hold for two of them.
    await sim.failNext({ method: 'GET', path: '/auth/verifyToken', lostReply: 'withheld', times: 2 });
    const controller = new AbortController();
    const long = failureOf(
      clientWith().get('/auth/verifyToken', { receiveTimeoutMs: 120_000, signal: controller.signal }),
    );
    // The fetch transport keeps all requests on one timer. It must fire for the 100 ms deadline
    // even though one 120,000 ms away is also watched.
    const short = await failureOf(clientWith().get('/auth/verifyToken', { receiveTimeoutMs: 100 }));
    expect(short.kind).toBe('receiveTimeout');
    // Had the short time-out ended the long request too, its kind would be receiveTimeout;
    // cancelled shows it was still waiting until this abort.
    controller.abort();
    expect((await long).kind).toBe('cancelled');
  });

  it('counts a body that stops after the headers against the receive time-out', async () => {
    const session = await sim.createSession();
    await sim.failNext({ method: 'GET', path: '/permissions/userInfo', lostReply: 'stalled' });
    const client = new HttpClient({ baseUrl: sim.url, headers: { 'X-Service': 'merchant' } });
    // The headers arrive, so fetch itself succeeds; the 200 ms then start anew as the body is
    // read, and it is that second wait which runs out.
    const stalled = client.get('/permissions/userInfo', {
      headers: { Authorization: `Bearer ${session.tokenInfo.access_token}` },
      receiveTimeoutMs: 200,
    });
    expect((await failureOf(stalled)).kind).toBe('receiveTimeout');
  });

  it.each([
    {
      title: 'reports an upload whose answer is slower than the send time-out as a send time-out',
      reply: { delayMs: 400 },
      sendTimeoutMs: 100,
      receiveTimeoutMs: 120_000,
      kind: 'sendTimeout',
    },
    {
      title:
        "gives an upload whose answer stalls the receive time-out once the headers are in, not the send time-out's longer one",
      reply: { lostReply: 'stalled' },
      // Far past the test's own bound: only the receive time-out can end the request in time.
      sendTimeoutMs: 120_000,
      receiveTimeoutMs: 200,
      kind: 'receiveTimeout',
    },
  ] as const)('$title', async ({ reply, sendTimeoutMs, receiveTimeoutMs, kind }) => {
    const session = await sim.createSession();
    await sim.failNext({ method: 'POST', path: '/merchant/images', ...reply });
    // A form body counts as an upload: the wait for the headers runs under the send limit, then
    // the receive limit takes over for the body. In the first row 100 ms pass before the 400 ms
    // answer; in the second the headers come in time and the body stalls for 200 ms.
    const picture = new FormData();
    picture.set('file', new File([new Uint8Array([137, 80, 78, 71])], 'tile.png', { type: 'image/png' }));
    picture.set('category', 'goods');
    const client = new HttpClient({ baseUrl: sim.url, headers: { 'X-Service': 'merchant' } });
    const upload = client.post('/merchant/images', picture, {
      headers: { Authorization: `Bearer ${session.tokenInfo.access_token}` },
      sendTimeoutMs,
      receiveTimeoutMs,
    });
    expect((await failureOf(upload)).kind).toBe(kind);
  });

  it("reads an answer's headers in lower case, and keeps them for the same answer with other data", async () => {
    const session = await sim.createSession();
    const client = new HttpClient({ baseUrl: sim.url, headers: { 'X-Service': 'merchant' } });
    const response = await client.get('/permissions/userInfo', {
      headers: { Authorization: `Bearer ${session.tokenInfo.access_token}` },
    });
    expect(response.headers['content-type']).toContain('application/json');
    // The transport hands over the headers as a function that copies them on first read, so a
    // response made with other data must still reach the same ones.
    expect(response.withData(null).headers).toEqual(response.headers);
  });

  it('reports a closed port as a connection error', async () => {
    const client = new HttpClient({ baseUrl: 'http://127.0.0.1:9' });
    // Only the platform's own connect time-out code gives connectionTimeout; other failures to
    // connect end up here.
    expect((await failureOf(client.get('/auth/verifyToken'))).kind).toBe('connectionError');
  });

  it('reports a request the caller aborted as cancelled', async () => {
    await sim.failNext({ method: 'GET', path: '/auth/verifyToken', delayMs: 400 });
    const controller = new AbortController();
    const pending = clientWith().get('/auth/verifyToken', { signal: controller.signal });
    // 50 ms falls inside the 400 ms delay, so the abort meets a request in flight rather than one
    // not yet sent or already answered.
    setTimeout(() => controller.abort(), 50);
    expect((await failureOf(pending)).kind).toBe('cancelled');
  });

  it.each([
    {
      title: 'cancelled',
      // The cancelled row ends by this abort at 50 ms, the other by its 100 ms limit, so both ways
      // of aborting are covered.
      end: (controller: AbortController) => controller.abort(),
      receiveTimeoutMs: 120_000,
    },
    { title: 'timed out', end: () => {}, receiveTimeoutMs: 100 },
  ])('sends the next request whole after one that was $title', async ({ end, receiveTimeoutMs }) => {
    const session = await sim.createSession();
    const client = new HttpClient({
      baseUrl: sim.url,
      headers: { 'X-Service': 'identity', Authorization: `Bearer ${session.tokenInfo.access_token}` },
    });
    // A request that succeeds gives its abort controller back to the pool, so the one that is
    // ended next may be using a controller lent before.
    await client.get('/auth/verifyToken');
    await sim.failNext({ method: 'GET', path: '/auth/verifyToken', lostReply: 'withheld' });
    const controller = new AbortController();
    const ended = failureOf(client.get('/auth/verifyToken', { receiveTimeoutMs, signal: controller.signal }));
    setTimeout(() => end(controller), 50);
    await ended;
    // An aborted signal stays aborted for good. If the ended request's controller were lent out
    // again, one of these two would fail at once; sending both together also needs a separate
    // controller for each.
    const responses = await Promise.all([client.get('/auth/verifyToken'), client.get('/auth/verifyToken')]);
    expect(responses.map((response) => response.status)).toEqual([204, 204]);
  });

  it('refuses a base URL without a host', () => {
    expect(() => new HttpClient().setBaseUrl('not a url')).toThrow(TypeError);
    // An empty base has no host either, yet it must be accepted.
    expect(() => new HttpClient().setBaseUrl('')).not.toThrow();
  });
});
