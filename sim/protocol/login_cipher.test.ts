import { SimProblem } from '../http/sim_reply';
import { sealedPassword as seal } from '../test_support/login_seal';
import { LoginKeyRing } from './login_cipher';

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
  const afterReset = new LoginKeyRing();
  expect(refusal(() => afterReset.open(sealed))).toMatchObject({ status: 400, errorCode: '20111' });
  expect(afterReset.open(seal(afterReset, '123456'))).toBe('123456');
});

it.each(['123456', 'enc1:lk1', 'enc1:lk1:not base64!'])('refuses %j as not sealed', (text) => {
  expect(refusal(() => new LoginKeyRing().open(text))).toEqual({ status: 400, detail: '密码格式无效' });
});
