/*
 * Sets up the shared RoomSetupListView for room types by supplying the texts, the icon, the form
 * and the functions that turn state into rows and counts.
 */
import type { ReactNode } from 'react';
import { roomTypeCountBar, roomTypeListKind, roomTypeRows } from '@/providers/room/room_setup_list_kinds';
import { roomTypeProvider } from '@/providers/room/room_setup_providers';
import { CategoryIcon } from '@/widgets/feature_icons';
import { RoomSetupListView } from './room_setup_list_view';
import { showRoomTypeFormSheet } from './room_type_form_sheet';

/** The store's room types with the rooms of each; one in use cannot be deleted. */
export function RoomTypeManagementView(): ReactNode {
  // The kind is a callback, so roomTypeProvider is read from the container that the list view
  // passes in, and this component needs no provider hook of its own.
  return (
    <RoomSetupListView
      title="房间类型"
      kind={(container) => roomTypeListKind(container.read(roomTypeProvider))}
      openForm={showRoomTypeFormSheet}
      countBar={roomTypeCountBar}
      rows={roomTypeRows}
      empty={{
        icon: <CategoryIcon size={56} />,
        title: '还没建房间类型',
        hint: '单人房、双人房、豪华包厢这些，点右下角加号建',
      }}
      addLabel="新增房间类型"
    />
  );
}
