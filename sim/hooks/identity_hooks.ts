/*
 * Gives a test the identity data that a phone or a second terminal would normally supply: SMS
 * codes, QR login sessions, a sign-in from another machine and the blockers of an account
 * deletion. The GET hooks read their arguments from the query string, the others from a validated
 * body. Sign-ins go through the same service functions imported from the identity service, so the
 * terminal is admitted first and the reply is built from it.
 */
import { z } from 'zod';
import { json, noContent, problem, type SimReply } from '../http/sim_reply';
import { parseBody, type SimRequest } from '../http/sim_request';
import { admittedTerminal, signInReply } from '../services/identity/identity_sign_in';
import type { SimState } from '../store/sim_state';

export const identityHookPrefix = 'identity/';

/** The terminal whose login page shows the QR code; a desktop cashier by default. */
export const qrLoginTerminalSchema = z.object({
  deviceType: z.number().int().default(1),
  deviceOs: z.string().max(40).nullable().default('Windows'),
  deviceName: z.string().max(40).nullable().default('前台收银机'),
});

/** Another machine of the store signing in with a user's account, through the store's terminal rules. */
export const terminalSignInSchema = z.object({
  userId: z.number().int(),
  storeId: z.number().int().optional(),
  deviceCode: z.string().min(1).max(64),
  deviceType: z.number().int().min(0).max(7),
  deviceName: z.string().max(40).default(''),
});

export const deletionBlockersSchema = z.object({
  userId: z.number().int(),
  blockers: z.array(z.object({ message: z.string().max(200), errorCode: z.string().max(20) })),
});

/** The "/__sim/identity/…" hooks: what no real phone or terminal would hand a test. */
export function handleIdentityHook(hook: string, request: SimRequest, state: SimState): SimReply {
  switch (hook) {
    case 'GET sms-codes':
      return json({ code: state.smsCodes.lastCodeFor(request.query.get('phone') ?? '') });
    case 'POST qr-sessions':
      return json(state.qrLogins.create(parseBody(qrLoginTerminalSchema, request), state.tenant.tenantId));
    case 'GET qr-sessions': {
      const session = state.qrLogins.find(request.query.get('sessionId') ?? '');
      return session ? json(session) : problem(404, { detail: '没有这个扫码登录会话' });
    }
    case 'POST terminal-sign-ins': {
      const { userId, storeId, ...machine } = parseBody(terminalSignInSchema, request);
      // The given store wins, then the user's first store, then 0 for an unknown user or one
      // without stores. A user with stores 3 and 5 and no `storeId` in the body signs into 3.
      const signedInto = storeId ?? state.findUser(userId)?.storeIds[0] ?? 0;
      const terminal = admittedTerminal(state, userId, signedInto, machine);
      return json(signInReply(state, userId, signedInto, terminal));
    }
    case 'PUT deletion-blockers': {
      const { userId, blockers } = parseBody(deletionBlockersSchema, request);
      // Sets the whole list for this user; blockers from an earlier call have to be sent again to
      // be kept.
      state.deletionBlockers.set(userId, blockers);
      return noContent();
    }
    default:
      return problem(404, { detail: `没有这个测试钩子: ${identityHookPrefix}${hook}` });
  }
}
