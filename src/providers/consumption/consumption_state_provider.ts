import { createNotifierProvider } from '@/core/providers/provider';
import { StateNotifier } from '@/core/providers/state_notifier';
import { watchSession } from '@/core/session/session_key_provider';
import type { ConsumptionItem } from '@/models/consumption/consumption_item';

/** What the ordering screen shows while it prepares and while it switches tabs, categories and searches. */
export interface ConsumptionState {
  readonly isPreloading: boolean;
  /** The main view may be shown. */
  readonly isUiReady: boolean;
  /** Items of the current view are being loaded. */
  readonly isLoadingMoreItems: boolean;
  /** The items of the current tab, category or search. */
  readonly currentItems: readonly ConsumptionItem[];
  /** The search text whose result `currentItems` holds. */
  readonly searchQuery: string;
}

export const initialConsumptionState: ConsumptionState = Object.freeze({
  isPreloading: true,
  isUiReady: false,
  isLoadingMoreItems: false,
  currentItems: Object.freeze([]),
  searchQuery: '',
});

/** Equal when the flags and the search text are, and both hold the very same item list. */
export function consumptionStatesEqual(a: ConsumptionState, b: ConsumptionState): boolean {
  return (
    a.isPreloading === b.isPreloading &&
    a.isUiReady === b.isUiReady &&
    a.isLoadingMoreItems === b.isLoadingMoreItems &&
    a.currentItems === b.currentItems &&
    a.searchQuery === b.searchQuery
  );
}

/** The loading view shows until the first data is prepared and the main view is ready. */
export function showsLoadingView(state: ConsumptionState): boolean {
  return state.isPreloading || !state.isUiReady;
}

export class ConsumptionStateNotifier extends StateNotifier<ConsumptionState> {
  constructor() {
    super(initialConsumptionState);
  }

  /** The main view shows, still loading its first items. */
  initializeComplete(): void {
    this.state = { ...this.state, isPreloading: false, isUiReady: true, isLoadingMoreItems: true };
  }

  startLoading(): void {
    this.state = { ...this.state, currentItems: [], isLoadingMoreItems: true };
  }

  completeLoading(items: readonly ConsumptionItem[]): void {
    this.state = { ...this.state, currentItems: items, isLoadingMoreItems: false };
  }

  applySearchResult(searchQuery: string, items: readonly ConsumptionItem[]): void {
    this.state = { ...this.state, searchQuery, currentItems: items };
  }
}

/** Outlives the ordering screen until the session changes. */
export const consumptionStateProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new ConsumptionStateNotifier();
  },
  { name: 'consumptionStateProvider' },
);
