/*
 * Opens real connections to the sim's notification stream and checks how each upgrade ends: with a
 * first frame, an HTTP refusal or a WebSocket close code. Clients that send headers and pages that
 * offer subprotocols go through the ws library, while malformed or reset upgrades are written as
 * raw text. Tokens, activation and encryption are set up over HTTP and hooks beforehand, and
 * several tests then read back the statuses the sim recorded for the upgrades.
 */
import { decode } from '@msgpack/msgpack';
import { WebSocket } from 'ws';
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../hooks_client';
import { call, rawExchange } from '../test_support/call';
import { openEnvelope } from './envelope';

describe('the "/notify" stream of the sim', () => {
  const sim = setupSim();
  const hooks = () => new SimHooks(sim.url);
  const deviceId = '0123456789abcdef0123456789abcdef';

  // The two empty strings at the end make the join finish with a blank line, without which the
  // request head would be incomplete. Extra headers go in before them.
  const upgradeHead = (path: string, headers: readonly string[] = []) =>
    [
      `GET ${path} HTTP/1.1`,
      `Host: 127.0.0.1`,
      'Connection: Upgrade',
      'Upgrade: websocket',
      'Sec-WebSocket-Version: 13',
      'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==',
      ...headers,
      '',
      '',
    ].join('\r\n');

  /** The first frame of a header-authorised connection, or the status of its refusal. */
  function firstFrame(token: string): Promise<Uint8Array | number> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(`${sim.url.replace('http', 'ws')}/notify`, {
        headers: { Authorization: `Bearer ${token}`, 'X-Device-Id': deviceId },
      });
      // With this listener, ws hands over a non-101 answer instead of raising an error, and leaves
      // ending the request to the listener. The promise is resolved first, so an error raised by
      // terminate changes nothing.
      socket.on('unexpected-response', (_request, response) => {
        resolve(response.statusCode ?? 0);
        socket.terminate();
      });
      socket.on('message', (data) => {
        resolve(new Uint8Array(data as Buffer));
        socket.close();
      });
      socket.on('error', reject);
    });
  }

  /** An activated device of the demo tenant, signed in, with the session key the server handed it. */
  async function encryptedSession(): Promise<{ token: string; sessionKey: Uint8Array }> {
    // The order matters: the code is needed to activate, and negotiation refuses a device that is
    // not activated with 403.
    const code = await hooks().issueActivationCode();
    await call(sim.url, 'POST', '/crypto/devices/activate', {
      service: 'identity',
      body: { code, deviceId, deviceType: 1, deviceName: null },
    });
    // Without this, negotiation would answer 204 and create no session key, unless the store
    // required encryption.
    await hooks().setTenantEncryption(true);
    const token = (await sim.createSession()).tokenInfo.access_token;
    expect((await negotiate(token)).status).toBe(200);
    // The 200 above means a key was just stored for this device, which is what the non-null
    // assertion relies on.
    return { token, sessionKey: sim.server.state.deviceCrypto.liveSessionKey(deviceId)! };
  }

  const negotiate = (token: string) =>
    call(sim.url, 'POST', '/crypto/sessions', {
      service: 'identity',
      token,
      headers: { 'X-Device-Id': deviceId },
    });

  /** How a page offers its credentials: "notify", then the token, then the device id, each base64url. */
  function pageOffer(token: string, device: string | null = deviceId): string[] {
    // Subprotocol names must be HTTP tokens, which rules out the "/" and "=" of ordinary Base64;
    // base64url has neither here.
    const encoded = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
    return ['notify', `bearer.${encoded(token)}`, ...(device ? [`device.${encoded(device)}`] : [])];
  }

  /** The selected subprotocol and how the connection ended: the first frame's type, or the close code. */
  function pageUpgrade(protocols: string[]): Promise<{ protocol: string; outcome: string | number }> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(`${sim.url.replace('http', 'ws')}/notify`, protocols);
      socket.on('message', (data) => {
        resolve({
          protocol: socket.protocol,
          outcome: String((decode(data as Buffer) as { type: string }).type),
        });
        socket.close();
      });
      // Also fires after a frame was received, but the promise is settled by then: a numeric
      // outcome means the connection closed before any frame.
      socket.on('close', (code) => resolve({ protocol: socket.protocol, outcome: code }));
      socket.on('error', reject);
    });
  }

  it('takes a page\'s credentials from its subprotocols, selects "notify" and answers with "ready"', async () => {
    const token = (await sim.createSession()).tokenInfo.access_token;
    expect(await pageUpgrade(pageOffer(token))).toEqual({ protocol: 'notify', outcome: 'ready' });
    expect(await hooks().notifyUpgrades()).toEqual([
      { way: 'subprotocol', deviceId, userAgent: null, status: 101 },
    ]);
  });

  it("accepts a page's upgrade with a token it does not know and closes it with 4401", async () => {
    // A browser page cannot read the HTTP status of a failed handshake, but it can read a close
    // code, so the refusal comes after the upgrade.
    expect(await pageUpgrade(pageOffer('not-a-token'))).toEqual({ protocol: 'notify', outcome: 4401 });
  });

  it("closes a page's refused upgrade with 4429 and the retry-after seconds as the reason", async () => {
    const token = (await sim.createSession()).tokenInfo.access_token;
    // Must come before the socket is opened, as it applies to the next upgrade only. The token is
    // valid, so the refusal can come from nothing else.
    await hooks().refuseNextNotifyUpgrade({ status: 429, retryAfter: '7' });
    const reason = await new Promise<string>((resolve, reject) => {
      const socket = new WebSocket(`${sim.url.replace('http', 'ws')}/notify`, pageOffer(token));
      socket.on('close', (code, text) => resolve(`${code} ${text.toString()}`));
      socket.on('error', reject);
    });
    expect(reason).toBe('4429 7');
  });

  it.each([
    ['to another path', upgradeHead('/elsewhere')],
    ['with a bearer header that is not one', upgradeHead('/notify', ['Authorization: Basic abc'])],
    ['without credentials', upgradeHead('/notify')],
  ])('keeps serving after clients reset upgrades it refuses %s', async (_road, head) => {
    // Repeated because a reset races with the server's writing of its refusal, and one attempt
    // might miss the bad moment.
    for (let attempt = 0; attempt < 30; attempt += 1) await rawExchange(sim.url, head, { reset: true });

    // The 401 is for the missing token; that any answer arrives shows the server is still running.
    expect((await call(sim.url, 'GET', '/auth/verifyToken', { service: 'identity' })).status).toBe(401);
  });

  it('records an upgrade it answered 400 as 400', async () => {
    const token = (await sim.createSession()).tokenInfo.access_token;
    // Cuts the whole line with its line break, leaving a well-formed head with a valid token, so
    // the missing key is the only reason to refuse.
    const withoutKey = upgradeHead('/notify', [`Authorization: Bearer ${token}`]).replace(
      /Sec-WebSocket-Key: .*\r\n/,
      '',
    );

    expect(await rawExchange(sim.url, withoutKey)).toBe('HTTP/1.1 400 Bad Request');
    expect((await sim.notifyUpgrades()).map((upgrade) => upgrade.status)).toEqual([400]);
  });

  it('answers an upgrade to an address that does not parse with 400', async () => {
    // After "//" the "[" begins an IPv6 host that is never closed, which a URL parser rejects.
    expect(await rawExchange(sim.url, upgradeHead('//['))).toBe('HTTP/1.1 400 Bad Request');
  });

  it('refuses the upgrade of a device whose session key it dropped, until the device negotiates anew', async () => {
    const { token } = await encryptedSession();
    // DeviceCrypto keeps the entry and sets its expiry to the present moment, which already counts
    // as lapsed. That differs from a device with no session at all, which is not held to
    // negotiate.
    await hooks().expireSessionKeys(deviceId);

    expect(await firstFrame(token)).toBe(401);

    const renewed = await negotiate(token);
    expect(renewed.status).toBe(200);
    expect(await firstFrame(token)).toBeInstanceOf(Uint8Array);
    // Exactly two upgrades, in order: the refused one is recorded too, and negotiating adds none.
    expect((await sim.notifyUpgrades()).map((upgrade) => upgrade.status)).toEqual([401, 101]);
  });

  it('seals frames under the session key, and sends them plain once the device runs a plain session', async () => {
    const { token, sessionKey } = await encryptedSession();
    const sealed = await firstFrame(token);
    // Opening throws under a wrong key or on an altered byte, so this proves the seal as well as
    // the content. Frames carry no associated data.
    expect(decode(openEnvelope(sealed as Uint8Array, sessionKey))).toEqual({ type: 'ready', seq: 0 });

    // The tenant switched encryption off: the next handshake settles the plain channel.
    await hooks().setTenantEncryption(false);
    // The 204 alone does not show that the old key is out of use; the next frame does, by decoding
    // without being opened first.
    expect((await negotiate(token)).status).toBe(204);

    expect(decode((await firstFrame(token)) as Uint8Array)).toEqual({ type: 'ready', seq: 0 });
  });
});
