import { readableRecord } from '@/models/common/shape_record';
import { nullableText, truncatedInt } from '@/models/common/wire_fields';

/**
 * A room type as the setup screens maintain it: only how rooms are grouped on the boards, no price. The
 * room model's smaller type reference is another class.
 */
export const RoomType = readableRecord('RoomType', {
  id: truncatedInt(0),
  name: nullableText,
  sort: truncatedInt(0),
});
export type RoomType = InstanceType<typeof RoomType>;
