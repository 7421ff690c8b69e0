import { z } from 'zod';
import { json, noContent, problem, type SimReply } from '../http/sim_reply';
import { parseBody, type SimRequest } from '../http/sim_request';
import { signInReply } from '../services/identity';
import type { SimState } from '../store/sim_state';
import { plannedFaultSchema } from './fault_plan';

export const testHookPrefix = '/__sim/';

export const sessionRequestSchema = z.object({
  userId: z.number().int().default(1),
  /** The user's first store when absent. */
  storeId: z.number().int().optional(),
});

export const tokenLifetimeSchema = z.object({ seconds: z.number().nonnegative() });

/** The hooks tests and the demo use to steer the sim; on only when the server was started with them. */
export function handleTestHook(request: SimRequest, state: SimState): SimReply {
  const hook = `${request.method} ${request.path.slice(testHookPrefix.length)}`;
  switch (hook) {
    case 'POST reset':
      state.reset();
      return noContent();
    case 'POST sessions': {
      const { userId, storeId } = parseBody(sessionRequestSchema, request);
      return json(signInReply(state, userId, storeId ?? state.findUser(userId)?.storeIds[0] ?? 0));
    }
    case 'PUT token-lifetime':
      state.tokens.lifetimeSeconds = parseBody(tokenLifetimeSchema, request).seconds;
      return noContent();
    case 'POST faults':
      state.faults.add(parseBody(plannedFaultSchema, request));
      return noContent();
    case 'GET requests':
      return json(state.received.list());
    case 'DELETE requests':
      state.received.clear();
      return noContent();
    default:
      return problem(404, { detail: `没有这个测试钩子: ${hook}` });
  }
}
