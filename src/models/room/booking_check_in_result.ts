import { readableRecord } from '@/models/common/shape_record';
import { boolOr, listOrEmpty, requiredTruncatedInt, textOr } from '@/models/common/wire_fields';

/** The reply of a booking check-in: whether the room was opened by it, and the lines it put on the bill. */
export const BookingCheckInResult = readableRecord(
  'BookingCheckInResult',
  {
    roomOpened: boolOr(false),
    consumptionIds: listOrEmpty(requiredTruncatedInt),
    message: textOr(''),
  },
  ['consumptionIds'],
);
export type BookingCheckInResult = InstanceType<typeof BookingCheckInResult>;
