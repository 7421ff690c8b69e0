/*
 * Checks LoginPasswordCipher in two settings. The first groups use a locally generated RSA key
 * pair and a fixed clock, so a sealed password can be opened again and its plaintext compared. The
 * last group takes its key over HTTP from the simulated identity service and has the sim open what
 * was sealed. There, counts of sends and key fetches show that a rotated key leads to one more
 * attempt and no further one.
 */
import { base64ToBytes, bytesToBase64 } from '@/core/crypto/base64';
import { type LoginKeyFields, LoginPasswordCipher } from '@/core/crypto/login_password_cipher';
import { LoginCryptoException } from '@/core/network/api_exception';
import { HttpClient } from '@/core/network/http_client';
import { HttpFailure } from '@/core/network/http_failure';
import { HttpResponse } from '@/core/network/http_response';
import { RequestOptions } from '@/core/network/request_options';
import { setupSim } from '@/test_support/sim';

/**
 * Pins the "ts" field so the plaintext can be matched literally. Its 13 digits are also part of
 * the 58 bytes that the length limit is worked out from.
 */
const fixedNow = 1_714_521_600_000;

/**
 * The public half leaves as Base64 of SPKI DER, the form the cipher parses; the private half stays
 * a CryptoKey for `open`. The 2048-bit default is what the 132-byte password limit rests on.
 */
async function rsaKeyPair(modulusLength = 2048) {
  const pair = await crypto.subtle.generateKey(
    { name: 'RSA-OAEP', modulusLength, publicExponent: new Uint8Array([1, 0, 1]), hash: 'SHA-256' },
    true,
    ['encrypt', 'decrypt'],
  );
  const spki = new Uint8Array(await crypto.subtle.exportKey('spki', pair.publicKey));
  return { privateKey: pair.privateKey, publicKey: bytesToBase64(spki) };
}

/**
 * Generated once while the module loads, since making an RSA key is slow.
 */
const pair = await rsaKeyPair();
const loginKey: LoginKeyFields = { keyId: 'k1', algorithm: 'RSA-OAEP-256', publicKey: pair.publicKey };

/**
 * Splitting on ":" is enough because neither Base64 nor the key id "k1" contains one.
 */
async function open(sealed: string): Promise<string> {
  const [scheme, keyId, ciphertext] = sealed.split(':');
  expect([scheme, keyId]).toEqual(['enc1', 'k1']);
  const plain = await crypto.subtle.decrypt(
    { name: 'RSA-OAEP' },
    pair.privateKey,
    base64ToBytes(ciphertext!),
  );
  return new TextDecoder().decode(plain);
}

/**
 * The random source is left at its default, so nonces still differ although the time stands still.
 */
const cipherWith = (keySource: () => Promise<LoginKeyFields>) =>
  new LoginPasswordCipher({ keySource, unixMs: () => fixedNow });

describe('sealing', () => {
  it('seals the password with time and a fresh nonce, differently every time', async () => {
    const cipher = cipherWith(async () => loginKey);
    const [first, second] = await cipher.submit(async (encrypt) =>
      Promise.all([encrypt('秘密 pass'), encrypt('秘密 pass')]),
    );
    expect(first).not.toBe(second);
    const plaintext = await open(first);
    expect(plaintext).toMatch(/^\{"p":"秘密 pass","ts":1714521600000,"n":"[A-Za-z0-9+/]{22}=="\}$/);
    // OAEP is randomised, so two ciphertexts would differ even with equal nonces. Only the opened
    // plaintexts show that the nonce itself is fresh.
    expect(JSON.parse(plaintext).n).not.toBe(JSON.parse(await open(second)).n);
  });

  // {"p":"…","ts":1714521600000,"n":"<24 characters>"} is 58 bytes around the password.
  it.each([
    [132, true],
    [133, false],
  ])('a password of %i bytes under a 2048-bit key is accepted: %s', async (length, accepted) => {
    // A 2048-bit block is 256 bytes and OAEP with SHA-256 takes 66, which leaves 190. Less the 58
    // bytes of JSON that is 132, so 133 letters are one too many.
    const cipher = cipherWith(async () => loginKey);
    const sealed = cipher.submit((encrypt) => encrypt('a'.repeat(length)));
    if (accepted) expect(await open(await sealed)).toContain('a'.repeat(length));
    else await expect(sealed).rejects.toThrow(new LoginCryptoException('密码太长，请缩短后重试'));
  });

  // The two DER cases fail at different depths: 30 03 02 01 announces three content bytes but has
  // two, while 30 03 02 01 01 is well formed and fails only because its sequence holds one element
  // instead of two.
  it.each([
    ['another algorithm', { ...loginKey, algorithm: 'RSA-OAEP' }],
    ['an empty key id', { ...loginKey, keyId: '' }],
    ['a key that is not Base64', { ...loginKey, publicKey: '%%%' }],
    [
      'a key that is not DER',
      { ...loginKey, publicKey: bytesToBase64(new Uint8Array([0x30, 0x03, 0x02, 0x01])) },
    ],
    [
      'a sequence of one element',
      { ...loginKey, publicKey: bytesToBase64(new Uint8Array([0x30, 0x03, 0x02, 0x01, 0x01])) },
    ],
  ])('refuses %s with the invalid-key text, before sending', async (_case, key) => {
    const send = vi.fn(async () => 'sent');
    await expect(cipherWith(async () => key).submit(send)).rejects.toThrow(
      new LoginCryptoException('登录密钥无效，请稍后重试'),
    );
    expect(send).not.toHaveBeenCalled();
  });

  it('accepts a key whose algorithm identifier is not rsaEncryption', async () => {
    // The identifier is not read; the same key under the RSAES-OAEP identifier still works.
    const der = base64ToBytes(pair.publicKey);
    const oid = [0x06, 0x09, 0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01];
    // Finds the rsaEncryption identifier inside the DER. Changing its last byte from 01 to 07
    // keeps every length valid, so only the algorithm differs.
    const at = der.findIndex((_, i) => oid.every((byte, j) => der[i + j] === byte));
    const renamed = der.slice();
    renamed[at + oid.length - 1] = 0x07;
    const cipher = cipherWith(async () => ({ ...loginKey, publicKey: bytesToBase64(renamed) }));
    expect(await open(await cipher.submit((encrypt) => encrypt('x')))).toContain('"p":"x"');
  });
});

