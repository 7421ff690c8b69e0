/*
 * Exercises the account operations reached through the login service: password reset, password
 * change, phone change and the QR-code login of another terminal. A typical test signs in, sets up
 * the remembered login, performs one operation and then looks at three places: the request the sim
 * received, the login remembered on the device, and whether the server now accepts a given phone
 * and password. SMS codes and waiting terminals come from the sim's hooks, which stand for the
 * phone and the other device.
 */
import { UiEventBus } from '@/core/events/ui_event_bus';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { DeviceType } from '@/models/store/device_type';
import { AuthService } from '@/services/auth/auth_service';
import { RememberedLogin } from '@/services/auth/remembered_login';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../../sim/hooks_client';
import { demoOwnerPhone, demoPassword } from '../../../sim/store/demo/demo_tenant';

const sim = setupSim();
const hooks = () => new SimHooks(sim.url);
const cashierPhone = '13800000002';
const newPassword = 'n3w-Secret';
freshDeviceEachTest();
const service = ownAuthEachTest(sim);

async function callsTo(path: string) {
  return (await sim.received()).filter((request) => request.path === path);
}

async function failureOf(work: Promise<unknown>): Promise<unknown> {
  // Turns the expected rejection into a value. If the work succeeds, the first handler throws, and
  // the second handler of the same `then` does not catch that, so the test fails.
  return work.then(
    () => expect.unreachable('the call should have failed'),
    (error: unknown) => error,
  );
}

/** Whether the sim takes this password for the account now. */
async function acceptsPassword(phone: string, password: string): Promise<boolean> {
  // A separate service with its own event bus makes the attempt, so the probe's events stay off
  // the bus of the service under test. Any failure counts as a refusal, including one unrelated to
  // the password.
  const probe = new AuthService({ bus: UiEventBus.createForTest() });
  return probe.loginWithPassword(phone, password).then(
    () => true,
    () => false,
  );
}

describe('password reset', () => {
  it('sets the new password with the code sent to the phone, sealed on the wire', async () => {
    await service().account.sendResetPasswordCode(demoOwnerPhone);
    const code = await hooks().lastSmsCode(demoOwnerPhone);

    await service().account.resetPassword({ phone: demoOwnerPhone, smsCode: code ?? '', newPassword });

    expect((await callsTo('/auth/sendResetPasswordCode'))[0]?.body).toEqual({
      phone: demoOwnerPhone,
      loginChannel: 1,
    });
    const [reset] = await callsTo('/auth/resetPassword');
    expect(reset?.body).toMatchObject({ phone: demoOwnerPhone, smsCode: code });
    expect(reset?.body).toMatchObject({ newPassword: expect.stringMatching(/^enc1:/) });
    // Searches everything received so far, not just the reset request, so the plain password would
    // be found in any body.
    expect(JSON.stringify(await sim.received())).not.toContain(newPassword);
    expect(await acceptsPassword(demoOwnerPhone, newPassword)).toBe(true);
    // The old password has to stop working too; otherwise the reset would have added a password
    // instead of replacing it.
    expect(await acceptsPassword(demoOwnerPhone, demoPassword)).toBe(false);
  });

  it('keeps the old password when the code is wrong', async () => {
    await service().account.sendResetPasswordCode(demoOwnerPhone);

    // The letter keeps this from ever equaling a code made of digits.
    const error = await failureOf(
      service().account.resetPassword({ phone: demoOwnerPhone, smsCode: '99999x', newPassword }),
    );

    expect(extractErrorMessage(error)).toBe('验证码错误或已过期');
    expect(await acceptsPassword(demoOwnerPhone, demoPassword)).toBe(true);
  });
});

describe('AccountOperations.changePassword', () => {
  // Both rows change the owner's password. The remembered entry follows only when its account is
  // the signed-in phone; in the second row it belongs to the cashier, so 'remembered-pass' must
  // survive.
  it.each([
    ['takes the new one when it is remembered for the signed-in account', demoOwnerPhone, newPassword],
    ['is left alone when remembered for another account', cashierPhone, 'remembered-pass'],
  ])('the remembered password %s', async (_case, account, expected) => {
    await service().loginWithPassword(demoOwnerPhone, demoPassword);
    // Written after the login, so the entry the change meets is this one, whatever signing in may
    // have stored.
    await RememberedLogin.remember({ account, password: 'remembered-pass', isPasswordLogin: true });

    await service().account.changePassword({ currentPassword: demoPassword, newPassword });

    expect((await RememberedLogin.read()).password).toBe(expected);
    expect(await acceptsPassword(demoOwnerPhone, newPassword)).toBe(true);
  });

  it('sends both passwords sealed separately, and remembers none where none was remembered', async () => {
    await service().loginWithPassword(demoOwnerPhone, demoPassword);
    // The entry has an account but no password. The change must not start remembering one the user
    // did not ask to keep.
    await RememberedLogin.remember({ account: demoOwnerPhone, isPasswordLogin: false });

    await service().account.changePassword({ currentPassword: demoPassword, newPassword });

    const [change] = await callsTo('/users/changePassword');
    const body = change?.body as Record<string, string>;
    // `Object.keys` follows insertion order and array equality is order-sensitive, so this pins
    // the order of the fields as well as their names.
    expect(Object.keys(body)).toEqual(['verifyType', 'currentPassword', 'newPassword']);
    expect(body.verifyType).toBe('password');
    expect(body.currentPassword).toMatch(/^enc1:/);
    expect(body.newPassword).toMatch(/^enc1:/);
    // The two plain passwords differ, so equal sealed values would mean that one of them was sent
    // in both fields.
    expect(body.currentPassword).not.toBe(body.newPassword);
    expect((await RememberedLogin.read()).password).toBeNull();
  });

  it('gives the server text for a wrong current password and leaves the remembered one', async () => {
    await service().loginWithPassword(demoOwnerPhone, demoPassword);
    await RememberedLogin.remember({
      account: demoOwnerPhone,
      password: demoPassword,
      isPasswordLogin: true,
    });

    const error = await failureOf(
      service().account.changePassword({ currentPassword: 'wrong', newPassword }),
    );

    expect(extractErrorMessage(error)).toBe('当前密码错误');
    // The rejected request ends `changePassword` before it reaches the step that updates the
    // remembered password.
    expect((await RememberedLogin.read()).password).toBe(demoPassword);
  });
});

