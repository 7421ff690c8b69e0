import type { ReactNode } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { busToasts } from '@/providers/base/user_toasts';
import { floorCountBar, floorListKind, floorRows } from '@/providers/room/room_setup_list_kinds';
import { RoomSetupListNotifier } from '@/providers/room/room_setup_list_notifier';
import { roomLocationProvider, roomsProvider } from '@/providers/room/room_setup_providers';
import { confirmSetupDelete } from '../widgets/setup_delete_confirm';
import { LayersIcon } from '../widgets/setup_icons';
import { showLocationFormSheet } from './room_location_form_sheet';
import { RoomSetupListView } from './room_setup_list_view';

/** The store's floors with the rooms on each; one in use cannot be deleted. */
export function RoomLocationManagementView(): ReactNode {
  const container = useProviderContainer();
  return (
    <RoomSetupListView
      title="楼层管理"
      create={() =>
        new RoomSetupListNotifier(floorListKind(container.read(roomLocationProvider)), {
          rooms: container.read(roomsProvider),
          toasts: busToasts(),
          openForm: showLocationFormSheet,
          confirmDelete: confirmSetupDelete,
        })
      }
      countBar={floorCountBar}
      rows={floorRows}
      empty={{
        icon: <LayersIcon size={56} />,
        title: '还没建楼层',
        hint: '一楼大厅、二楼包厢这些，点右下角加号建',
      }}
      addLabel="新增楼层"
    />
  );
}
