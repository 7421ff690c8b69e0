import { AuthApiClient } from '@/api/auth_api_client';
import { ParseException } from '@/core/network/api_exception';
import { HttpClient } from '@/core/network/http_client';
import { HttpResponse } from '@/core/network/http_response';
import { resolveWith } from '@/core/network/interceptor';
import type { RequestOptions } from '@/core/network/request_options';

/** A client whose chain answers every request with the given body and remembers what was asked. */
function answering(body: unknown): { api: AuthApiClient; sent: RequestOptions[] } {
  const sent: RequestOptions[] = [];
  const client = new HttpClient({ baseUrl: 'http://identity.test' });
  client.interceptors.push({
    onRequest: (options) => {
      sent.push(options);
      return resolveWith(new HttpResponse(options, 200, {}, body));
    },
  });
  return { api: new AuthApiClient(client), sent };
}

const tokenReply = { access_token: 'a2', token_type: 'Bearer', expires_in: 7200.0, refresh_token: 'r2' };
const body = { refreshToken: 'r1', deviceCode: 'dev-1', clientVersion: '1.6.5+55' };

describe('AuthApiClient', () => {
  it.each([
    [
      'refreshToken',
      (api: AuthApiClient) => api.refreshToken(body),
      'POST',
      '/auth/refreshToken',
      body,
      { skipAuthRedirect: true, skipTokenRefresh: true },
      [10_000, 30_000],
    ],
    [
      'verifyToken',
      (api: AuthApiClient) => api.verifyToken(),
      'GET',
      '/auth/verifyToken',
      undefined,
      { skipAuthRedirect: true },
      [3000, 3000],
    ],
    [
      'logout',
      (api: AuthApiClient) => api.logout(),
      'POST',
      '/auth/logout',
      undefined,
      { skipAuthRedirect: true, skipTokenRefresh: true },
      [3000, 3000],
    ],
  ] as const)(
    '%s sends its path, body, flags and time-outs',
    async (_name, call, method, path, data, extra, timeouts) => {
      const { api, sent } = answering(tokenReply);
      await call(api);
      const [request] = sent;
      expect([request?.method, request?.path, request?.data]).toEqual([method, path, data]);
      expect(request?.extra).toEqual(extra);
      expect([request?.sendTimeoutMs, request?.receiveTimeoutMs]).toEqual(timeouts);
    },
  );

  it('reads the whole refresh reply as the new tokens', async () => {
    const { api } = answering(tokenReply);
    expect(await api.refreshToken(body)).toEqual({
      accessToken: 'a2',
      tokenType: 'Bearer',
      expiresIn: 7200,
      refreshToken: 'r2',
    });
  });

  it.each([
    ['an empty reply', null],
    ['a reply without tokens', { success: true }],
  ])('fails to read %s', async (_case, reply) => {
    await expect(answering(reply).api.refreshToken(body)).rejects.toBeInstanceOf(ParseException);
  });
});
