import { randomUUID } from 'node:crypto';
import { STATUS_CODES } from 'node:http';

/** What a route answers; the server writes it. A body of bytes or text is sent as it is, anything else as JSON. */
export interface SimReply {
  readonly status: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: unknown;
  /**
   * A test's lost reply: the connection is cut, nothing is written until the client gives up, or only the
   * status and headers are (`stalled`), the body never.
   */
  readonly lost?: 'cut' | 'withheld' | 'stalled';
}

export function json(body: unknown, status = 200): SimReply {
  return { status, body };
}

export function noContent(): SimReply {
  return { status: 204 };
}

export interface ProblemFields {
  readonly detail?: string;
  readonly title?: string;
  readonly errorCode?: string | number;
  /** The order a refusal names, where the client picks that order up. */
  readonly orderNo?: string;
  readonly errors?: Readonly<Record<string, readonly string[]>>;
}

/** The error body of the real service, in the problem-details style: every error carries a trace id. */
export function problem(status: number, fields: ProblemFields = {}): SimReply {
  return {
    status,
    headers: { 'content-type': 'application/problem+json; charset=utf-8' },
    body: {
      title: fields.title ?? STATUS_CODES[status] ?? 'Error',
      status,
      ...(fields.detail === undefined ? {} : { detail: fields.detail }),
      ...(fields.errors === undefined ? {} : { errors: fields.errors }),
      ...(fields.errorCode === undefined ? {} : { errorCode: fields.errorCode }),
      ...(fields.orderNo === undefined ? {} : { orderNo: fields.orderNo }),
      traceId: newTraceId(),
    },
  };
}

/** Thrown by a route to answer with a problem body. */
export class SimProblem extends Error {
  constructor(
    readonly status: number,
    readonly fields: ProblemFields = {},
  ) {
    super(fields.detail ?? fields.title ?? `HTTP ${status}`);
  }

  toReply(): SimReply {
    return problem(this.status, this.fields);
  }
}

// From random UUIDs, which draw on a kept pool of random bytes: a burst of refusals costs no call for entropy each.
function newTraceId(): string {
  return `00-${randomUUID().replaceAll('-', '')}-${randomUUID().replaceAll('-', '').slice(0, 16)}-00`;
}

/** The service's answer to a request it will not carry out as sent: 400 with the reason the client shows. */
export const refuse = (detail: string) => new SimProblem(400, { detail });
