/*
 * Seals passwords as a client would and checks when LoginKeyRing opens them, refuses them or
 * forgets their nonces. The first tests run on the real clock; the nonce tests share a fixed start
 * time that they advance themselves.
 */
import { SimProblem } from '../http/sim_reply';
import { sealedPassword as seal } from '../test_support/login_seal';
import { LoginKeyRing, sealWindowMs } from './login_cipher';

const expired = '密码已过期，请检查设备时间后重试';

/**
 * Status and fields are merged into one object, so a toEqual without errorCode also proves that
 * none was sent. Errors other than SimProblem go on to fail the test.
 */
function refusal(open: () => unknown): unknown {
  try {
    open();
  } catch (error) {
    if (error instanceof SimProblem) return { status: error.status, ...error.fields };
    throw error;
  }
  return 'opened';
}

it('opens a sealed password once', () => {
  const ring = new LoginKeyRing();
  const sealed = seal(ring, '123456');
  expect(ring.open(sealed)).toBe('123456');
  expect(refusal(() => ring.open(sealed))).toEqual({ status: 400, detail: '密码已使用，请重试' });
});

it('answers 20111 for a password sealed under a rotated key', () => {
  const ring = new LoginKeyRing();
  const sealed = seal(ring, '123456');
  ring.rotate();
  expect(ring.reply().keyId).not.toBe(sealed.split(':')[1]);
  expect(refusal(() => ring.open(sealed))).toMatchObject({ status: 400, errorCode: '20111' });
});

it('seals under a new key pair at each rotation', () => {
  const ring = new LoginKeyRing();
  const first = ring.reply().publicKey;
  ring.rotate();
  const second = ring.reply().publicKey;
  ring.rotate();
  expect(new Set([first, second, ring.reply().publicKey]).size).toBe(3);
});

it('answers 20111 after a reset for a password sealed before it', () => {
  const sealed = seal(new LoginKeyRing(), '123456');
  // Both rings are at generation 0 and share one kept RSA pair, so decryption would succeed: only
  // the random part of the key id makes the old seal refusable.
  const afterReset = new LoginKeyRing();
  expect(refusal(() => afterReset.open(sealed))).toMatchObject({ status: 400, errorCode: '20111' });
  expect(afterReset.open(seal(afterReset, '123456'))).toBe('123456');
});

it.each(['123456', 'enc1:lk1', 'enc1:lk1:not base64!'])('refuses %j as not sealed', (text) => {
  expect(refusal(() => new LoginKeyRing().open(text))).toEqual({ status: 400, detail: '密码格式无效' });
});

describe("a seal's nonce", () => {
  const start = Date.UTC(2030, 0, 1);
  let now = start;
  const ring = () => new LoginKeyRing(() => now);

  beforeEach(() => {
    now = start;
  });

  it("is refused again as long as its seal's time is in the window", () => {
    const keys = ring();
    const sealed = seal(keys, '123456', now);
    keys.open(sealed);
    // The oldest time still taken is now equal to the seal's own time, and forgetting stops at
    // equality, so the nonce is still there to be recognised.
    now += sealWindowMs;
    expect(refusal(() => keys.open(sealed))).toEqual({ status: 400, detail: '密码已使用，请重试' });
  });

  it("is forgotten once its seal's time has left the window, its seal refused as out of date", () => {
    const keys = ring();
    const sealedFirst = seal(keys, '123456', now);
    for (let each = 0; each < 100; each += 1) keys.open(seal(keys, '123456', now + each));
    // Opened last though its time is the earliest, so the nonces are not kept in order of seal
    // time.
    keys.open(sealedFirst);
    expect(keys.keptNonces).toBe(101);

    // The limit becomes start + 100, while the 101 kept times run from start to start + 99: all
    // go, and only the seal opened next remains.
    now += sealWindowMs + 100;
    keys.open(seal(keys, '123456', now));

    expect(keys.keptNonces).toBe(1);
    expect(refusal(() => keys.open(sealedFirst))).toEqual({ status: 400, detail: expired });
  });

  it.each([
    ['before', -sealWindowMs - 1],
    ['after', sealWindowMs + 1],
  ])("refuses a seal whose time is %s the sim's by more than the window", (_case, offsetMs) => {
    const keys = ring();
    expect(refusal(() => keys.open(seal(keys, '123456', now + offsetMs)))).toEqual({
      status: 400,
      detail: expired,
    });
    // The window's edge is inclusive: 300,001 ms off was refused above, 300,000 ms off opens.
    expect(keys.open(seal(keys, '123456', now + Math.sign(offsetMs) * sealWindowMs))).toBe('123456');
  });
});