describe('key fetch', () => {
  it('shares one fetch between callers and keeps the key', async () => {
    const keySource = vi.fn(async () => loginKey);
    const cipher = cipherWith(keySource);
    // Both calls ask for the key before the fetch has settled and join the same running load; the
    // later call finds the cached key.
    await Promise.all([cipher.submit((e) => e('a')), cipher.submit((e) => e('b'))]);
    await cipher.submit((e) => e('c'));
    expect(keySource).toHaveBeenCalledTimes(1);
  });

  // The source's error is replaced by a LoginCryptoException, which isKeyRotated answers with
  // false, so the retry path is not taken.
  it('turns any failure of the key source into the key-fetch text and does not retry', async () => {
    const keySource = vi.fn(() => Promise.reject(new Error('ECONNREFUSED')));
    const cipher = cipherWith(keySource);
    await expect(cipher.submit((e) => e('a'))).rejects.toThrow(
      new LoginCryptoException('获取登录密钥失败，请检查网络后重试'),
    );
    expect(keySource).toHaveBeenCalledTimes(1);
  });

  // A failed load caches nothing and clears the running promise, so the next call asks the source
  // again instead of getting the old rejection.
  it('fetches again after a failed fetch', async () => {
    const keySource = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(loginKey);
    const cipher = cipherWith(keySource);
    await expect(cipher.submit((e) => e('a'))).rejects.toBeInstanceOf(LoginCryptoException);
    await expect(cipher.submit((e) => e('a'))).resolves.toMatch(/^enc1:k1:/);
  });

  // Both halves fail here. The key is awaited before the prepared value, so its error is the one
  // that surfaces.
  it('reports the key failure, not the preparation failure, in submitWith', async () => {
    const cipher = cipherWith(() => Promise.reject(new Error('offline')));
    const send = vi.fn(async () => 'sent');
    await expect(
      cipher.submitWith(() => Promise.reject(new Error('challenge failed')), send),
    ).rejects.toThrow('获取登录密钥失败，请检查网络后重试');
    expect(send).not.toHaveBeenCalled();
  });
});

describe('isKeyRotated', () => {
  const cipher = cipherWith(async () => loginKey);
  const request = new RequestOptions({ method: 'POST', path: '/auth/login' });
  // `body` becomes the response data and `error` the carried cause, two separate places in which
  // isKeyRotated looks for the rotation marks.
  const failure = (body: unknown, error?: unknown) =>
    new HttpFailure({
      requestOptions: request,
      kind: 'badResponse',
      response: new HttpResponse(request, 400, {}, body),
      error,
      message: 'Bad response',
    });

  it.each([
    ['an "errorCode" text 20111', failure({ errorCode: '20111' }), true],
    ['an "errorCode" number 20111', failure({ errorCode: 20111, detail: '请重试' }), true],
    ['a "detail" with [20111]', failure({ detail: '密钥过期 [20111]' }), true],
    ['a "title" saying the key was renewed', failure({ title: '登录密钥已更新' }), true],
    ['an "error_description" with [20111]', failure({ error_description: 'rotated [20111]' }), true],
    ['a text body with [20111]', failure('gateway: [20111]'), true],
    ['a carried error saying so', failure(null, new Error('登录密钥已更新，请重试')), true],
    ['another code', failure({ errorCode: 20112, detail: '密码错误' }), false],
    ['a plain error saying so', new Error('登录密钥已更新'), true],
    ['a plain error', new Error('密码错误'), false],
    ['a cipher failure, whatever its text', new LoginCryptoException('登录密钥已更新 [20111]'), false],
    ['nothing', undefined, false],
  ])('%s: %s', (_case, error, expected) => {
    expect(cipher.isKeyRotated(error)).toBe(expected);
  });
});

