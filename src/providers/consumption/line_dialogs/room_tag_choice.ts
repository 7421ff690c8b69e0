/** One of a room's in-room hand tags that a clock-in may be booked on. */
export interface RoomTagChoice {
  readonly tagId: number;
  readonly tagNo: string;
}

/** The preselected tag only when the room still holds it. */
export function initialRoomTagId(
  tags: readonly RoomTagChoice[],
  preselectedTagId: number | null,
): number | null {
  return preselectedTagId !== null && tags.some((tag) => tag.tagId === preselectedTagId)
    ? preselectedTagId
    : null;
}
