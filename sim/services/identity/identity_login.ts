import { z } from 'zod';
import { json, noContent, refuse, SimProblem } from '../../http/sim_reply';
import { parseBody } from '../../http/sim_request';
import { publicRoute, type SimRoute } from '../../http/sim_route';
import {
  deviceCodeText,
  mobilePhoneText,
  sealedText,
  signInDeviceName,
  smsCodeText,
} from '../../http/wire_input';
import type { SimUser } from '../../store/demo/demo_tenant';
import { accountKeyOf } from '../../store/password_checks';
import type { SimState } from '../../store/sim_state';
import type { SmsSendOptions } from '../../store/sms_code_store';
import { admittedTerminal, signInCryptoSession, signInReply } from './identity_sign_in';
import { openedNewPassword } from './new_password';
import { checkSmsCode } from './sms_code_check';

const terminalFields = {
  loginChannel: z.literal(1),
  deviceCode: deviceCodeText,
  deviceName: signInDeviceName,
  deviceType: z.literal(2),
  clientAttest: z.unknown(),
};

const loginBody = z.discriminatedUnion('loginType', [
  z.object({ loginType: z.literal(0), account: mobilePhoneText, password: sealedText, ...terminalFields }),
  z.object({
    loginType: z.literal(1),
    phoneNumber: mobilePhoneText,
    smsCode: smsCodeText,
    ...terminalFields,
  }),
]);

const phoneBody = z.object({ phone: mobilePhoneText });
const resetCodeBody = z.object({ phone: mobilePhoneText, loginChannel: z.literal(1) });
const resetPasswordBody = z.object({ phone: mobilePhoneText, smsCode: smsCodeText, newPassword: sealedText });

function registeredUser(state: SimState, phone: string): SimUser {
  const user = state.findUserByPhone(phone);
  if (!user) throw refuse('该手机号未在门店登记');
  return user;
}

const accountOfPhone = (state: SimState, phone: string) =>
  accountKeyOf(state.findUserByPhone(phone)?.userId, phone);

/** A public send to the number from `address`: delivered where it has an account, from its own address or not. */
function sendOptionsOf(state: SimState, phone: string, address: string): SmsSendOptions {
  return {
    deliver: state.findUserByPhone(phone) !== undefined,
    fromOwnAddress: state.passwordChecks.isOwnAddress(accountOfPhone(state, phone), address),
  };
}

// Public: nobody is signed in yet. Passwords arrive sealed under the login key and are opened only to be
// compared with the stored hash.
export const loginRoutes: readonly SimRoute[] = [
  publicRoute('POST', '/auth/login', async ({ request, state }) => {
    const body = parseBody(loginBody, request);
    if (body.loginType === 0) state.passwordChecks.ensureAddressFree(request.source);
    state.clientChallenges.verify(body.clientAttest, body.deviceCode);
    const source = { address: request.source, device: body.deviceCode };
    let user: SimUser | undefined;
    let accountKey: string;
    if (body.loginType === 0) {
      const account = state.findUserByPhone(body.account);
      accountKey = accountKeyOf(account?.userId, body.account);
      const isRight = await state.passwordChecks.verify(accountKey, account?.userId, source, () =>
        state.loginKeys.open(body.password),
      );
      // Read again: the account may have changed while its password was checked.
      user = account && state.findUser(account.userId);
      if (!user || !isRight) throw refuse('手机号或密码错误');
    } else {
      const phone = body.phoneNumber;
      accountKey = accountOfPhone(state, phone);
      checkSmsCode(state, accountKey, source, { phone, purpose: 'login', given: body.smsCode });
      user = registeredUser(state, phone);
    }
    // A login enters the first of the user's stores still in business that he still works in; only when
    // none is does it say why.
    const { userId, storeIds } = user;
    const storeId =
      storeIds.find((id) => state.findStore(id)?.status === 0 && !state.hasLeft(userId, id)) ?? storeIds[0];
    if (storeId === undefined) throw new SimProblem(403, { detail: '账号未绑定门店' });
    const terminal = admittedTerminal(state, user.userId, storeId, body);
    const deviceId = request.headers['x-device-id'] ?? '';
    const cryptoSession = signInCryptoSession(state, storeId, deviceId);
    // A login answered without a session key starts a plain session: the client drops its old key, and so
    // does the server, or "/notify" would still seal frames under it.
    if (!cryptoSession) state.deviceCrypto.endSession(deviceId);
    const reply = signInReply(state, user.userId, storeId, terminal);
    state.passwordChecks.signedIn(accountKey, source);
    return json({ ...reply, ...(cryptoSession ? { cryptoSession } : {}) });
  }),
  // A number without an account is answered as one with an account is: nothing tells them apart.
  publicRoute('POST', '/auth/sendcode', ({ request, state }) => {
    const { phone } = parseBody(phoneBody, request);
    state.smsCodes.send(phone, 'login', request.source, sendOptionsOf(state, phone, request.source));
    return noContent();
  }),
  publicRoute('POST', '/auth/sendResetPasswordCode', ({ request, state }) => {
    const { phone } = parseBody(resetCodeBody, request);
    state.smsCodes.send(phone, 'resetPassword', request.source, sendOptionsOf(state, phone, request.source));
    return noContent();
  }),
  // The seal is opened before the code is spent, so a login-key rotation leaves the code usable for the retry.
  // The sessions signed in with the old password end with it.
  publicRoute('POST', '/auth/resetPassword', async ({ request, state }) => {
    const body = parseBody(resetPasswordBody, request);
    const newPassword = openedNewPassword(state, body.newPassword);
    const { phone } = body;
    const accountKey = accountOfPhone(state, phone);
    const source = { address: request.source };
    checkSmsCode(state, accountKey, source, { phone, purpose: 'resetPassword', given: body.smsCode });
    const user = registeredUser(state, phone);
    state.credentials.setPassword(user.userId, newPassword);
    state.tokens.revokeUser(user.userId);
    return noContent();
  }),
];
