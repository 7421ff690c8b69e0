import { z } from 'zod';
import { clientEnum } from '@/models/common/client_enum';
import { textOr, truncatedInt } from '@/models/common/wire_fields';
import { wireReaderOf } from '@/models/common/wire_json';
import type { TagStatus } from '@/models/tag/tag_status';
import { TagTabType } from '@/models/tag/tag_tab_type';

// The compact card view of the store's tags that the room sheets and the tag detail work on. Its `Tag`,
// `TagType`, `TagArea` and `TagGender` are not the set-up records of the same names, and never go to the
// server.

/** The gender class of a card. */
export const TagGender = clientEnum('TagGender', {
  male: { label: '男' },
  female: { label: '女' },
  child: { label: '儿童' },
  other: { label: '其他' },
});
export type TagGender = (typeof TagGender.values)[number];

/** "#" and six upper-case hex digits of an opaque ARGB colour. */
export function argbHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
}

export const tagTypeSchema = z
  .object({
    classifyId: truncatedInt(0),
    name: textOr(''),
    colorHex: z.string().nullish(),
  })
  .transform(({ classifyId, name, colorHex }) => ({
    classifyId,
    name,
    // Without a colour of its own, the category's id decides it, as on the board's chips.
    colorHex: colorHex ?? argbHex(TagTabType.categoryColor(classifyId)),
  }));

/** A card's category. */
export type TagType = Readonly<z.output<typeof tagTypeSchema>>;

export const tagTypeFromJson = wireReaderOf<TagType>(tagTypeSchema);

/** Where a card's tag belongs. */
export interface TagArea {
  readonly areaId: number;
  readonly floor: number;
  readonly name: string;
  readonly description: string;
}

/** The figures of a card's current session. */
export interface TagRecord {
  /** Date-time text; empty while the tag is not open. */
  readonly openTime: string;
  /** Never filled by this client. */
  readonly leaveTime: null;
  readonly roomNumber: string | null;
  readonly technicianNumber: string;
  /** Whole minutes since the session opened, in decimal; none while not open. */
  readonly duration: string | null;
  /** Never filled by this client. */
  readonly consumptions: null;
  /** Yuan. */
  readonly totalAmount: number;
  readonly unsettledAmount: number;
}

/** One card of the store's tags. */
export interface Tag {
  readonly tagId: number;
  readonly tagNo: string;
  /** Empty when the tag has none. */
  readonly tagCode: string;
  readonly type: TagType;
  readonly status: TagStatus;
  readonly area: TagArea;
  readonly gender: TagGender;
  readonly record: TagRecord;
  readonly sortOrder: number;
}

export const Tag = Object.freeze({
  unsettledAmount(tag: Tag): number {
    return tag.record.unsettledAmount;
  },
});
