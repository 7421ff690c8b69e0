import { BusinessClock } from '@/core/time/business_clock';
import type { TagBoardItem } from '@/models/tag/tag_board_item';
import { formatTagStaffNames } from '@/models/tag/tag_board_rows';
import { type Tag, TagGender, tagTypeFromJson } from '@/models/tag/tag_card_model';
import { TagGenderType } from '@/models/tag/tag_gender';

// The compact card of a tag row, for the sheets that pick tags.

const minuteMs = 60_000;

function cardGenderOf(genderType: TagGenderType): TagGender {
  if (genderType === TagGenderType.man) return TagGender.male;
  if (genderType === TagGenderType.woman) return TagGender.female;
  return genderType === TagGenderType.child ? TagGender.child : TagGender.other;
}

/** The card of a row; its opening time is the row's seconds shown in store time, its duration counted to now. */
export function bffToTagCard(row: TagBoardItem, nowMs: number): Tag {
  const openedMs = (row.openTime ?? 0) * 1000;
  const opened = openedMs > 0;
  return {
    tagId: row.id,
    tagNo: row.tagNo,
    tagCode: row.tagCode ?? '',
    // The colour follows the category id: the row carries none.
    type: tagTypeFromJson({ classifyId: row.classifyId ?? 0, name: row.classifyName ?? '' }),
    status: row.status,
    area: { areaId: row.areaId ?? 0, floor: 0, name: row.areaName ?? '', description: '' },
    gender: cardGenderOf(row.genderType),
    record: {
      openTime: opened ? (BusinessClock.fromMs(openedMs).toISO() ?? '') : '',
      leaveTime: null,
      roomNumber: row.roomNo,
      technicianNumber: formatTagStaffNames(row.staffs) ?? '',
      duration: opened ? String(Math.trunc((nowMs - openedMs) / minuteMs)) : null,
      consumptions: null,
      totalAmount: row.totalAmount,
      unsettledAmount: row.unsettledAmount,
    },
    sortOrder: 0,
  };
}
