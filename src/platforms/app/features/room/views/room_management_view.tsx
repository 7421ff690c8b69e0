/*
 * Shows the rooms grouped by floor and serves as the entry to the floor, room type and billing
 * plan screens. A RoomManagementNotifier holds the lists, the search text and the type filter, and
 * roomManagementBody turns that state into one of several kinds of body. User actions go to the
 * notifier, which opens other pages through the screen callbacks it was given. The view handles
 * loading and failure itself and leaves the remaining kinds to RoomManagementContent.
 */
import { type ReactNode, useEffect } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';
import { busToasts } from '@/providers/base/user_toasts';
import { roomEditTitle } from '@/providers/room/room_edit_notifier';
import {
  type RoomManagementBody,
  RoomManagementNotifier,
  type RoomSetupScreen,
  roomManagementBody,
  roomTypeChips,
} from '@/providers/room/room_management_notifier';
import {
  roomBillingPlanProvider,
  roomLocationProvider,
  roomsProvider,
  roomTypeProvider,
} from '@/providers/room/room_setup_providers';
import { AppColors } from '@/theme/app_colors';
import { SearchIcon, SearchOffIcon } from '@/widgets/kit_icons';
import { ButtonVariant, ModernButton } from '@/widgets/modern_button';
import { SetupAddButton } from '@/widgets/setup_add_button';
import {
  SetupEmptyState,
  SetupLoadFailure,
  SetupLoadingRing,
  SetupPullList,
} from '@/widgets/setup_list_frame';
import { DoorIcon } from '../widgets/setup_icons';
import { RoomBillingPlanManagementView } from './room_billing_plan_management_view';
import { RoomEditView } from './room_edit_view';
import { RoomLocationManagementView } from './room_location_management_view';
import styles from './room_management_view.module.css';
import { RoomSetupFloorGroup } from './room_setup_floor_group';
import { RoomSetupStatBar, RoomTypeFilter } from './room_setup_stat_bar';
import { RoomTypeManagementView } from './room_type_management_view';

/**
 * The Record type demands an entry for each RoomSetupScreen, so a new screen does not compile
 * until it has a title and a page here. page is a function so that an element is created only when
 * its screen is opened.
 */
const managementScreens: Readonly<Record<RoomSetupScreen, { title: string; page: () => ReactNode }>> = {
  floors: { title: '楼层管理', page: () => <RoomLocationManagementView /> },
  types: { title: '房间类型', page: () => <RoomTypeManagementView /> },
  plans: { title: '计费方案', page: () => <RoomBillingPlanManagementView /> },
};

/**
 * A controlled input: the text lives in the notifier's state, and each change goes through
 * onChange. It is mounted only in search mode, so autoFocus takes effect each time a search
 * starts.
 */
function SearchField({
  value,
  onChange,
}: {
  readonly value: string;
  readonly onChange: (text: string) => void;
}) {
  return (
    <input
      type="search"
      // The search mode opens to type at once.
      // biome-ignore lint/a11y/noAutofocus: the field is what the search button opened
      autoFocus
      aria-label="搜房号"
      placeholder="搜房号"
      value={value}
      onChange={(event) => onChange(event.target.value)}
      className={styles.searchField}
    />
  );
}

