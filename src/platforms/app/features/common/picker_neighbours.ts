import { MemberSearchSheet } from '@/platforms/app/features/member/member_search_sheet';
import { RoomSelectSheet } from '@/platforms/app/features/room/room_select_sheet';
import { TagPickerSheet } from '@/platforms/app/features/tag/widgets/tag_picker_sheet';
import { SalesStaffSheet } from '@/platforms/app/widgets/sales_staff_sheet';
import { bindRoomDetailNeighbours } from '@/providers/room/room_detail_neighbours';

// The tag, room, staff and member pickers, bound once by the first screen that imports this: the tag
// detail and the room detail screens.

bindRoomDetailNeighbours({
  pickTag: (options) => TagPickerSheet.show(options),
  pickRoom: (options) => RoomSelectSheet.show(options),
  pickStaff: (request) => SalesStaffSheet.show(request),
  searchMember: ({ title }) => MemberSearchSheet.show(title),
});
