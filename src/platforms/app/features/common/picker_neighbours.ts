import {
  openMemberSearch,
  openRoomSelect,
  openSalesStaff,
  openTagPicker,
} from '@/platforms/app/features/common/picker_sheets';
import { bindRoomDetailNeighbours } from '@/providers/room/room_detail_neighbours';

// The tag, room, staff and member pickers, bound once by the first screen that imports this: the tag
// detail and the room detail screens.

bindRoomDetailNeighbours({
  pickTag: (options) => openTagPicker(options),
  pickRoom: (options) => openRoomSelect(options),
  pickStaff: (request) => openSalesStaff(request),
  searchMember: ({ title }) => openMemberSearch(title),
});