/** The store's rooms grouped by floor, with their counts, a type filter and a search; setup data only. */
export function RoomManagementView(): ReactNode {
  const container = useProviderContainer();
  const pop = usePagePop();
  const [notifier, state] = useScreenHolder(
    () =>
      new RoomManagementNotifier({
        rooms: container.read(roomsProvider),
        floors: container.read(roomLocationProvider),
        types: container.read(roomTypeProvider),
        plans: container.read(roomBillingPlanProvider),
        toasts: busToasts(),
        screens: {
          // The promise resolves with what RoomEditView passes to pop: true after a save or a
          // delete, no value when the user goes back. The notifier can use that to decide whether
          // its lists need loading again.
          openEditor: (room, presetLocationId) =>
            pushPage<boolean>(
              roomEditTitle(room),
              <RoomEditView room={room} presetLocationId={presetLocationId} />,
            ),
          // Title and page are both looked up by the same key, so they cannot get out of step.
          // This page is pushed without a result type, unlike the editor.
          openManagement: (screen) =>
            pushPage(managementScreens[screen].title, managementScreens[screen].page()),
        },
      }),
  );
  // The effect starts the loading after mount; its progress and any failure are seen through
  // roomManagementBody(state), not through the promise.
  useEffect(() => {
    void notifier.start();
  }, [notifier]);

  // Worked out again on each render from the whole state, so search, filter, loading and failure
  // are weighed in one place and the JSX only looks at body.kind.
  const body = roomManagementBody(state);
  const openScreen = (screen: RoomSetupScreen) => void notifier.openManagement(screen);
  // The rooms cell has no opens key because this screen already is the room list. "as const" keeps
  // 'floors' and the others as literal types; as plain strings they would not fit RoomSetupScreen.
  const cells = [
    { count: state.rooms.length, label: '房间' },
    { count: state.floors.length, label: '楼层', opens: 'floors' as const },
    { count: state.types.length, label: '房型', opens: 'types' as const },
    { count: state.planCount, label: '方案', opens: 'plans' as const },
  ];

  // Searching swaps the title for the input and the search icon for a cancel button; an undefined
  // titleSlot leaves the title in place. The add button lies outside the body branches, so it is
  // there during loading and after a failure too. It passes null for both room and floor, while
  // adding from a floor's group passes that floor's id.
  return (
    <AppBarPage
      title="房间管理"
      onBack={() => pop()}
      titleSlot={
        state.isSearching ? (
          <SearchField value={state.searchText} onChange={(text) => notifier.search(text)} />
        ) : undefined
      }
      actions={
        state.isSearching ? (
          <button type="button" onClick={() => notifier.cancelSearch()} className={styles.textButton}>
            取消
          </button>
        ) : (
          <button
            type="button"
            aria-label="搜索房间"
            onClick={() => notifier.startSearch()}
            className={styles.iconButton}
          >
            <SearchIcon size={22} />
          </button>
        )
      }
    >
      {body.kind === 'loading' ? (
        <SetupLoadingRing />
      ) : body.kind === 'failed' ? (
        <SetupLoadFailure message={body.message} onRetry={() => void notifier.load()} />
      ) : (
        <SetupPullList onRefresh={() => notifier.load()}>
          <RoomSetupStatBar cells={cells} onOpen={openScreen} />
          <RoomTypeFilter chips={roomTypeChips(state)} onPick={(typeId) => notifier.filterByType(typeId)} />
          <RoomManagementContent
            body={body}
            state={state}
            onOpenFloors={() => openScreen('floors')}
            onOpenRoom={(room) => void notifier.openEditor(room, null)}
            onAddRoom={(locationId) => void notifier.openEditor(null, locationId)}
          />
        </SetupPullList>
      )}
      <SetupAddButton label="新增房间" onPress={() => void notifier.openEditor(null, null)} />
    </AppBarPage>
  );
}

/**
 * Draws the kinds of body that remain once loading and failure have been dealt with. It sits below
 * the counts and the type filter, which therefore stay on screen even when nothing matches.
 */
function RoomManagementContent({
  body,
  state,
  onOpenFloors,
  onOpenRoom,
  onAddRoom,
}: {
  /**
   * Exclude drops the two kinds the caller has already handled, so passing a loading or failed
   * body here is a type error and the switch needs no case for them.
   */
  readonly body: Exclude<RoomManagementBody, { kind: 'loading' | 'failed' }>;
  readonly state: RoomManagementNotifier['state'];
  readonly onOpenFloors: () => void;
  /**
   * Borrowed from the floor group's own props, so a change to that callback's signature reaches
   * this component without a second edit.
   */
  readonly onOpenRoom: Parameters<typeof RoomSetupFloorGroup>[0]['onOpenRoom'];
  readonly onAddRoom: (locationId: number) => void;
}): ReactNode {
  switch (body.kind) {
    // No rooms exist at all. body.offersFloors decides whether the button leading to the floor
    // screen is added to the hint.
    case 'empty':
      return (
        <SetupEmptyState icon={<DoorIcon size={56} />} title="这店还没建房间" hint={body.hint}>
          {body.offersFloors ? (
            <div className={styles.emptyAction}>
              <ModernButton label="先去建楼层" onPressed={onOpenFloors} variant={ButtonVariant.outline} />
            </div>
          ) : null}
        </SetupEmptyState>
      );
    // Kept apart from the empty case because here the search or filter is what leaves nothing to
    // show, so the text does not suggest creating rooms. role="status" lets screen readers
    // announce the change while the user is still typing.
    case 'noMatch':
      return (
        <div role="status" className={styles.noMatch}>
          <SearchOffIcon size={48} color={AppColors.grey300} />
          <p className={styles.noMatchText}>没找到符合条件的房间</p>
        </div>
      );
    // locationId is the React key, so it must be unique among the groups; two groups sharing one
    // would confuse React's matching between renders. The full list of types goes to each group
    // alongside its rooms.
    case 'groups':
      return body.groups.map((group) => (
        <RoomSetupFloorGroup
          key={group.locationId}
          group={group}
          types={state.types}
          onOpenRoom={onOpenRoom}
          onAddRoom={onAddRoom}
        />
      ));
  }
}
