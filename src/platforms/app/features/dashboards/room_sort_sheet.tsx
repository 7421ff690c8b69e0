/*
 * Draws the dialog that sets the room board's order and grouping, and opens it as a board sheet.
 * Both settings live in the same filter state as the filter sheet's choices, and taps are written
 * there directly.
 */
import type { ReactNode } from 'react';
import type { ProviderContainer } from '@/core/providers/provider_container';
import { useProvider } from '@/core/providers/use_provider';
import { RoomGroupMode, roomFilterProvider } from '@/providers/board/room_filter_provider';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import { BoardFilterSection, BoardSheetConfirmButton, boardSheetLook } from './board_filter_controls';
import { showBoardSheet } from './board_sheet';

function RoomSortSheetView({ onClose }: { readonly onClose: () => void }): ReactNode {
  const filter = useProvider(roomFilterProvider);
  const notifier = useProvider(roomFilterProvider.notifier);
  // The order is a yes or no on sorting by room number; true comes first, so that choice leads the
  // section.
  const orders = [true, false] as const;
  // Both sections turn off the "all" choice, since a board needs one order and one group mode.
  // Should a callback still get no value, the order falls back to room number and the grouping
  // stays as it was.
  return (
    <DialogFrame
      title="排序与分组"
      look={boardSheetLook}
      buttons={<BoardSheetConfirmButton onClose={onClose} />}
    >
      <BoardFilterSection<boolean>
        title="排序方式"
        options={orders}
        selected={filter.isOrderByRoomNumber}
        labelOf={(byNumber) => (byNumber ? '按房间号' : '按剩余时间')}
        onSelect={(byNumber) => notifier.setSortByRoomNumber(byNumber ?? true)}
        withAll={false}
      />
      <BoardFilterSection<RoomGroupMode>
        title="分组显示"
        options={Object.values(RoomGroupMode)}
        selected={filter.groupMode}
        labelOf={(mode) => mode.label}
        onSelect={(mode) => mode && notifier.setGroupMode(mode)}
        withAll={false}
      />
    </DialogFrame>
  );
}

/** The room board's order and grouping sheet: every choice applies at once. */
export const RoomSortSheet = Object.freeze({
  show: (container: ProviderContainer) => showBoardSheet(container, RoomSortSheetView),
});
