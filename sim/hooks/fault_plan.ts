import { validateHeaderName, validateHeaderValue } from 'node:http';
import { z } from 'zod';

/** Node's own rule for what it will write: a header it refuses is refused when it is planned, not sent. */
function isWritableHeader([name, value]: [string, string]): boolean {
  try {
    validateHeaderName(name);
    validateHeaderValue(name, value);
    return true;
  } catch {
    return false;
  }
}

export const plannedFaultSchema = z.object({
  method: z
    .string()
    .max(10)
    .transform((method) => method.toUpperCase()),
  path: z.string().max(500).startsWith('/'),
  /** Only calls for this "X-Service" name; any service when absent. */
  service: z.string().max(50).optional(),
  times: z.number().int().positive().default(1),
  /** Answer with this status instead of the endpoint; without it the endpoint answers (after the delay). */
  status: z.number().int().min(100).max(599).optional(),
  /** JSON, or a text sent as it is (an HTML gateway page, say). */
  body: z.unknown().optional(),
  headers: z
    .record(z.string().max(100), z.string().max(2000))
    .refine((headers) => Object.entries(headers).every(isWritableHeader), {
      message: '头部名称须为 HTTP 记号，取值不得含换行等控制字符',
    })
    .optional(),
  delayMs: z.number().int().nonnegative().optional(),
  /**
   * The endpoint answers, but the answer never reaches the client: the connection is cut, it stays silent,
   * or it stalls after the headers.
   */
  lostReply: z.enum(['cut', 'withheld', 'stalled']).optional(),
});

export type PlannedFault = z.input<typeof plannedFaultSchema>;
type Fault = z.output<typeof plannedFaultSchema>;

/** What a test has asked the next calls of an endpoint to answer. */
export class FaultPlan {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  /** The first planned fault for this call, used up by one. */
  take(method: string, path: string, service: string): Fault | null {
    const index = this.faults.findIndex(
      (fault) =>
        fault.method === method &&
        fault.path === path &&
        (fault.service === undefined || fault.service === service),
    );
    if (index < 0) return null;
    const fault = this.faults[index]!;
    if (fault.times <= 1) this.faults.splice(index, 1);
    else this.faults[index] = { ...fault, times: fault.times - 1 };
    return fault;
  }
}
