/*
 * Draws the detail screen of a room, choosing the body by the room's status and adding the action
 * panel for an occupied one. RoomDetailRoute decides how the screen gets its arguments: from the
 * current room when its id matches the route, otherwise by loading the room list and searching it.
 * Once found, the arguments are held in component state, and RoomDetailView takes live data from
 * the providers keyed by them. Until then, or when no room turns up, MissingRoom stands in with a
 * loading, error or not-found message.
 */
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import type { Room } from '@/models/room/room_model';
import { RoomStatus } from '@/models/room/room_status';
import '@/platforms/app/features/room/room_detail_bindings';
import '@/platforms/app/features/common/picker_neighbours';
import { BookedRoomBody } from '@/platforms/app/features/room/widgets/booked_room_body';
import { IdleRoomBody } from '@/platforms/app/features/room/widgets/idle_room_body';
import { OccupiedRoomBody } from '@/platforms/app/features/room/widgets/occupied_room_body';
import { RoomActionPanelBar } from '@/platforms/app/features/room/widgets/room_action_panel_bar';
import { RoomCleaningPanel } from '@/platforms/app/features/room/widgets/room_cleaning_panel';
import { RoomDetailAppBar } from '@/platforms/app/features/room/widgets/room_detail_app_bar';
import { boundMemberNames, roomStatusLook } from '@/platforms/app/features/room/widgets/room_detail_texts';
import { StillRoomBody } from '@/platforms/app/features/room/widgets/still_room_body';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { chunkOpener, dialogFrame, sheetFrame } from '@/platforms/app/router/open_from_chunk';
import { useRouteExtra } from '@/platforms/app/router/use_route_extra';
import { type RoomDetailLocation, roomDetailArgsAt } from '@/providers/board/open_room_detail';
import { roomConsumptionStateProvider } from '@/providers/consumption/room_consumption_state_provider';
import { permissionProvider } from '@/providers/permission/permission_provider';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import { roomActionPanelLayout } from '@/providers/room/room_action_panel';
import { roomDetailNeighbours } from '@/providers/room/room_detail_neighbours';
import { RoomDetailPermissions } from '@/providers/room/room_detail_permissions';
import { type RoomDetailArgs, roomDetailProvider } from '@/providers/room/room_detail_provider';
import { currentRoomProvider } from '@/providers/room/room_provider';
import { roomBodyControls } from '@/providers/room/room_status_actions';
import { isTagModeProvider } from '@/providers/store/operation_mode_provider';
import { AppColors } from '@/theme/app_colors';
import { ArrowUpIcon } from '@/widgets/room_icons';
import { SelectorStatusView } from '@/widgets/selector_status_view';
import styles from './room_detail_view.module.css';

// The room's note and its members' sheet come with their first opening.
const noteDialog = chunkOpener(
  () => import('@/platforms/app/features/consumption/widgets/room_note_dialog'),
  (module, room: Room) => module.RoomNoteDialog.show(room),
  dialogFrame,
);
const memberSheet = chunkOpener(
  () => import('@/platforms/app/features/room/widgets/room_member_sheet'),
  (module, room: Room) => module.RoomMemberSheet.show(room),
  sheetFrame(null),
);

/** The screen of one room, worked from end to end as its status allows. */
export function RoomDetailView({ args }: { readonly args: RoomDetailArgs }): ReactNode {
  // State and notifier are both taken from this one provider instance, so they belong to the same
  // args.
  const detail = roomDetailProvider(args);
  const state = useProvider(detail);
  const notifier = useProvider(detail.notifier);
  // The value is dropped on purpose; the call is here for its subscription. displayedRoom below is
  // a plain read from the notifier, so without this line a change of the current room would not by
  // itself render the screen again.
  useProvider(currentRoomProvider);
  const permissions = useProvider(permissionProvider);
  const isTagMode = useProvider(isTagModeProvider);
  // Looked up by the id in args with tagId 0. Here it only serves to decide whether the bill has
  // lines.
  const bill = useProvider(roomConsumptionStateProvider({ roomId: args.room.id, tagId: 0 }));
  const pop = usePagePop();
  // The room to draw comes from the notifier, not from args.room, which stays as it was when the
  // screen opened. Status, look, body and panel below all use this one value, so they agree within
  // a render.
  const room = notifier.displayedRoom;
  const neighbours = roomDetailNeighbours();
  const look = roomStatusLook(room.status);
  const isOccupied = RoomStatus.isOccupied(room.status);
  const canKeepRoom = permissions.hasAnyPermission(RoomDetailPermissions.roomKeeping);
  const controls = roomBodyControls({ permissions, neighbours, isTagMode });
  // Shared by the app bar and the occupied body, so both open the same note dialog for the
  // displayed room.
  const editNote = () => void noteDialog(room);

  // Statuses not named here fall to the occupied body. The member names and action panel depend on
  // RoomStatus.isOccupied instead, so when adding a status check both places, or it may get the
  // occupied body without its panel.
  let body: ReactNode;
  switch (room.status) {
    case RoomStatus.idle:
      body = <IdleRoomBody controls={controls} actions={notifier.statusActions} />;
      break;
    case RoomStatus.booked:
      body = <BookedRoomBody controls={controls} actions={notifier.statusActions} />;
      break;
    case RoomStatus.rest:
    case RoomStatus.maintenance:
      body = (
        <StillRoomBody
          status={room.status}
          accent={look.bar}
          enabled={controls.roomStatus}
          actions={notifier.statusActions}
        />
      );
      break;
    case RoomStatus.dirty:
    case RoomStatus.cleaning:
      // Completion can arrive after the screen is gone. The mounted check skips the pop then, so
      // that a late callback does not close a page that is no longer this one.
      body = <RoomCleaningPanel room={room} onCompleted={() => notifier.mounted && pop()} />;
      break;
    default:
      body = (
        <OccupiedRoomBody
          room={room}
          opening={notifier.opening}
          canKeepRoom={canKeepRoom}
          onEditNote={editNote}
        />
      );
  }
  // The loaded bill wins, even when it is empty: zero consumptions give false whatever
  // state.hasConsumption says. The flag from the state fills in only while the bill has no data,
  // whether still loading or failed.
  const billHasLines = bill.status === 'data' ? bill.value.consumptions.length > 0 : state.hasConsumption;

  // The two custom properties pass the status colours to the stylesheet; the cast is needed
  // because CSSProperties does not know such names. For an occupied room, actionsVisible shows
  // either the panel or the arrow button that brings it back, not both. The arrow's extra shown
  // class follows showActionsButtonShown, a separate flag, so the button can be in the page before
  // it gets that class.
  return (
    <div
      className={styles.page}
      style={{ '--room-bar': look.bar, '--room-page': look.page } as CSSProperties}
      data-room-status={room.status.name}
    >
      <RoomDetailAppBar
        title={args.title}
        memberNames={isOccupied ? boundMemberNames(room, isTagMode) : null}
        canEditNote={canKeepRoom}
        onBack={() => pop()}
        onMembers={() => void memberSheet(room)}
        onEditNote={editNote}
      />
      <main aria-label={`房间 ${args.title}`} className={styles.body}>
        {body}
        {isOccupied && !state.actionsVisible ? (
          <button
            type="button"
            aria-label="展开操作栏"
            onClick={() => notifier.showActions()}
            className={state.showActionsButtonShown ? `${styles.show} ${styles.shown}` : styles.show}
          >
            <ArrowUpIcon size={22} color={AppColors.white} />
          </button>
        ) : null}
      </main>
      {isOccupied && state.actionsVisible ? (
        <RoomActionPanelBar
          layout={roomActionPanelLayout({ room, billHasLines, isTagMode, permissions, neighbours })}
          onRun={(action) => void notifier.panelActions.run(action)}
          onFold={() => notifier.foldActions()}
        />
      ) : null}
    </div>
  );
}

