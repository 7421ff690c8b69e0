/*
 * Draws the room board's filter dialog and opens it as a board sheet. The choices on offer are
 * worked out from the board's rooms, and the current selection is read from the shared filter
 * state. A tap writes to that state through its notifier, which draws the sheet again with the new
 * selection. No draft is kept here, so the confirm button is handed nothing but the close
 * callback.
 */
import type { ReactNode } from 'react';
import type { ProviderContainer } from '@/core/providers/provider_container';
import { useProvider } from '@/core/providers/use_provider';
import type { RoomStatus } from '@/models/room/room_status';
import { roomFilterOptionsOf } from '@/providers/board/room_filter_options';
import { roomFilterProvider } from '@/providers/board/room_filter_provider';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import {
  BoardFilterSection,
  BoardSheetConfirmButton,
  BoardSheetReset,
  boardSheetLook,
} from './board_filter_controls';
import { showBoardSheet } from './board_sheet';

function RoomFilterSheetView({ onClose }: { readonly onClose: () => void }): ReactNode {
  const filter = useProvider(roomFilterProvider);
  const notifier = useProvider(roomFilterProvider.notifier);
  // Read from the board itself, not from the filtered list the page draws; otherwise picking one
  // type would take the other types out of the choices.
  const rooms = useProvider(appRoomBoardProvider).rooms;
  // Type, area and bed count sections are left out when the rooms offer no value for them; the
  // status section is drawn regardless.
  const options = roomFilterOptionsOf(rooms);
  return (
    <DialogFrame
      title="筛选"
      look={boardSheetLook}
      headerAction={
        <BoardSheetReset enabled={filter.hasPanelFilters} onReset={() => notifier.clearPanelFilters()} />
      }
      buttons={<BoardSheetConfirmButton onClose={onClose} />}
    >
      <BoardFilterSection<RoomStatus>
        title="房间状态"
        options={options.statuses}
        selected={filter.selectedStatus}
        labelOf={(status) => status.label}
        onSelect={(status) => notifier.setStatus(status)}
      />
      {options.typeNames.length > 0 && (
        <BoardFilterSection<string>
          title="房型"
          options={options.typeNames}
          selected={filter.selectedTypeName}
          labelOf={(name) => name}
          onSelect={(name) => notifier.setTypeName(name)}
        />
      )}
      {options.areaNames.length > 0 && (
        <BoardFilterSection<string>
          title="区域"
          options={options.areaNames}
          selected={filter.selectedAreaName}
          labelOf={(name) => name}
          onSelect={(name) => notifier.setAreaName(name)}
        />
      )}
      {options.bedCounts.length > 0 && (
        <BoardFilterSection<number>
          title="床位数"
          options={options.bedCounts}
          selected={filter.selectedBedCount}
          labelOf={(count) => `${count}床`}
          onSelect={(count) => notifier.setBedCount(count)}
        />
      )}
    </DialogFrame>
  );
}

/** The room board's filter sheet: every choice applies at once; completes when it closes. */
export const RoomFilterSheet = Object.freeze({
  // Takes the container as an argument because it is called from event handlers, where hooks
  // cannot fetch it.
  show: (container: ProviderContainer) => showBoardSheet(container, RoomFilterSheetView),
});
