/**
 * The key of one live bill: (room id, 0) for a room's bill, (0, tag id) for a tag's. A plain value, so two
 * keys with equal ids name the same live bill. A key with both ids reads the tag's lines but also follows
 * the refresh events of its room.
 */
export interface RoomConsumptionParams {
  /** 0 for none. */
  readonly roomId: number;
  /** 0 for none. */
  readonly tagId: number;
}
