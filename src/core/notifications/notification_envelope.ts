import type { DateTime } from 'luxon';
import { z } from 'zod';
import { appNow } from '@/core/time/app_clock';
import { BusinessClock } from '@/core/time/business_clock';

export const notificationEnvelopeSchema = z.object({
  event: z
    .string()
    .nullish()
    .transform((value) => value ?? ''),
  id: z
    .number()
    .nullish()
    .transform((value) => Math.trunc(value ?? 0)),
  data: z.unknown().optional(),
  // An event without a time stamp counts as raised now.
  ts: z
    .number()
    .nullish()
    .transform((value) => (value == null ? appNow() : Math.trunc(value))),
});

/** One event pushed over the notification stream, as the router reads it. */
export class NotificationEnvelope {
  constructor(
    /** The event name; "" when the server sent none. */
    readonly event: string,
    /** What the event is about (room, tag, technician, booking, call, notice …); 0 when absent. */
    readonly id: number,
    /** The payload as decoded, usually a map with text keys. */
    readonly data: unknown,
    /** When the server raised it, epoch milliseconds. */
    readonly tsMs: number,
  ) {}

  private zonedTs: DateTime | undefined;

  /** `tsMs` in the store's time zone; built on first use, as a zoned time costs more than routing an event. */
  get ts(): DateTime {
    this.zonedTs ??= BusinessClock.fromMs(this.tsMs);
    return this.zonedTs;
  }

  /** Reads the stream's "event" message; "type" and "seq" are the stream's own. Throws on a value of the wrong kind. */
  static fromJson(json: Readonly<Record<string, unknown>>): NotificationEnvelope {
    const { event, id, data, ts } = notificationEnvelopeSchema.parse(json);
    return new NotificationEnvelope(event, id, data, ts);
  }

  toJson(): { event: string; id: number; data: unknown; ts: number } {
    return { event: this.event, id: this.id, data: this.data, ts: this.tsMs };
  }

  equals(other: NotificationEnvelope): boolean {
    return (
      other.event === this.event &&
      other.id === this.id &&
      other.tsMs === this.tsMs &&
      deepEqual(other.data, this.data)
    );
  }

  toString(): string {
    return `NotificationEnvelope(event: ${this.event}, id: ${this.id}, data: ${JSON.stringify(this.data)}, ts: ${this.ts.toISO()})`;
  }
}

/** Maps by their keys, lists element by element in order. */
function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((element, index) => deepEqual(element, b[index]))
    );
  }
  if (!isObject(a) || !isObject(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.hasOwn(b, key) && deepEqual(a[key], b[key]))
  );
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}
