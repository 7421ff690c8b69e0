import { z } from 'zod';
import { json, noContent, problem, type SimReply } from '../http/sim_reply';
import { parseBody, type SimRequest } from '../http/sim_request';
import type { SimState } from '../store/sim_state';

export const miniProgramHookPrefix = 'mini-program/';

const jsonObject = z.record(z.string().max(100), z.unknown());

/** The overview as the message service will answer it from now on, whatever its shape. */
export const miniProgramOverviewHookSchema = z.object({ overview: jsonObject });
/** Null: the tenant has no qualification record. */
export const qualificationHookSchema = z.object({ qualification: jsonObject.nullable() });

/** The "/__sim/mini-program/…" hooks: what WeChat's callbacks and the platform's review would change. */
export function handleMiniProgramHook(hook: string, request: SimRequest, state: SimState): SimReply {
  switch (hook) {
    case 'PUT overview': {
      state.miniProgram.overview = parseBody(miniProgramOverviewHookSchema, request).overview;
      // The message service tells the tenant's terminals that the state moved on.
      const tenantId = state.tenant.tenantId;
      return json(
        state.notify.push({ event: 'miniProgram.statusChanged' }, (session) => session.tenantId === tenantId),
      );
    }
    case 'PUT qualification':
      state.miniProgram.qualification = parseBody(qualificationHookSchema, request).qualification;
      return noContent();
    default:
      return problem(404, { detail: `没有这个测试钩子: ${request.method} ${miniProgramHookPrefix}${hook}` });
  }
}
