import { z } from 'zod';
import { namedValueRecord } from '@/models/common/value_record';
import { listOrEmpty, nullableText, requiredTruncatedInt } from '@/models/common/wire_fields';

/** The linked-room group a room belongs to. */
export class RoomLinkGroupResult extends namedValueRecord('RoomLinkGroupResult', [
  'groupId',
  'groupName',
  'roomIds',
]) {
  static readonly schema = z
    .object({
      groupId: requiredTruncatedInt,
      groupName: nullableText,
      roomIds: listOrEmpty(requiredTruncatedInt),
    })
    .transform(({ groupId, groupName, roomIds }) => new RoomLinkGroupResult(groupId, groupName, roomIds));

  readonly roomIds: readonly number[];

  constructor(
    readonly groupId: number,
    readonly groupName: string | null,
    roomIds: readonly number[],
  ) {
    super();
    this.roomIds = Object.freeze([...roomIds]);
  }

  toJson() {
    return { groupId: this.groupId, groupName: this.groupName, roomIds: [...this.roomIds] };
  }
}