/**
 * The route of the room detail screen. The board has just made the room current; after a reload the screen
 * finds the room again in the app-wide room list.
 */
export function RoomDetailRoute(): ReactNode {
  const container = useProviderContainer();
  const location = useRouteExtra<RoomDetailLocation>();
  // Runs once, on the first render, and reads the provider without subscribing. A later change of
  // the current room therefore cannot swap the screen's arguments. The ids must match: with a
  // route for room 12 while room 15 is current, the result is null and the reload path takes over.
  const [args] = useState(() => {
    const current = container.read(currentRoomProvider).room;
    return location && current?.id === location.roomId ? roomDetailArgsAt(location, current) : null;
  });
  // Without a location there is no room id to search for, so the not-found message is shown at
  // once and no room list is requested.
  if (args) return <RoomDetailView args={args} />;
  return location ? <ReloadedRoomDetail location={location} /> : <MissingRoom state={null} />;
}

/**
 * Finds the room by id in the board's list, then switches to the detail view for good.
 */
function ReloadedRoomDetail({ location }: { readonly location: RoomDetailLocation }): ReactNode {
  const container = useProviderContainer();
  const board = useProvider(appRoomBoardProvider);
  const [args, setArgs] = useState<RoomDetailArgs | null>(null);
  const found = board.rooms.find((room) => room.id === location.roomId);
  // Asks for the list on mount, since after a reload the board may hold no rooms yet. The result
  // arrives through the board subscription above, not through this promise.
  useEffect(() => {
    void container.read(appRoomBoardProvider.notifier).loadRooms();
  }, [container]);
  // The args check makes the first match final. Later board updates yield a new room object, but
  // they neither rebuild the arguments nor close the detail view if the room leaves the list.
  useEffect(() => {
    if (found && !args) setArgs(roomDetailArgsAt(location, found));
  }, [found, args, location]);
  if (args) return <RoomDetailView args={args} />;
  // Null stands for "not found", so it may remain only when the search is truly over. An error is
  // looked at first, so it shows even if no fetch ever completed. The lastFetchTime test covers
  // the time before the first fetch is done, including the first render, when isLoading may not be
  // set yet; without it the screen could claim the room was deleted.
  let state: ReactNode = null;
  if (board.error !== null) {
    state = SelectorStatusView.error({
      error: new Error(board.error),
      fallback: board.error,
      // Retrying goes through refreshRooms, whereas the mount effect uses loadRooms.
      onRetry: () => void container.read(appRoomBoardProvider.notifier).refreshRooms(),
    });
  } else if (board.isLoading || board.lastFetchTime === null) {
    state = SelectorStatusView.loading({ message: '正在加载房间…' });
  }
  return <MissingRoom state={state} />;
}

/** While the room is looked for, or when the store has it no more. */
function MissingRoom({ state }: { readonly state: ReactNode }): ReactNode {
  // There is no room to act on here, so the member and note handlers are empty and going back is
  // the one working action. A null state turns into the "does not exist or was deleted" message.
  const pop = usePagePop();
  return (
    <div className={`${styles.page} ${styles.missing}`}>
      <RoomDetailAppBar
        title="房间详情"
        memberNames={null}
        canEditNote={false}
        onBack={() => pop()}
        onMembers={() => {}}
        onEditNote={() => {}}
      />
      <main className={`${styles.body} ${styles.missing}`}>
        {state ?? SelectorStatusView.empty({ message: '房间不存在或已删除' })}
      </main>
    </div>
  );
}
