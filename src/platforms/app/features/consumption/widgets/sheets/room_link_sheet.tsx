/*
 * Shows a room's linked group and the rooms that could join it, and links or unlinks them. The
 * notifier holds the linked and ticked ids, while the rooms themselves come from the live board,
 * so the cards follow board changes. Both sections use the same grid, which measures its own width
 * and lays out cards in rows. Linking closes the sheet on success; unlinking keeps it open, and
 * the notifier's changed flag then becomes the answer on cancel.
 */
import { type CSSProperties, type ReactNode, useMemo, useRef } from 'react';
import { appContainer } from '@/core/providers/app_container';
import { ProviderScope } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import type { Room } from '@/models/room/room_model';
import { BoardCardRow } from '@/platforms/app/features/dashboards/board_card_row';
import { gridRows } from '@/platforms/app/features/dashboards/board_rows';
import { BoardTextScale, useBoardMeasure } from '@/platforms/app/features/dashboards/board_text_scale';
import { RoomCard } from '@/platforms/app/features/dashboards/room_card';
import { RoomCardMetrics, roomCardGridDelegate } from '@/platforms/app/features/dashboards/room_card_metrics';
import { useElementWidth } from '@/platforms/app/features/dashboards/use_element_width';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { systemTimers } from '@/providers/base/holder_timers';
import { busToasts } from '@/providers/base/user_toasts';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import {
  RoomLinkSheetNotifier,
  roomLinkCandidates,
  roomLinkLinkedRooms,
} from '@/providers/room/room_link_sheet_notifier';
import { roomServiceProvider } from '@/providers/room/room_provider';
import { AppColors } from '@/theme/app_colors';
import { boardColorVariables } from '@/theme/board_colors';
import { ProgressRing } from '@/widgets/progress_ring';
import styles from './room_link_sheet.module.css';
import { showRoomSheet } from './room_sheet_frame';
import shared from './room_sheets.module.css';

/** The line under each card of the group: "本房" or "拆出". */
const footerExtent = 26;
/**
 * Taken off the measured width on both sides: a grid 375 wide leaves 375 - 2 * 12 = 351 for cards.
 */
const padding = 12;

/**
 * Lays rooms out as board cards, with an optional footer under each and an optional mark on chosen
 * ones. It keeps no selection itself: isSelected is asked on each render and taps go to onTap.
 */
function RoomGrid({
  rooms,
  label,
  footer,
  isSelected,
  onTap,
}: {
  readonly rooms: readonly Room[];
  readonly label: string;
  readonly footer?: (room: Room) => ReactNode;
  readonly isSelected?: (room: Room) => boolean;
  readonly onTap: (room: Room) => void;
}): ReactNode {
  const measure = useBoardMeasure();
  // Kept for as long as the measure is unchanged; a new object on each render would also make the
  // rows below be worked out again.
  const metrics = useMemo(() => new RoomCardMetrics(measure), [measure]);
  const element = useRef<HTMLDivElement>(null);
  const width = useElementWidth(element);
  // Without a footer no height is set aside, so the same layout serves both sections.
  const extent = footer === undefined ? 0 : footerExtent;
  const rows = useMemo(() => {
    const inner = Math.max(0, width - 2 * padding);
    // A width of 24 or less leaves no room for cards, so no rows are made. This also covers the
    // time before the element has a measured width.
    if (inner === 0) return [];
    // The extent goes into the tile height, and the card later gives it back: a tile of 126 with a
    // footer leaves 126 - 26 = 100 for the card. The two uses must agree, or the card and footer
    // no longer add up to the tile.
    const delegate = roomCardGridDelegate(metrics, rooms, extent);
    return gridRows(rooms, delegate, inner, label, (room) => String(room.id));
  }, [rooms, metrics, width, extent, label]);
  // This element is rendered even when there are no rows, because its width must be measured
  // before rows can exist.
  return (
    <div ref={element} className={styles.grid}>
      {rows.map((row) => (
        <BoardCardRow key={row.key} row={row}>
          {row.items.map((room) => (
            <div key={room.id} className={styles.cell}>
              <div className={styles.card} style={{ height: row.tileHeight - extent }}>
                <RoomCard
                  room={room}
                  onTap={onTap}
                  metrics={metrics}
                  tileWidth={row.tileWidth}
                  alwaysShowAmount
                />
                {isSelected?.(room) ? <span className={styles.chosen} aria-hidden="true" /> : null}
              </div>
              {footer === undefined ? null : <div className={styles.footer}>{footer(room)}</div>}
            </div>
          ))}
        </BoardCardRow>
      ))}
    </div>
  );
}

