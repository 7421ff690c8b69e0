import { newRoom, type Room, RoomTagRef } from '@/models/room/room_model';
import { RoomStatus } from '@/models/room/room_status';
import type { TagTab } from '@/models/tag/tag_tab';

/** What the phone's checkout is given to settle. */
export const MobileCheckoutSubject = Object.freeze({
  /** The room a tag in no room is checked out under: room 0, in use, the tag its only tag. */
  tagOnlyRoom(tag: TagTab): Room {
    const openedMs = tag.openTime != null && tag.openTime > 0 ? tag.openTime * 1000 : null;
    const technicians = tag.technicianNumber ?? '';
    return newRoom({
      id: 0,
      roomNumber: '',
      status: RoomStatus.inRoom,
      bedCount: 1,
      tags: [tag.tagNo],
      tagRefs: [new RoomTagRef(tag.tagId, tag.tagNo, tag.memberId, tag.memberName, tag.memberPhone)],
      technicians: technicians === '' ? [] : [technicians],
      startTime: openedMs === null ? null : new Date(openedMs),
      price: tag.totalAmount,
      unsettledAmount: tag.unsettledAmount,
      token: tag.token,
      memberId: tag.memberId,
    });
  },
});

/** The key of one live bill: the tag's for a tag in no room, else the room's. */
export interface CheckoutBillKey {
  readonly roomId: number;
  readonly tagId: number;
}

/** Which bill a checkout's room stands for. */
export const MobileCheckoutRoomSubject = Object.freeze({
  /** The tag of a tag in no room; 0 for a real room or a placeholder without tags. */
  tagOnlyCheckoutId(room: Room): number {
    if (room.id >= 1) return 0;
    return room.tagRefs[0]?.id ?? 0;
  },
  tagOnlyCheckoutTagNo(room: Room): string | null {
    return MobileCheckoutRoomSubject.tagOnlyCheckoutId(room) < 1 ? null : (room.tagRefs[0]?.tagNo ?? null);
  },
  checkoutConsumptionParams(room: Room): CheckoutBillKey {
    return { roomId: room.id, tagId: MobileCheckoutRoomSubject.tagOnlyCheckoutId(room) };
  },
});
