/*
 * Checks the requests that calls of the identity client send and how their replies are read, with
 * no server behind them. An interceptor records the request options and answers at once with a
 * body chosen by the test. A case then makes one call and looks either at the recorded request or
 * at the value or error that came back. Two tables pin down the requests; the cases after them
 * cover replies that lack a body or tokens.
 */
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
  // The recorder hangs on a real HttpClient, so the options it sees already hold the client's
  // defaults, which is what lets the tables below check time-outs that a call never set itself.
  client.addInterceptors({
    onRequest: (options) => {
      sent.push(options);
      // The status is 200 whatever the body, so a case that fails does so while its body is being
      // read, not because of the status.
      return resolveWith(new HttpResponse(options, 200, {}, body));
    },
  });
  return { api: new AuthApiClient(client), sent };
}

/**
 * One body serves all three rows of the first table: refreshToken has to parse it, while
 * verifyToken and logout ignore their reply. 7200.0 is the same number as 7200 in JavaScript.
 */
const tokenReply = { access_token: 'a2', token_type: 'Bearer', expires_in: 7200.0, refresh_token: 'r2' };
const body = { refreshToken: 'r1', deviceCode: 'dev-1', clientVersion: '1.6.5+55' };

describe('AuthApiClient', () => {
  // refreshToken sets no time-outs and so shows the defaults; the other two replace both with 3000
  // ms. verifyToken expects one flag alone: adding skipTokenRefresh to it would fail here, because
  // a verification may renew an expiring token.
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
      // If nothing was sent, request is undefined and the optional chaining below turns that into
      // a failed comparison instead of a TypeError.
      const [request] = sent;
      // A call without a body must leave data undefined; toEqual would not accept null in its
      // place.
      expect([request?.method, request?.path, request?.data]).toEqual([method, path, data]);
      expect(request?.extra).toEqual(extra);
      expect([request?.sendTimeoutMs, request?.receiveTimeoutMs]).toEqual(timeouts);
    },
  );

  // One reply that every record of these calls can be read from.
  const anyReply = {
    nonce: 'n1',
    keyId: 'k1',
    algorithm: 'RSA-OAEP-256',
    publicKey: 'p',
    success: true,
    message: 'ok',
  };
  // Spelled out again instead of taken from the client, so a flag changed there fails these rows.
  const sessionFlags = { skipAuthRedirect: true, skipTokenRefresh: true };
  const qr = { sessionId: 'qr-1' };
  const attest = { version: '1.6.5+55', platform: 'android', kid: 'kid', nonce: 'n1', signature: 's' };
  // Without "as const" the codes 0, 1 and 2 would widen to number and no longer fit the literal
  // types of LoginBody.
  const login = {
    account: '13800000001',
    password: 'enc1:k1:AAAA',
    loginType: 0,
    loginChannel: 1,
    deviceCode: 'dev-1',
    deviceName: '前台',
    deviceType: 2,
    clientAttest: attest,
  } as const;
  // The two key and challenge reads carry their api-version inside the path itself, so it is
  // compared as part of the path. The remaining rows expect no flags.
  it.each([
    [
      'getClientChallenge',
      (api: AuthApiClient) => api.getClientChallenge(),
      'GET',
      '/account/clientChallenge?api-version=1.0',
      undefined,
      sessionFlags,
    ],
    [
      'getLoginKey',
      (api: AuthApiClient) => api.getLoginKey(),
      'GET',
      '/account/loginKey?api-version=1.0',
      undefined,
      sessionFlags,
    ],
    ['login', (api: AuthApiClient) => api.login(login), 'POST', '/auth/login', login, {}],
    ['scanQrLogin', (api: AuthApiClient) => api.scanQrLogin(qr), 'POST', '/auth/qr/scan', qr, {}],
    ['confirmQrLogin', (api: AuthApiClient) => api.confirmQrLogin(qr), 'POST', '/auth/qr/confirm', qr, {}],
    ['cancelQrLogin', (api: AuthApiClient) => api.cancelQrLogin(qr), 'POST', '/auth/qr/cancel', qr, {}],
    [
      'sendVerificationCode',
      (api: AuthApiClient) => api.sendVerificationCode({ phone: '1' }),
      'POST',
      '/auth/sendcode',
      { phone: '1' },
      {},
    ],
    [
      'sendResetPasswordCode',
      (api: AuthApiClient) => api.sendResetPasswordCode({ phone: '1', loginChannel: 1 }),
      'POST',
      '/auth/sendResetPasswordCode',
      { phone: '1', loginChannel: 1 },
      {},
    ],
    [
      'resetPassword',
      (api: AuthApiClient) => api.resetPassword({ phone: '1', smsCode: '2', newPassword: 'enc1:x' }),
      'POST',
      '/auth/resetPassword',
      { phone: '1', smsCode: '2', newPassword: 'enc1:x' },
      {},
    ],
    [
      'changePassword',
      (api: AuthApiClient) =>
        api.changePassword({ verifyType: 'password', currentPassword: 'enc1:a', newPassword: 'enc1:b' }),
      'POST',
      '/users/changePassword',
      { verifyType: 'password', currentPassword: 'enc1:a', newPassword: 'enc1:b' },
      {},
    ],
    [
      'sendPhoneChangeCode',
      (api: AuthApiClient) => api.sendPhoneChangeCode({ newPhone: '1' }),
      'POST',
      '/users/sendPhoneChangeCode',
      { newPhone: '1' },
      {},
    ],
    [
      'changePhone',
      (api: AuthApiClient) => api.changePhone({ password: 'enc1:a', newPhone: '1', smsCode: '2' }),
      'POST',
      '/users/changePhone',
      { password: 'enc1:a', newPhone: '1', smsCode: '2' },
      {},
    ],
  ] as const)(
    '%s sends its path, body and flags with the default time-outs',
    async (_name, call, method, path, data, extra) => {
      const { api, sent } = answering(anyReply);
      await call(api);
      const [request] = sent;
      expect([request?.method, request?.path, request?.data]).toEqual([method, path, data]);
      // For rows with {}, extra must be an empty object: undefined would not equal it.
      expect(request?.extra).toEqual(extra);
      expect([request?.sendTimeoutMs, request?.receiveTimeoutMs]).toEqual([10_000, 30_000]);
    },
  );

  // These calls parse their reply, so a null body has to reject. Calls that return nothing never
  // look at the body and have no row here.
  it.each([
    ['getClientChallenge', (api: AuthApiClient) => api.getClientChallenge()],
    ['getLoginKey', (api: AuthApiClient) => api.getLoginKey()],
    ['login', (api: AuthApiClient) => api.login(login)],
    ['scanQrLogin', (api: AuthApiClient) => api.scanQrLogin(qr)],
  ] as const)('%s fails on a reply without a body', async (_name, call) => {
    await expect(call(answering(null).api)).rejects.toBeInstanceOf(ParseException);
  });

  // A refused login is a value, not an exception: the caller still gets the message to act on.
  it('returns a login reply without tokens as it is', async () => {
    const reply = await answering({ success: false, message: '账号已停用' }).api.login(login);
    expect(reply).toEqual({ success: false, message: '账号已停用' });
  });

  // The request carries r1 and the reply r2, so the result shows that the tokens come from the
  // reply, with its snake_case names turned into camelCase.
  it('reads the whole refresh reply as the new tokens', async () => {
    const { api } = answering(tokenReply);
    expect(await api.refreshToken(body)).toEqual({
      accessToken: 'a2',
      tokenType: 'Bearer',
      expiresIn: 7200,
      refreshToken: 'r2',
    });
  });

  // Unlike a login, a refresh has no use for a reply without tokens: even a well-formed { success:
  // true } must reject.
  it.each([
    ['an empty reply', null],
    ['a reply without tokens', { success: true }],
  ])('fails to read %s', async (_case, reply) => {
    await expect(answering(reply).api.refreshToken(body)).rejects.toBeInstanceOf(ParseException);
  });
});
