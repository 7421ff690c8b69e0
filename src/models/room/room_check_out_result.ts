import { z } from 'zod';
import { namedValueRecord } from '@/models/common/value_record';
import { textOr } from '@/models/common/wire_fields';

/** The reply of a checkout or guest checkout: the server's message names the room's next status. */
export class RoomCheckOutResult extends namedValueRecord('RoomCheckOutResult', ['message']) {
  static readonly schema = z
    .object({ message: textOr('') })
    .transform(({ message }) => new RoomCheckOutResult(message));

  constructor(readonly message: string) {
    super();
  }

  toJson() {
    return { message: this.message };
  }
}
