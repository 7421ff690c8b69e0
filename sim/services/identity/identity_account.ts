import { z } from 'zod';
import { json, noContent, refuse } from '../../http/sim_reply';
import { parseBody } from '../../http/sim_request';
import { route, type SimRoute } from '../../http/sim_route';
import { mobilePhoneText, sealedText, smsCodeText } from '../../http/wire_input';
import { sessionSource, userAccountKey } from '../../store/password_checks';
import type { SimState } from '../../store/sim_state';
import { openedNewPassword } from './new_password';
import { checkSmsCode } from './sms_code_check';

const changePasswordBody = z.object({
  verifyType: z.literal('password'),
  currentPassword: sealedText,
  newPassword: sealedText,
});
const phoneChangeCodeBody = z.object({ newPhone: mobilePhoneText });
const changePhoneBody = z.object({ password: sealedText, newPhone: mobilePhoneText, smsCode: smsCodeText });
// A session id the sim never handed out is a code gone stale, however long.
const qrSessionBody = z.object({ sessionId: z.string().max(64, '二维码已失效，请在登录页刷新二维码') });

/** Not the account's own number (its form is the body's): nothing here tells whether another account holds it. */
function ensurePhoneNew(state: SimState, userId: number, newPhone: string): void {
  if (state.findUser(userId)?.phoneNumber === newPhone) throw refuse('新手机号不能与当前手机号相同');
}

// The signed-in user's own account, and the QR-code login of another terminal with it.
export const accountRoutes: readonly SimRoute[] = [
  // The account's other sessions end with the old password: whoever else held it is signed out.
  route('POST', '/users/changePassword', async ({ request, state, session }) => {
    const body = parseBody(changePasswordBody, request);
    const newPassword = openedNewPassword(state, body.newPassword);
    const isRight = await state.passwordChecks.verify(
      userAccountKey(session.userId),
      session.userId,
      sessionSource(request, session),
      () => state.loginKeys.open(body.currentPassword),
    );
    if (!isRight) throw refuse('当前密码错误');
    state.credentials.setPassword(session.userId, newPassword);
    state.tokens.revokeWhere((other) => other.userId === session.userId && other !== session);
    return noContent();
  }),
  // The code goes to the new number whoever holds it, so the send answers alike for every number.
  route('POST', '/users/sendPhoneChangeCode', ({ request, state, session }) => {
    const { newPhone } = parseBody(phoneChangeCodeBody, request);
    ensurePhoneNew(state, session.userId, newPhone);
    state.smsCodes.send(newPhone, 'changePhone', request.source);
    return noContent();
  }),
  route('POST', '/users/changePhone', async ({ request, state, session }) => {
    const body = parseBody(changePhoneBody, request);
    const account = userAccountKey(session.userId);
    const source = sessionSource(request, session);
    const isRight = await state.passwordChecks.verify(account, session.userId, source, () =>
      state.loginKeys.open(body.password),
    );
    if (!isRight) throw refuse('登录密码错误');
    ensurePhoneNew(state, session.userId, body.newPhone);
    checkSmsCode(state, account, source, {
      phone: body.newPhone,
      purpose: 'changePhone',
      given: body.smsCode,
    });
    // Only whoever received the number's code learns that another account holds it.
    if (state.findUserByPhone(body.newPhone)) throw refuse('该手机号已被其他账号使用');
    state.updateUser(session.userId, { phoneNumber: body.newPhone });
    return noContent();
  }),
  route('POST', '/auth/qr/scan', ({ request, state, session }) =>
    json(state.qrLogins.scan(parseBody(qrSessionBody, request).sessionId, session.userId)),
  ),
  route('POST', '/auth/qr/confirm', ({ request, state, session }) => {
    state.qrLogins.confirm(parseBody(qrSessionBody, request).sessionId, session.userId);
    return noContent();
  }),
  route('POST', '/auth/qr/cancel', ({ request, state, session }) => {
    state.qrLogins.cancel(parseBody(qrSessionBody, request).sessionId, session.userId);
    return noContent();
  }),
];
