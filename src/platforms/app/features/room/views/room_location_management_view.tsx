/*
 * Configures the shared setup list for floors: how to load them, which form to open, how to count
 * and lay out the rows, and what to show when there are none. The behaviour lives in
 * RoomSetupListView and in the floor helpers.
 */
import type { ReactNode } from 'react';
import { floorCountBar, floorListKind, floorRows } from '@/providers/room/room_setup_list_kinds';
import { roomLocationProvider } from '@/providers/room/room_setup_providers';
import { LayersIcon } from '../widgets/setup_icons';
import { showLocationFormSheet } from './room_location_form_sheet';
import { RoomSetupListView } from './room_setup_list_view';

/** The store's floors with the rooms on each; one in use cannot be deleted. */
export function RoomLocationManagementView(): ReactNode {
  // kind is a function of the container, which leaves it to the list view to supply the container
  // and to call it when needed. This component therefore uses no hooks and keeps no state.
  return (
    <RoomSetupListView
      title="楼层管理"
      kind={(container) => floorListKind(container.read(roomLocationProvider))}
      openForm={showLocationFormSheet}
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