describe('against the identity service', () => {
  const sim = setupSim();
  const identity = () => new HttpClient({ baseUrl: sim.url, headers: { 'X-Service': 'identity' } });
  const hook = (path: string, body?: unknown) =>
    new HttpClient({ baseUrl: sim.url, headers: { 'content-type': 'application/json' } }).post(
      `/__sim/${path}`,
      body,
    );

  // Each call gives a cipher with an empty key cache, so every test's first submit fetches. No
  // clock is passed, so "ts" carries the app's current time.
  const serverCipher = () =>
    new LoginPasswordCipher({
      keySource: async () => (await identity().get<LoginKeyFields>('/account/loginKey?api-version=1.0')).data,
    });
  // Where the login will open the password; the sim's hook runs the same check.
  let sends = 0;
  const sendSealed = async (sealed: string) => {
    // Counted before the request goes out, so a send that the server refuses counts too.
    sends += 1;
    const reply = await hook('login-cipher/open', { password: sealed });
    return (reply.data as { password: string }).password;
  };
  const keyFetches = async () => (await sim.received()).filter((r) => r.path === '/account/loginKey').length;

  beforeEach(() => {
    sends = 0;
  });

  it('seals a password the server opens', async () => {
    const opened = await serverCipher().submit((encrypt) => encrypt('王店长 pass 123').then(sendSealed));
    expect(opened).toBe('王店长 pass 123');
  });

  it('refuses a password too long for the key before sending it', async () => {
    // The limit applies to UTF-8 bytes, not characters: 60 of these take 180 bytes, and with the
    // 58 around them 238, where a 2048-bit key has room for 190.
    const sealing = serverCipher().submit((encrypt) => encrypt('长'.repeat(60)).then(sendSealed));
    await expect(sealing).rejects.toThrow(new LoginCryptoException('密码太长，请缩短后重试'));
    expect(sends).toBe(0);
  });

  it('fetches the rotated key and sends exactly once more', async () => {
    const cipher = serverCipher();
    await cipher.submit((encrypt) => encrypt('first').then(sendSealed));
    await hook('login-key/rotate');

    const opened = await cipher.submit((encrypt) => encrypt('second').then(sendSealed));
    expect(opened).toBe('second');
    // One send for "first", one for "second" under the outdated key, and one more after the
    // refusal. The two key fetches are the initial one and the one after the cache was dropped.
    expect(sends).toBe(3);
    expect(await keyFetches()).toBe(2);
  });

  it('gives a second rotation to the caller', async () => {
    const cipher = serverCipher();
    // Rotating between sealing and sending makes the key stale in both attempts. The second
    // attempt runs outside the retry's try block, so its failure reaches the caller unchanged.
    const sending = cipher.submit(async (encrypt) => {
      const sealed = await encrypt('pass');
      await hook('login-key/rotate');
      return sendSealed(sealed);
    });
    // Turns the rejection into a value so that its type and response body can both be checked.
    const failure = await sending.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).response?.data).toMatchObject({ errorCode: '20111' });
    expect(sends).toBe(2);
    expect(await keyFetches()).toBe(2);
  });

  it('prepares again with the new key after a rotation', async () => {
    const cipher = serverCipher();
    // Puts the current key in the cache, so that the rotation that follows makes it stale.
    await cipher.submit((encrypt) => encrypt('warm').then(sendSealed));
    await hook('login-key/rotate');
    const prepare = vi.fn(
      async () => (await identity().get<{ nonce: string }>('/account/clientChallenge')).data,
    );
    const opened = await cipher.submitWith(prepare, async (encrypt, challenge) => {
      expect(challenge.nonce).not.toBe('');
      return sendSealed(await encrypt('with challenge'));
    });
    expect(opened).toBe('with challenge');
    // Preparation belongs to the attempt, so the repeat asks for a new challenge instead of
    // reusing the first.
    expect(prepare).toHaveBeenCalledTimes(2);
  });
});
