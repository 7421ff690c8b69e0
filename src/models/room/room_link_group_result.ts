/*
 * Declares one reply record as a runtime class and a type under the same name, with `roomIds`
 * named again as its list field.
 */
import { readableRecord } from '@/models/common/shape_record';
import { listOrEmpty, nullableText, requiredTruncatedInt } from '@/models/common/wire_fields';

/** The linked-room group a room belongs to. */
export const RoomLinkGroupResult = readableRecord(
  'RoomLinkGroupResult',
  {
    groupId: requiredTruncatedInt,
    groupName: nullableText,
    roomIds: listOrEmpty(requiredTruncatedInt),
  },
  ['roomIds'],
);
export type RoomLinkGroupResult = InstanceType<typeof RoomLinkGroupResult>;
