import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { RoomLocation } from '@/models/room/room_location';
import type { RoomType } from '@/models/room/room_type';
import type { Rooms } from '@/models/room/rooms';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { RoomBillingPlanProvider } from '@/providers/room/room_billing_plan_provider';
import type { RoomLocationProvider } from '@/providers/room/room_location_provider';
import {
  type RoomSetupGroup,
  roomSetupGroups,
  setupTypeColourIndex,
  visibleSetupRooms,
} from '@/providers/room/room_setup_groups';
import type { RoomTypeProvider } from '@/providers/room/room_type_provider';
import type { RoomsProvider } from '@/providers/room/rooms_provider';

export interface RoomManagementState {
  readonly searchText: string;
  readonly isSearching: boolean;
  readonly rooms: readonly Rooms[];
  readonly floors: readonly RoomLocation[];
  readonly types: readonly RoomType[];
  /** Enabled and disabled plans alike. */
  readonly planCount: number;
  readonly isLoading: boolean;
  /** The text of the last load when it failed; cleared by one that succeeds. */
  readonly loadError: string | null;
  readonly typeFilter: number | null;
}

const initialState: RoomManagementState = Object.freeze({
  searchText: '',
  isSearching: false,
  rooms: [],
  floors: [],
  types: [],
  planCount: 0,
  isLoading: true,
  loadError: null,
  typeFilter: null,
});

/** The master-data screens the statistics bar leads to. */
export type RoomSetupScreen = 'floors' | 'types' | 'plans';

/** How the setup screen opens the screens above it; each completes when that screen is closed. */
export interface RoomSetupScreens {
  /** Completes with true when the room was saved or deleted. */
  openEditor(room: Rooms | null, presetLocationId: number | null): Promise<unknown>;
  openManagement(screen: RoomSetupScreen): Promise<unknown>;
}

export interface RoomManagementCollaborators {
  readonly rooms: Pick<RoomsProvider, 'fetchPaged'>;
  readonly floors: Pick<RoomLocationProvider, 'loadRoomLocations'>;
  readonly types: Pick<RoomTypeProvider, 'loadRoomTypes'>;
  readonly plans: Pick<RoomBillingPlanProvider, 'fetchAll'>;
  readonly toasts: UserToasts;
  readonly screens: RoomSetupScreens;
}

/**
 * The room setup screen: every room setup record grouped by floor, with the counts of rooms, floors, types
 * and plans, a type filter and a search. It shows setup data only, never a room's live status.
 */
export class RoomManagementNotifier extends StateNotifier<RoomManagementState> {
  private latestLoad = 0;

  constructor(private readonly collaborators: RoomManagementCollaborators) {
    super(initialState);
  }

  /** The first load, once the screen has drawn its first frame. */
  start(): Promise<void> {
    return this.load();
  }

  /** Rooms, floors, types and plans one after another; a failure changes no list. */
  async load(): Promise<void> {
    const load = ++this.latestLoad;
    const { rooms, floors, types, plans, toasts } = this.collaborators;
    this.state = { ...this.state, isLoading: true };
    try {
      const roomPage = await rooms.fetchPaged();
      const floorPage = await floors.loadRoomLocations();
      const typePage = await types.loadRoomTypes();
      const allPlans = await plans.fetchAll();
      if (load !== this.latestLoad) return;
      this.state = {
        ...this.state,
        rooms: roomPage.items,
        floors: floorPage.items,
        types: typePage.items,
        planCount: allPlans.length,
        loadError: null,
      };
    } catch (error) {
      const message = extractErrorMessage(error, '加载房间失败');
      if (this.mounted) toasts.normal(message);
      if (load === this.latestLoad) this.state = { ...this.state, loadError: message };
    } finally {
      if (load === this.latestLoad) this.state = { ...this.state, isLoading: false };
    }
  }

  startSearch(): void {
    this.state = { ...this.state, isSearching: true };
  }

  search(text: string): void {
    this.state = { ...this.state, searchText: text };
  }

  cancelSearch(): void {
    this.state = { ...this.state, isSearching: false, searchText: '' };
  }

  /** null shows every type; tapping the selected chip keeps it. */
  filterByType(typeId: number | null): void {
    this.state = { ...this.state, typeFilter: typeId };
  }

  /** Reloads only when the editor saved or deleted the room. */
  async openEditor(room: Rooms | null, presetLocationId: number | null): Promise<void> {
    const result = await this.collaborators.screens.openEditor(room, presetLocationId);
    if (result === true && this.mounted) await this.load();
  }

  /** Reloads whatever the screen did. */
  async openManagement(screen: RoomSetupScreen): Promise<void> {
    await this.collaborators.screens.openManagement(screen);
    if (this.mounted) await this.load();
  }
}

/** What the screen draws below the statistics bar. */
export type RoomManagementBody =
  | { readonly kind: 'loading' }
  /** Nothing could be read yet: the failure with a retry, not an empty store. */
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'empty'; readonly hint: string; readonly offersFloors: boolean }
  | { readonly kind: 'noMatch' }
  | { readonly kind: 'groups'; readonly groups: readonly RoomSetupGroup[] };

export interface RoomTypeChip {
  /** null: the "全部" chip. */
  readonly typeId: number | null;
  readonly label: string;
  readonly colourIndex: number | null;
  readonly selected: boolean;
}

/** The type filter's chips: "全部" first, then the types in list order; none when there are no types. */
export function roomTypeChips(state: RoomManagementState): RoomTypeChip[] {
  if (state.types.length === 0) return [];
  return [
    { typeId: null, label: '全部', colourIndex: null, selected: state.typeFilter === null },
    ...state.types.map((type) => ({
      typeId: type.id,
      label: type.name ?? '未命名',
      colourIndex: setupTypeColourIndex(state.types, type.id),
      selected: state.typeFilter === type.id,
    })),
  ];
}

export function roomManagementBody(state: RoomManagementState): RoomManagementBody {
  if (state.rooms.length === 0) {
    // During a reload the rooms shown stay; the ring replaces only an empty list.
    if (state.isLoading) return { kind: 'loading' };
    if (state.loadError !== null) return { kind: 'failed', message: state.loadError };
    const hasBasics = state.floors.length > 0 && state.types.length > 0;
    return {
      kind: 'empty',
      hint: hasBasics
        ? '点右下角加号建第一间房'
        : '建房间要先有楼层和房间类型，\n点上面的「楼层」「房型」先把这两样建好',
      offersFloors: state.floors.length === 0,
    };
  }
  const visible = visibleSetupRooms(state.rooms, state.types, state.typeFilter, state.searchText);
  if (visible.length === 0) return { kind: 'noMatch' };
  return { kind: 'groups', groups: roomSetupGroups(visible, state.floors, state.types) };
}
