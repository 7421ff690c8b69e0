import type {
  CheckoutBillAnchor,
  CheckoutBoardTag,
  CheckoutMemberRoom,
  CheckoutRoomNode,
} from '@/models/checkout/checkout_scope_nodes';
import { linkGroupMateIds } from '@/models/checkout/checkout_tag_pick';

// What one checkout covers: a room or a hand tag, and the rooms and tags linked to it.

/** `roomId` 0 is a hand tag in no room; `tagId` 0 is no subject tag. */
export interface CheckoutSubject {
  readonly linkedRoomIds: readonly number[];
  readonly linkedTagIds: readonly number[];
  readonly roomId: number;
  readonly tagId: number;
}

/**
 * A hand tag in no room that has linked rooms is checked out under the first of them, the tag joining the
 * linked tags; without linked rooms it stays a tag in no room.
 */
export function resolveCheckoutSubject(subject: CheckoutSubject): CheckoutSubject {
  const { linkedRoomIds, linkedTagIds, roomId, tagId } = subject;
  if (roomId > 0 || tagId < 1) return subject;
  const [firstRoom, ...otherRooms] = linkedRoomIds;
  if (firstRoom !== undefined) {
    return { linkedRoomIds: otherRooms, linkedTagIds: [tagId, ...linkedTagIds], roomId: firstRoom, tagId: 0 };
  }
  return { linkedRoomIds: [], linkedTagIds, roomId: 0, tagId };
}

/** "12/0/13,14/5": a changed key means the server's preview no longer matches the bill. */
export function checkoutSubjectKey(subject: CheckoutSubject): string {
  return `${subject.roomId}/${subject.tagId}/${subject.linkedRoomIds.join(',')}/${subject.linkedTagIds.join(',')}`;
}

/** "8 房 + 联房 2 间 + 联 1 牌", or "手牌 A12" for a tag. */
export function checkoutConfirmSubject(
  linkedRoomCount: number,
  linkedTagCount: number,
  roomNumber: string,
  subjectTagNo: string | null,
): string {
  const parts = [subjectTagNo !== null ? `手牌 ${subjectTagNo}` : `${roomNumber} 房`];
  if (linkedRoomCount > 0) parts.push(`联房 ${linkedRoomCount} 间`);
  if (linkedTagCount > 0) parts.push(`联 ${linkedTagCount} 牌`);
  return parts.join(' + ');
}

/** The member of the anchor line's tag, else of its room; ids below 1 count as none. */
export function checkoutBoundMemberId(
  memberRooms: readonly CheckoutMemberRoom[],
  anchor: CheckoutBillAnchor | null,
  ownRoom: CheckoutMemberRoom,
): number | null {
  const roomId = anchor !== null ? anchor.roomId : ownRoom.id;
  const room = memberRooms.find((each) => each.id === roomId) ?? ownRoom;
  const tagMember = room.tags.find((tag) => anchor !== null && tag.tagId === anchor.tagId)?.memberId ?? null;
  const memberId = tagMember !== null && tagMember >= 1 ? tagMember : room.memberId;
  return memberId !== null && memberId >= 1 ? memberId : null;
}

/** The tags linked to the subject tag, or to the room's own tags, when the checkout opens. */
export function initialLinkedTagIds(
  boardTags: readonly CheckoutBoardTag[],
  roomNode: CheckoutRoomNode,
  subjectTagId: number,
): number[] {
  const seeds = subjectTagId >= 1 ? [subjectTagId] : roomNode.tagIds;
  return seeds.length === 0 ? [] : linkGroupMateIds(seeds, boardTags);
}

/** The other rooms of the room's link group, in list order. */
export function linkedRoomMateIds(node: CheckoutRoomNode, nodes: readonly CheckoutRoomNode[]): number[] {
  if (node.linkGroupId === null) return [];
  return nodes
    .filter((each) => each.id !== node.id && each.linkGroupId === node.linkGroupId)
    .map((each) => each.id);
}
