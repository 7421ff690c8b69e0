import { newRoom, type Room, RoomTagRef } from '@/models/room/room_model';
import { RoomStatus } from '@/models/room/room_status';
import type { TagTab } from '@/models/tag/tag_tab';

/** What the phone's checkout is given to settle. */
export const MobileCheckoutSubject = Object.freeze({
  /** The room a tag in no room is checked out under: room 0, in use, the tag its only tag. */
  tagOnlyRoom(tag: TagTab): Room {
    const openedMs = tag.openTime != null && tag.openTime > 0 ? tag.openTime * 1000 : null;
    return newRoom({
      id: 0,
      roomNumber: '',
      status: RoomStatus.inRoom,
      bedCount: 1,
      tags: [tag.tagNo],
      tagRefs: [new RoomTagRef(tag.tagId, tag.tagNo, tag.memberId, tag.memberName, tag.memberPhone)],
      technicians: tag.technicianNumber == null ? [] : [tag.technicianNumber],
      startTime: openedMs === null ? null : new Date(openedMs),
      price: tag.totalAmount,
      unsettledAmount: tag.unsettledAmount,
      hasUnsettledConsumption: tag.unsettledAmount > 0,
      token: tag.token,
      memberId: tag.memberId,
      memberName: tag.memberName,
      memberPhone: tag.memberPhone,
    });
  },
});
