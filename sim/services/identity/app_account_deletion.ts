/*
 * Lets signed-in users delete their own account in three steps: see what stands in the way, have a
 * code sent to the account's phone, then delete with that code. Blockers and codes are held in the
 * shared state, and both the send and the deletion check the blockers for themselves.
 */
import { z } from 'zod';
import { json, noContent, refuse, SimProblem } from '../../http/sim_reply';
import { parseBody } from '../../http/sim_request';
import { route, type SimService } from '../../http/sim_route';
import { smsCodeText } from '../../http/wire_input';
import { sessionSource, userAccountKey } from '../../store/password_checks';
import { maskedPhone } from '../../store/phone_mask';
import type { SimState } from '../../store/sim_state';
import { checkSmsCode } from './sms_code_check';

const deletionBody = z.object({ code: smsCodeText });

/** Unsettled matters refuse the deletion with the first of them, whatever the client shows. */
function ensureNothingBlocks(state: SimState, userId: number): void {
  // A user without an entry and one with an empty list both leave first undefined and pass.
  const [first] = state.deletionBlockers.get(userId) ?? [];
  if (first) throw new SimProblem(400, { detail: first.message, errorCode: first.errorCode });
}

/** The account deletion of the app endpoints, outside every named service. */
export const appAccountDeletionService: SimService = {
  name: '',
  routes: [
    route('GET', '/app/account/deletion', ({ state, session }) =>
      json({
        maskedPhone: maskedPhone(state.findUser(session.userId)?.phoneNumber ?? ''),
        blockers: state.deletionBlockers.get(session.userId) ?? [],
      }),
    ),
    route('POST', '/app/account/deletion/sendCode', ({ request, state, session }) => {
      // Checked before sending, so a blocked account gets no SMS.
      ensureNothingBlocks(state, session.userId);
      const phone = state.findUser(session.userId)?.phoneNumber;
      if (!phone) throw refuse('账号没有登记手机号');
      state.smsCodes.send(phone, 'deleteAccount', request.source);
      return noContent();
    }),
    route('POST', '/app/account/deletion', async ({ request, state, session }) => {
      const { code } = parseBody(deletionBody, request);
      // Checked again because a blocker may have appeared since the code was sent.
      ensureNothingBlocks(state, session.userId);
      const phone = state.findUser(session.userId)?.phoneNumber ?? '';
      const account = userAccountKey(session.userId);
      const source = sessionSource(request, session);
      // Must stay ahead of removeUser: its throw is what keeps a wrong code from deleting the
      // account.
      checkSmsCode(state, account, source, { phone, purpose: 'deleteAccount', given: code });
      state.removeUser(session.userId);
      return noContent();
    }),
  ],
};
