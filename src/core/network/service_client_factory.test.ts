/*
 * Sends real requests through the factory's clients to the simulated server, then checks the
 * headers it received or the failure the caller gets. The factory's cache is static, so a client
 * made in one case is still there in the next.
 */
import { ServerException } from '@/core/network/api_exception';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { failureOf } from '@/test_support/http_failure_of';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
freshDeviceEachTest();
const auth = ownAuthEachTest(sim);

/**
 * Call this only after a request has reached the simulator: with an empty list the assertion would
 * hide an undefined result.
 */
async function lastReceived() {
  const received = await sim.received();
  return received[received.length - 1]!;
}

describe('per-service clients', () => {
  it('keeps one client per name as spelled', () => {
    expect(ServiceClientFactory.create('identity')).toBe(ServiceClientFactory.create('identity'));
    // The cache key is the name exactly as given, so two spellings make two clients even though
    // both are routed to the same service header below.
    expect(ServiceClientFactory.create('Report')).not.toBe(ServiceClientFactory.create('report'));
  });

  it('sends the JSON headers, the api version and the bearer token of the stored login', async () => {
    const session = await signIn(sim, {}, auth());
    await ServiceClientFactory.create('identity').get('/auth/verifyToken');
    const { headers } = await lastReceived();
    expect(headers['x-service']).toBe('identity');
    expect(headers['api-version']).toBe('1.0');
    expect(headers['content-type']).toBe('application/json');
    expect(headers.accept).toBe('application/json');
    expect(headers.authorization).toBe(`Bearer ${session.tokenInfo.accessToken}`);
  });

  it.each([
    ['Report', 'report'],
    ['report', 'report'],
  ])('routes the client named %s as "%s"', async (name, routed) => {
    // Only the sent header matters here, so a failed answer is swallowed to let the check below
    // run.
    await ServiceClientFactory.create(name)
      .get('/report/insight/comprehensive')
      .catch(() => undefined);
    expect((await lastReceived()).headers['x-service']).toBe(routed);
  });

  it('sends no service header and no token for the empty name while signed out', async () => {
    await ServiceClientFactory.create('')
      .get('/app/board/overview')
      .catch(() => undefined);
    const { headers } = await lastReceived();
    expect(headers['x-service']).toBeUndefined();
    expect(headers.authorization).toBeUndefined();
  });

  it('reports a gateway page answered with 502 as a server failure, not as a lost connection', async () => {
    await signIn(sim, {}, auth());
    await sim.failNext({
      method: 'GET',
      path: '/messages/mine/unreadCount',
      status: 502,
      body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
      headers: { 'content-type': 'text/html' },
    });
    // The body is HTML, not JSON, yet the 502 status must decide the error type and the message
    // shown.
    const failure = await failureOf(ServiceClientFactory.create('message').get('/messages/mine/unreadCount'));
    expect(failure.error).toBeInstanceOf(ServerException);
    expect(extractErrorMessage(failure)).toBe('服务器暂时无法处理请求，请稍后重试');
  });

  it('moves every cached client to a new base URL and refuses one without a host', () => {
    // Creating the client first matters: updateBaseUrl only walks cached clients, so with an empty
    // cache even a bad URL would throw nothing.
    const client = ServiceClientFactory.create('identity');
    ServiceClientFactory.updateBaseUrl('http://127.0.0.1:1');
    // The reference taken before the move shows the new URL, so clients are changed in place and
    // callers may keep holding them.
    expect(client.options.baseUrl).toBe('http://127.0.0.1:1');
    expect(() => ServiceClientFactory.updateBaseUrl('no host')).toThrow(TypeError);
    // Puts the simulator's address back, because the cached clients outlive this case and would go
    // on calling port 1.
    ServiceClientFactory.updateBaseUrl(sim.url);
    expect(client.options.baseUrl).toBe(sim.url);
  });
});
