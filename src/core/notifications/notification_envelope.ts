import type { DateTime } from 'luxon';
import { appNow } from '@/core/time/app_clock';
import { BusinessClock } from '@/core/time/business_clock';

// Read by hand rather than through a schema: the stream reads one envelope per event, and at its rates a
// schema's copying is most of the cost of routing one.
function textOrNull(json: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = json[key];
  if (value == null || typeof value === 'string') return value ?? null;
  throw new TypeError(`通知的 ${key} 不是文本: ${String(value)}`);
}

function numberOrNull(json: Readonly<Record<string, unknown>>, key: string): number | null {
  const value = json[key];
  if (value == null) return null;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new TypeError(`通知的 ${key} 不是数字: ${String(value)}`);
}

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
    const event = textOrNull(json, 'event') ?? '';
    const id = Math.trunc(numberOrNull(json, 'id') ?? 0);
    // An event without a time stamp counts as raised now.
    const ts = numberOrNull(json, 'ts');
    return new NotificationEnvelope(event, id, json.data, ts === null ? appNow() : Math.trunc(ts));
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
