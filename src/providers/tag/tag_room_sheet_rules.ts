import { argbHex, type Tag, TagGender } from '@/models/tag/tag_card_model';
import { TagStatus } from '@/models/tag/tag_status';

// Which of the store's tags the tag entry and leave sheets of a room show.

const contains = (tag: Tag, keyword: string) => tag.tagNo.toUpperCase().includes(keyword.toUpperCase());

/**
 * The tags that may enter a room, in the list's order: idle ones, and those in use when the entry opens
 * the room or when they are in another room (a tag already in this room is not offered again).
 */
export function tagEntryListedTags(
  tags: readonly Tag[],
  roomNumber: string,
  opensRoom: boolean,
  keyword: string,
): Tag[] {
  return tags.filter(
    (tag) =>
      (tag.status === TagStatus.idle ||
        (tag.status === TagStatus.inUse && (opensRoom || tag.record.roomNumber !== roomNumber))) &&
      (keyword === '' || contains(tag, keyword)),
  );
}

/** A typed number looks through the whole list, states that are never listed included. */
export function tagsMatchingTyped(tags: readonly Tag[], typed: string): Tag[] {
  return tags.filter((tag) => contains(tag, typed));
}

/** A tag in a room that the store's list does not hold: in use, with its number and nothing else known. */
export function fallbackRoomTag(ref: { readonly id: number; readonly tagNo: string }): Tag {
  return {
    tagId: ref.id,
    tagNo: ref.tagNo,
    tagCode: '',
    type: { classifyId: 0, name: '', colorHex: argbHex(0xff999999) },
    status: TagStatus.inUse,
    area: { areaId: 0, floor: 0, name: '', description: '' },
    gender: TagGender.other,
    record: {
      openTime: '',
      leaveTime: null,
      roomNumber: null,
      technicianNumber: '',
      duration: null,
      consumptions: null,
      totalAmount: 0,
      unsettledAmount: 0,
    },
    sortOrder: 0,
  };
}

/** One card per tag the room holds, in the room's order: the list's own tag, else a fallback. */
export function tagLeaveRoomTags(
  refs: readonly { readonly id: number; readonly tagNo: string }[],
  tags: readonly Tag[],
): Tag[] {
  const byId = new Map(tags.map((tag) => [tag.tagId, tag]));
  return refs.map((ref) => byId.get(ref.id) ?? fallbackRoomTag(ref));
}
