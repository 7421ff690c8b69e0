import { z } from 'zod';
import { namedValueRecord } from '@/models/common/value_record';
import { boolOr, listOrEmpty, requiredTruncatedInt, textOr } from '@/models/common/wire_fields';

/** The reply of a booking check-in: whether the room was opened by it, and the lines it put on the bill. */
export class BookingCheckInResult extends namedValueRecord('BookingCheckInResult', [
  'roomOpened',
  'consumptionIds',
  'message',
]) {
  static readonly schema = z
    .object({
      roomOpened: boolOr(false),
      consumptionIds: listOrEmpty(requiredTruncatedInt),
      message: textOr(''),
    })
    .transform(
      ({ roomOpened, consumptionIds, message }) =>
        new BookingCheckInResult(roomOpened, consumptionIds, message),
    );

  readonly consumptionIds: readonly number[];

  constructor(
    readonly roomOpened: boolean,
    consumptionIds: readonly number[],
    readonly message: string,
  ) {
    super();
    this.consumptionIds = Object.freeze([...consumptionIds]);
  }

  toJson() {
    return { roomOpened: this.roomOpened, consumptionIds: [...this.consumptionIds], message: this.message };
  }
}