describe('AccountOperations.changePhone', () => {
  const newPhone = '13900000009';

  // In the first row the remembered 13800000002-style entry is the owner's own number and becomes
  // 13900000009; in the second it is the cashier's and stays as it was.
  it.each([
    ['the old number', demoOwnerPhone, newPhone],
    ['another number', cashierPhone, cashierPhone],
  ])(
    'moves a remembered account that was %s to the new number only then',
    async (_case, remembered, expected) => {
      await service().loginWithPassword(demoOwnerPhone, demoPassword);
      await RememberedLogin.remember({ account: remembered, password: demoPassword, isPasswordLogin: true });
      await service().account.sendPhoneChangeCode(newPhone);
      // The code is looked up under the new number, since that is the phone whose possession has
      // to be proven.
      const code = await hooks().lastSmsCode(newPhone);

      await service().account.changePhone({ newPhone, password: demoPassword, smsCode: code ?? '' });

      expect((await RememberedLogin.read()).account).toBe(expected);
      // The stored login keeps the old number until the next login.
      expect((await service().getUserInfo())?.phoneNumber).toBe(demoOwnerPhone);
      // The account moved on the server: the same password now works with the new number and no
      // longer with the old one.
      expect(await acceptsPassword(newPhone, demoPassword)).toBe(true);
      expect(await acceptsPassword(demoOwnerPhone, demoPassword)).toBe(false);
      const [change] = await callsTo('/users/changePhone');
      expect(Object.keys(change?.body as object)).toEqual(['password', 'newPhone', 'smsCode']);
      expect(change?.body).toMatchObject({ password: expect.stringMatching(/^enc1:/) });
    },
  );

  it('refuses a number another account uses at the change, once its code is proven', async () => {
    await service().loginWithPassword(demoOwnerPhone, demoPassword);
    // Requesting a code for a number already in use succeeds; the refusal comes only from
    // `changePhone`, with the correct code in hand.
    await service().account.sendPhoneChangeCode(cashierPhone);
    const code = await hooks().lastSmsCode(cashierPhone);

    const error = await failureOf(
      service().account.changePhone({ newPhone: cashierPhone, password: demoPassword, smsCode: code ?? '' }),
    );

    expect(extractErrorMessage(error)).toBe('该手机号已被其他账号使用');
    expect(await acceptsPassword(demoOwnerPhone, demoPassword)).toBe(true);
  });
});

describe('QR-code login of another terminal', () => {
  it('tells which terminal waits, and the confirmation reaches the server', async () => {
    await service().loginWithPassword(demoOwnerPhone, demoPassword);
    // The hook plays the waiting terminal. Its `deviceType` 4 comes back from the scan as
    // `DeviceType.bellRoom`.
    const { sessionId } = await hooks().createQrLoginSession({ deviceType: 4, deviceName: '钟房大屏' });

    const terminal = await service().account.scanQrLogin(sessionId);
    await service().account.confirmQrLogin(sessionId);

    expect(terminal).toEqual({
      deviceType: DeviceType.bellRoom,
      deviceOs: 'Windows',
      deviceName: '钟房大屏',
    });
    expect((await callsTo('/auth/qr/confirm'))[0]?.body).toEqual({ sessionId });
    // Read from the server's side, because `confirmQrLogin` returns nothing that would show its
    // effect. `scannedBy` names the account that scanned.
    expect(await hooks().qrLoginSession(sessionId)).toMatchObject({ status: 'confirmed', scannedBy: 1 });
  });

  it('cancels a scanned login, after which the code is spent', async () => {
    await service().loginWithPassword(demoOwnerPhone, demoPassword);
    const { sessionId } = await hooks().createQrLoginSession();
    await service().account.scanQrLogin(sessionId);

    await service().account.cancelQrLogin(sessionId);

    expect((await hooks().qrLoginSession(sessionId)).status).toBe('cancelled');
    // A cancelled session does not return to waiting, so scanning the same id again is refused and
    // a new code is needed.
    const error = await failureOf(service().account.scanQrLogin(sessionId));
    expect(extractErrorMessage(error)).toBe('二维码已失效，请在登录页刷新二维码');
  });
});
