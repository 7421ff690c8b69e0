import type { ReactNode } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { busToasts } from '@/providers/base/user_toasts';
import { roomTypeCountBar, roomTypeListKind, roomTypeRows } from '@/providers/room/room_setup_list_kinds';
import { RoomSetupListNotifier } from '@/providers/room/room_setup_list_notifier';
import { roomsProvider, roomTypeProvider } from '@/providers/room/room_setup_providers';
import { confirmSetupDelete } from '../widgets/setup_delete_confirm';
import { CategoryIcon } from '../widgets/setup_icons';
import { RoomSetupListView } from './room_setup_list_view';
import { showRoomTypeFormSheet } from './room_type_form_sheet';

/** The store's room types with the rooms of each; one in use cannot be deleted. */
export function RoomTypeManagementView(): ReactNode {
  const container = useProviderContainer();
  return (
    <RoomSetupListView
      title="房间类型"
      create={() =>
        new RoomSetupListNotifier(roomTypeListKind(container.read(roomTypeProvider)), {
          rooms: container.read(roomsProvider),
          toasts: busToasts(),
          openForm: showRoomTypeFormSheet,
          confirmDelete: confirmSetupDelete,
        })
      }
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
