/*
 * Keeps the tab list and the selected index as one immutable state, built by a helper that clamps
 * the index to the tabs on offer. Picking a tab or changing the mode replaces that state first and
 * then loads for the tab now selected, so the order matters. The first load and the refresh after
 * a store switch wait for the next frame, and disposal cancels those still waiting.
 */
import { debugLog } from '@/core/base/debug_log';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { HolderTimers } from '@/providers/base/holder_timers';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { AppRoomBoardNotifier } from '@/providers/room/app_room_board_notifier';
import type { StoreConfigProvider } from '@/providers/store/store_config_provider';
import type { StoreManager } from '@/services/store/store_manager';

/**
 * The const type parameter keeps the name as a literal type, so the tabs stay distinct members of
 * the BoardTab union.
 */
function boardTab<const N extends string>(name: N, label: string) {
  return Object.freeze({ name, label });
}

/** The boards of the screen, in tab order; hand tags only in hand-tag mode. */
export const BoardTab = Object.freeze({
  rooms: boardTab('rooms', '房态'),
  technicians: boardTab('technicians', '技态'),
  tags: boardTab('tags', '手牌'),
});

export type BoardTab = (typeof BoardTab)[keyof typeof BoardTab];

export interface DashboardState {
  /** The mode the tabs were built for. */
  readonly isTagMode: boolean;
  readonly tabs: readonly BoardTab[];
  readonly index: number;
}

function dashboardState(isTagMode: boolean, index: number): DashboardState {
  const tabs = isTagMode
    ? [BoardTab.rooms, BoardTab.technicians, BoardTab.tags]
    : [BoardTab.rooms, BoardTab.technicians];
  // The fraction is cut first, then the range is clamped: without the tag tab, 2 becomes 1, -3
  // becomes 0 and 1.9 becomes 1.
  return { isTagMode, tabs, index: Math.min(Math.max(0, Math.trunc(index)), tabs.length - 1) };
}

export interface DashboardCollaborators {
  readonly storeConfig: Pick<StoreConfigProvider, 'isLoaded' | 'loadConfig'>;
  readonly rooms: Pick<AppRoomBoardNotifier, 'state' | 'loadRooms' | 'refreshRooms'>;
  readonly stores: Pick<StoreManager, 'addStoreChangedListener'>;
  readonly timers: HolderTimers;
  readonly toasts: UserToasts;
}

/**
 * The live board screen: which boards it offers and which one shows. It loads the room list for the room
 * tab only (the other tabs load themselves), follows the store's mode, and refreshes after a store switch.
 */
export class DashboardNotifier extends StateNotifier<DashboardState> {
  private readonly storeChanges: { cancel(): void };
  private readonly pendingFrames = new Set<() => void>();

  constructor(
    initialIndex: number,
    isTagMode: boolean,
    private readonly collaborators: DashboardCollaborators,
  ) {
    super(dashboardState(isTagMode, initialIndex));
    this.storeChanges = collaborators.stores.addStoreChangedListener(() =>
      this.afterNextFrame(() => this.refreshAllTabsData()),
    );
    this.afterNextFrame(() => {
      this.ensureStoreConfigLoaded();
      this.loadCurrentTabData();
    });
  }

  get selectedTab(): BoardTab {
    return this.state.tabs[this.state.index]!;
  }

  selectTab(index: number): void {
    // An index outside the tabs is ignored here, not clamped as at construction, and picking the
    // shown tab again loads nothing.
    if (index === this.state.index || index < 0 || index >= this.state.tabs.length) return;
    this.state = { ...this.state, index };
    this.loadCurrentTabData();
  }

  /** A new mode rebuilds the tabs on the room board. */
  tagModeChanged(isTagMode: boolean): void {
    // Repeating the current mode must change nothing, or it would throw the user back to the first
    // tab.
    if (!this.mounted || isTagMode === this.state.isTagMode) return;
    this.state = dashboardState(isTagMode, 0);
    this.loadCurrentTabData();
  }

  /** The app bar's refresh: the other boards refresh by pulling down. */
  refresh(): void {
    this.ensureStoreConfigLoaded();
    if (this.selectedTab === BoardTab.rooms) void this.collaborators.rooms.refreshRooms();
  }

  override dispose(): void {
    // The store listener goes first, so no new frame is queued while the waiting ones are
    // cancelled.
    this.storeChanges.cancel();
    for (const cancel of this.pendingFrames) cancel();
    this.pendingFrames.clear();
    super.dispose();
  }

  private afterNextFrame(callback: () => void): void {
    // The callback removes its own cancel handle, so it must run only after this call has returned
    // and the handle is assigned.
    const cancel = this.collaborators.timers.afterNextFrame(() => {
      this.pendingFrames.delete(cancel);
      if (this.mounted) callback();
    });
    this.pendingFrames.add(cancel);
  }

  private ensureStoreConfigLoaded(): void {
    const { storeConfig } = this.collaborators;
    if (!storeConfig.isLoaded) void storeConfig.loadConfig();
  }

  private loadCurrentTabData(): void {
    if (this.selectedTab !== BoardTab.rooms) return;
    const { rooms } = this.collaborators;
    // An empty list counts as not loaded, so a store without rooms is asked again on a later
    // return to this tab, though not while a load is running.
    if (rooms.state.rooms.length === 0 && !rooms.state.isLoading) void rooms.loadRooms();
  }

  private refreshAllTabsData(): void {
    try {
      this.ensureStoreConfigLoaded();
      // Refreshed whichever tab is shown: rows left from the previous store would pass for loaded
      // in loadCurrentTabData.
      void this.collaborators.rooms.refreshRooms();
      this.collaborators.toasts.normal('数据已刷新');
    } catch (error) {
      debugLog(`门店切换数据刷新失败: ${String(error)}`);
      this.collaborators.toasts.normal('数据刷新失败');
    }
  }
}
