/*
 * Changes or resets a card's password, and turns a correct password or SMS code into a token. Each
 * route finds its card with cardOfPath, then leaves comparing, storing and sending to secrets.
 * Tries run through holderTries under the card's passwordKey or codeKey, the same keys
 * requireOwnerConsent uses in member_card_status.ts, so both files draw on the same tries.
 * Password checks are awaited, so the card can change meanwhile; code checks finish within the
 * call.
 */
import { z } from 'zod';
import { json, refuse, SimProblem } from '../../http/sim_reply';
import { parseBody } from '../../http/sim_request';
import { route, type SimRoute } from '../../http/sim_route';
import { CardLogKind } from '../../store/member_card_records';
import { isCardPassword } from '../../store/member_card_secrets';
import { cardOfPath, codeKey, passwordKey, requireCardReader } from './member_card_access';
import { logCardOperation } from './member_card_status';

// A card's transaction password (six digits), and the checks that its holder agrees to an operation: the
// password or an SMS code, each passed check answered with a token good once for that card. Guessing is
// locked after a few wrong tries.

const passwordText = z.string().max(64);
const changeBody = z.object({ oldPassword: passwordText, newPassword: passwordText });
const resetBody = z.object({ newPassword: passwordText });
const verifyPasswordBody = z.object({ password: passwordText });
const verifySmsBody = z.object({ code: z.string().max(16) });

function requireNewPassword(password: string): void {
  if (!isCardPassword(password)) throw refuse('新密码须为6位数字');
}

export const memberCardVerificationRoutes: readonly SimRoute[] = [
  route('PUT', '/members/:memberId/cards/:cardId/password', async (call) => {
    const { oldPassword, newPassword } = parseBody(changeBody, call.request);
    const { card } = cardOfPath(call);
    const { secrets, holderTries } = call.state.members;
    const isRight = () => secrets.checkPassword(card.id, oldPassword);
    // Runs before the new password is looked at, so a wrong old one answers 原密码错误 even when the
    // new one is malformed too.
    if (!(await holderTries.checkInTurn(passwordKey(card.id), isRight))) throw refuse('原密码错误');
    requireNewPassword(newPassword);
    // Read again: the card may have gone while its password was checked.
    const { card: current } = cardOfPath(call);
    secrets.setPassword(current.id, newPassword);
    logCardOperation(call, current, CardLogKind.changePassword, '修改交易密码');
    return json(true);
  }),
  route('PUT', '/members/:memberId/cards/:cardId/password/reset', (call) => {
    const { newPassword } = parseBody(resetBody, call.request);
    // No old password is asked for and nothing is awaited, so the card found here is still the
    // current one when it is logged below.
    const { card } = cardOfPath(call);
    requireNewPassword(newPassword);
    call.state.members.secrets.setPassword(card.id, newPassword);
    logCardOperation(call, card, CardLogKind.changePassword, '重置交易密码');
    return json(true);
  }),
  route('POST', '/members/:memberId/cards/:cardId/verifyPassword', async (call) => {
    requireCardReader(call);
    const { password } = parseBody(verifyPasswordBody, call.request);
    const { card } = cardOfPath(call);
    const { secrets, holderTries } = call.state.members;
    // Text that is not six digits, such as 12345, gives false before holderTries is reached, so it
    // is not counted as a try. A mismatch is answered with verified false and a null token, not as
    // an error.
    const verified =
      isCardPassword(password) &&
      (await holderTries.checkInTurn(passwordKey(card.id), () => secrets.checkPassword(card.id, password)));
    return json({ verified, token: verified ? secrets.issueToken(card.id) : null });
  }),
  route('POST', '/members/:memberId/cards/:cardId/verifySms', (call) => {
    requireCardReader(call);
    const { code } = parseBody(verifySmsBody, call.request);
    const { card } = cardOfPath(call);
    const { secrets, holderTries } = call.state.members;
    // The purpose must match the one the code route below sends under.
    const verified = holderTries.check(codeKey(card.id), () => secrets.takeCode(card.id, 'verify', code));
    return json({ verified, token: verified ? secrets.issueToken(card.id) : null });
  }),
  route('POST', '/members/:memberId/cards/:cardId/verifySms/code', (call) => {
    requireCardReader(call);
    const { card, member } = cardOfPath(call);
    if (member.phone === '') throw new SimProblem(409, { detail: '该会员没有登记手机号' });
    call.state.members.secrets.sendCode(card.id, 'verify', member.phone);
    return json({ phoneTail: member.phone.slice(-4) });
  }),
];
