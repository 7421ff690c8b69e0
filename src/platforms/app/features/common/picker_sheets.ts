import type { RoomSelectSheetOptions } from '@/platforms/app/features/room/room_select_sheet';
import type { TagPickerSheetOptions } from '@/platforms/app/features/tag/widgets/tag_picker_sheet';
import { chunkOpener, sheetFrame } from '@/platforms/app/router/open_from_chunk';
import type { SalesStaffSheetOptions } from '@/platforms/app/widgets/sales_staff_sheet';

// The pickers many screens open on a tap (a hand tag, a room, a salesperson, a member), each in a chunk of
// its own that the screens share, fetched with its first opening.

export const openTagPicker = chunkOpener(
  () => import('@/platforms/app/features/tag/widgets/tag_picker_sheet'),
  (module, options?: TagPickerSheetOptions) => module.TagPickerSheet.show(options),
  sheetFrame(null),
);

export const openRoomSelect = chunkOpener(
  () => import('@/platforms/app/features/room/room_select_sheet'),
  (module, options?: RoomSelectSheetOptions) => module.RoomSelectSheet.show(options),
  sheetFrame(null),
);

export const openSalesStaff = chunkOpener(
  () => import('@/platforms/app/widgets/sales_staff_sheet'),
  (module, options?: SalesStaffSheetOptions) => module.SalesStaffSheet.show(options),
  sheetFrame(null),
);

export const openMemberSearch = chunkOpener(
  () => import('@/platforms/app/features/member/member_search_sheet'),
  (module, title: string) => module.MemberSearchSheet.show(title),
  sheetFrame(null),
);

/** A hand tag picked off the board among `tagIds`, as a clock-in places it; null when none is picked. */
export async function pickTagRef({
  tagIds,
  selectedTagId,
}: {
  readonly tagIds: ReadonlySet<number>;
  readonly selectedTagId: number | null;
}): Promise<{ readonly tagId: number; readonly tagNo: string } | null> {
  const tag = await openTagPicker({ tagIds, selectedTagId });
  return tag === null ? null : { tagId: tag.tagId, tagNo: tag.tagNo };
}
