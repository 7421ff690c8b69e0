import type { Room } from '@/models/room/room_model';

// The small records the checkout's scope rules work on, built by the pages from the room list and the tag
// board.

export interface CheckoutRoomNode {
  readonly id: number;
  readonly linkGroupId: number | null;
  /** The room's tags, in order. */
  readonly tagIds: readonly number[];
}

export interface CheckoutBoardTag {
  readonly id: number;
  readonly linkGroupId: number | null;
  /** The room the tag sits in. */
  readonly roomId: number | null;
}

export interface CheckoutMemberRoom {
  readonly id: number;
  readonly memberId: number | null;
  readonly tags: readonly { readonly memberId: number | null; readonly tagId: number }[];
}

/** The room and tag of the bill line that decides the bound member. */
export interface CheckoutBillAnchor {
  readonly roomId: number;
  readonly tagId: number | null;
}

export const RoomCheckoutNode = Object.freeze({
  checkoutNode: (room: Room): CheckoutRoomNode =>
    Object.freeze({
      id: room.id,
      linkGroupId: room.linkGroupId,
      tagIds: Object.freeze(room.tagRefs.map((tag) => tag.id)),
    }),
});

export const RoomCheckoutMemberRoom = Object.freeze({
  checkoutMemberRoom: (room: Room): CheckoutMemberRoom =>
    Object.freeze({
      id: room.id,
      memberId: room.memberId,
      tags: Object.freeze(
        room.tagRefs.map((tag) => Object.freeze({ memberId: tag.memberId, tagId: tag.id })),
      ),
    }),
});

/** A tag the cashier may keep open after checkout. */
export interface CheckoutRetainCandidate {
  readonly tagId: number | null;
  readonly tagNo: string | null;
}
