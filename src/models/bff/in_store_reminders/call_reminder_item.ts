import { z } from 'zod';
import { nullableText, nullableTruncatedInt, textOr, truncatedInt } from '@/models/common/wire_fields';
import { wireJsonClass } from '@/models/common/wire_value_class';

const callShape = {
  /** 0 means no call. */
  callId: truncatedInt(0),
  roomId: nullableTruncatedInt,
  roomNo: textOr(''),
  tagId: nullableTruncatedInt,
  tagNo: nullableText,
  tagAreaName: nullableText,
  serviceName: textOr(''),
  quantity: truncatedInt(1),
  callerName: textOr(''),
  remarks: nullableText,
  /** Epoch milliseconds. */
  calledAt: truncatedInt(0),
};
export type CallReminderFields = z.output<z.ZodObject<typeof callShape>>;
const callNames = Object.keys(callShape) as (keyof CallReminderFields & string)[];

/** One open service call: a row of the reminder digest, and the payload of a pushed call. */
export class CallReminderItem extends wireJsonClass<CallReminderFields>('CallReminderItem', callNames) {
  static readonly schema = z.object(callShape).transform((fields) => new CallReminderItem(fields));

  /** Throws when the payload cannot be read. */
  static fromJson(json: unknown): CallReminderItem {
    return CallReminderItem.schema.parse(json);
  }
}
