/*
 * Lends the board's room card to the quick call's room picker. The picker's room supplies just a
 * number; the card's data is looked up in the room board's state by that number, so the card
 * follows the board as it changes. The binding at the end runs on import, which is why the
 * dashboard imports this module for its side effect.
 */
import { type CSSProperties, type ReactNode, useMemo, useRef } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import {
  bindQuickCallNeighbours,
  type QuickCallRoom,
} from '@/platforms/app/widgets/quick_call/quick_call_neighbours';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import { boardColorVariables } from '@/theme/board_colors';
import { BoardTextScale, useBoardMeasure } from './board_text_scale';
import { RoomCard } from './room_card';
import { RoomCardMetrics } from './room_card_metrics';
import { shownRoomOf } from './room_card_view';
import { useElementWidth } from './use_element_width';

function SizedRoomCard({
  room,
  onTap,
}: {
  readonly room: QuickCallRoom;
  readonly onTap: () => void;
}): ReactNode {
  const measure = useBoardMeasure();
  const metrics = useMemo(() => new RoomCardMetrics(measure), [measure]);
  // The selecting provider is memoised so that renders share one subscription target; it is
  // replaced only when the room number changes.
  const listed = useProvider(
    useMemo(
      () => appRoomBoardProvider.select((state) => shownRoomOf(state.rooms, room.roomNumber)),
      [room.roomNumber],
    ),
  );
  const cell = useRef<HTMLDivElement>(null);
  const width = useElementWidth(cell);
  // Until the cell has a measured width, or while the room is not listed, 116 holds its place. A
  // width of 0 reaches the card as undefined.
  const height = listed && width > 0 ? metrics.extentFor([listed], width) : 116;
  return (
    <div ref={cell} style={{ height }}>
      {listed ? (
        <RoomCard room={listed} onTap={onTap} metrics={metrics} tileWidth={width || undefined} />
      ) : null}
    </div>
  );
}

/** The board's room card in the quick call's room picker, its tap the picker's. */
function QuickCallRoomCard(props: { readonly room: QuickCallRoom; readonly onTap: () => void }): ReactNode {
  // The picker is not inside a board, so the card brings its own measurer and colour variables;
  // without them useBoardMeasure would throw.
  return (
    <BoardTextScale>
      {(scale) => (
        <div style={{ ...boardColorVariables(), '--text-scale': String(scale) } as CSSProperties}>
          <SizedRoomCard {...props} />
        </div>
      )}
    </BoardTextScale>
  );
}

// Bound when the board's code loads: until then the quick call shows its plain tiles.
bindQuickCallNeighbours({ RoomCard: QuickCallRoomCard });