function RoomLinkView({
  create,
  roomId,
  roomNumber,
  onAnswer,
}: {
  readonly create: () => RoomLinkSheetNotifier;
  readonly roomId: number;
  readonly roomNumber: string;
  readonly onAnswer: (changed: boolean) => void;
}): ReactNode {
  // The load is put off until after the next frame instead of starting inside the setup callback;
  // until it is done, isLoading decides between the ring and the lists.
  const [holder, state] = useScreenHolder(create, (shown) =>
    systemTimers.afterNextFrame(() => void shown.load()),
  );
  const rooms = useProvider(appRoomBoardProvider).rooms;
  // Ids are matched against the current board rooms, so both lists are worked out again when the
  // board or the linked ids change.
  const linked = roomLinkLinkedRooms(rooms, state.linkedIds);
  const candidates = roomLinkCandidates(rooms, roomId, state.linkedIds);
  // Linking needs at least one ticked room and no running operation; the same busy flag also
  // disables the unlink buttons.
  const canLink = state.selected.length > 0 && !state.isBusy;
  const link = async () => {
    // A failed link leaves the sheet and its ticks in view instead of answering.
    if (await holder.link()) onAnswer(true);
  };
  // Cancel answers with the changed flag and not a plain false, so a caller still learns of rooms
  // taken out before closing. In the group section a tap on a card does nothing: rooms leave
  // through the footer button, and this room gets a label there in place of one. In the section
  // below, a tap ticks or unticks the room.
  return (
    <div className={shared.sheet} role="dialog" aria-label="联房拆房">
      <header className={styles.header}>
        <button type="button" className={styles.cancel} onClick={() => onAnswer(state.changed)}>
          取消
        </button>
        <div className={styles.heading}>
          <h3 className={shared.title}>联房拆房</h3>
          <span className={shared.subtitle}>当前 {roomNumber}</span>
        </div>
        <button type="button" className={styles.link} disabled={!canLink} onClick={() => void link()}>
          联房
        </button>
      </header>
      {state.isLoading ? (
        <div className={shared.status} role="status" aria-label="正在加载">
          <ProgressRing color={AppColors.themePrimary} size={28} />
        </div>
      ) : (
        <BoardTextScale>
          {(scale) => (
            <div
              className={styles.body}
              style={{ ...boardColorVariables(), '--text-scale': String(scale) } as CSSProperties}
            >
              {linked.length === 0 ? null : (
                <section aria-label="当前联房组">
                  <h4 className={styles.sectionTitle}>当前联房组</h4>
                  <RoomGrid
                    rooms={linked}
                    label="联房组房间"
                    onTap={() => {}}
                    footer={(room) =>
                      room.id === roomId ? (
                        <span className={styles.self}>本房</span>
                      ) : (
                        <button
                          type="button"
                          className={styles.unlink}
                          disabled={state.isBusy}
                          aria-label={`拆出 ${room.roomNumber}`}
                          onClick={() => void holder.unlink(room.id, room.roomNumber)}
                        >
                          拆出
                        </button>
                      )
                    }
                  />
                </section>
              )}
              <section aria-label="可联房间">
                <h4 className={styles.sectionTitle}>可联房间（使用中）</h4>
                {candidates.length === 0 ? (
                  <p className={styles.empty}>没有可联的房间</p>
                ) : (
                  <RoomGrid
                    rooms={candidates}
                    label="可联房间"
                    isSelected={(room) => state.selected.includes(room.id)}
                    onTap={(room) => holder.toggle(room.id)}
                  />
                )}
              </section>
            </div>
          )}
        </BoardTextScale>
      )}
    </div>
  );
}

/** Links occupied rooms with this one, or takes rooms out of its group; true after a change, when it went. */
export const RoomLinkSheet = Object.freeze({
  // Resolves to true after a successful link, or to the changed flag on cancel; null remains in
  // the type for a sheet closed in some other way.
  show(roomId: number, roomNumber: string): Promise<boolean | null> {
    const container = appContainer();
    // Passed on as a factory so that the view's screen holder makes the notifier. It reads from
    // the same container that the scope below provides, so its board and the one the view watches
    // are the same.
    const create = () =>
      new RoomLinkSheetNotifier({
        roomId,
        roomBoard: container.read(appRoomBoardProvider.notifier),
        service: container.read(roomServiceProvider),
        toasts: busToasts(),
      });
    return showRoomSheet<boolean>((close) => (
      <ProviderScope container={container}>
        <RoomLinkView create={create} roomId={roomId} roomNumber={roomNumber} onAnswer={close} />
      </ProviderScope>
    ));
  },
});
