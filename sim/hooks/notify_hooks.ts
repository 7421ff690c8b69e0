/*
 * Drives the simulated push channel from a test through the shared `state.notify`: sending events
 * or malformed frames, dropping connections and planning refusals. Bodies are validated before the
 * channel is touched, and the replies carry what the channel returned, apart from refusals, which
 * echo the number planned.
 */
import { z } from 'zod';
import { json, problem, type SimReply } from '../http/sim_reply';
import { parseBody, type SimRequest } from '../http/sim_request';
import type { SimState } from '../store/sim_state';

export const notifyHookPrefix = 'notify/';

export const notifyEventSchema = z.object({
  event: z.string().max(100),
  id: z.number().optional(),
  data: z.unknown().optional(),
  ts: z.number().optional(),
  sequence: z.enum(['next', 'skip', 'repeat']).optional(),
});
export const notifyBadFrameSchema = z.object({ kind: z.enum(['garbage', 'text']).default('garbage') });
/**
 * `retryAfter` turns into text before its check, so the number 30 is tested and passed on as "30",
 * and a string holding a line break is rejected.
 */
export const notifyRefusalSchema = z.object({
  status: z.number().int().min(100).max(599),
  /** Delta seconds or an HTTP date, sent as it is. */
  retryAfter: z
    .union([z.number(), z.string().max(100)])
    .transform(String)
    // Written into the refusal's head as it is.
    .refine((value) => /^[\x20-\x7e]*$/.test(value), { message: '不得含控制字符' })
    .optional(),
  times: z.number().int().positive().default(1),
});

/** The "/__sim/notify/…" hooks: push events and steer the "/notify" connections. */
export function handleNotifyHook(hook: string, request: SimRequest, state: SimState): SimReply {
  const notify = state.notify;
  switch (hook) {
    case 'POST events':
      // No session filter is passed here, unlike the mini-program overview hook, which limits its
      // push to one tenant.
      return json(notify.push(parseBody(notifyEventSchema, request)));
    case 'POST bad-frame':
      return json({ delivered: notify.sendBadFrame(parseBody(notifyBadFrameSchema, request).kind) });
    case 'POST refusals': {
      const { status, retryAfter, times } = parseBody(notifyRefusalSchema, request);
      // Queues one refusal per time, so `times: 3` plans three with the same status.
      for (let count = 0; count < times; count += 1) notify.refuseNext({ status, retryAfter });
      return json({ planned: times });
    }
    case 'POST drop':
      return json({ dropped: notify.dropAll() });
    case 'GET upgrades':
      return json(notify.upgrades);
    default:
      return problem(404, { detail: `没有这个测试钩子: ${request.method} ${notifyHookPrefix}${hook}` });
  }
}
