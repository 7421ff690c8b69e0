import { createNotifierProvider, createProvider } from '@/core/providers/provider';
import { StateNotifier } from '@/core/providers/state_notifier';
import { watchSession } from '@/core/session/session_key_provider';
import { TagTabStatus } from '@/models/tag/tag_tab_status';
import { globalStoreConfigProvider } from '@/providers/base/providers';
import { isTagModeProvider } from '@/providers/store/operation_mode_provider';

const overTimeLabel = '超时';
const followUpLabel = '待跟进';

/** The tag tab's filter choices. Status, overtime and follow-up come from one choice and are never set together. */
export interface TagTabFilterState {
  /** Searched in tag numbers and codes, as typed. */
  readonly searchQuery: string;
  readonly isOrderByNumber: boolean;
  readonly selectedStatus: TagTabStatus | null;
  readonly overTimeFilter: boolean;
  readonly followUpFilter: boolean;
  readonly selectedTypeName: string | null;
  readonly selectedAreaName: string | null;
}

const defaults: TagTabFilterState = Object.freeze({
  searchQuery: '',
  isOrderByNumber: false,
  selectedStatus: null,
  overTimeFilter: false,
  followUpFilter: false,
  selectedTypeName: null,
  selectedAreaName: null,
});

export const TagTabFilterState = Object.freeze({
  defaults,

  /** The filter sheet's status labels: "超时" right after "占用", "待跟进" last when follow-up is on. */
  statusLabelOptions(followUpEnabled: boolean): readonly string[] {
    const labels = TagTabStatus.values.flatMap((status) =>
      status === TagTabStatus.inUse ? [status.label, overTimeLabel] : [status.label],
    );
    if (!followUpEnabled) return labels;
    return [...labels.slice(0, 3), followUpLabel, ...labels.slice(3)];
  },
});

export class TagTabFilterNotifier extends StateNotifier<TagTabFilterState> {
  constructor() {
    super(defaults);
  }

  setSearchQuery(searchQuery: string): void {
    this.state = { ...this.state, searchQuery };
  }

  setIsOrderByNumber(isOrderByNumber: boolean): void {
    this.state = { ...this.state, isOrderByNumber };
  }

  setSelectedAreaName(selectedAreaName: string | null): void {
    this.state = { ...this.state, selectedAreaName };
  }

  setSelectedTypeName(selectedTypeName: string | null): void {
    this.state = { ...this.state, selectedTypeName };
  }

  /** The sheet's status choice; a label no status has (one of an older list) clears all three. */
  setSelectedStatusLabel(label: string | null): void {
    const overTimeFilter = label === overTimeLabel;
    const followUpFilter = label === followUpLabel;
    const selectedStatus =
      overTimeFilter || followUpFilter
        ? null
        : (TagTabStatus.values.find((status) => status.label === label) ?? null);
    this.state = { ...this.state, selectedStatus, overTimeFilter, followUpFilter };
  }

  /** The sheet's clear: everything it offers; the search text and the order stay. */
  clearPanelFilters(): void {
    this.state = {
      ...defaults,
      searchQuery: this.state.searchQuery,
      isOrderByNumber: this.state.isOrderByNumber,
    };
  }

  /** The empty result's reset: the search text too; the order stays. */
  resetFilters(): void {
    this.state = { ...defaults, isOrderByNumber: this.state.isOrderByNumber };
  }
}

/** The filters of the session: they survive leaving the tab and start afresh with every sign-in. */
export const tagTabFilterProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new TagTabFilterNotifier();
  },
  { name: 'tagTabFilterProvider' },
);

/** Minutes after which an open tag without service items needs a follow-up; 0 outside hand-tag mode. */
export const tagFollowUpMinutesProvider = createProvider<number>(
  (ref) => {
    watchSession(ref);
    if (!ref.watch(isTagModeProvider)) return 0;
    return ref.watch(globalStoreConfigProvider.select((holder) => holder.config.tagFollowUpMinutes));
  },
  { name: 'tagFollowUpMinutesProvider' },
);

/** The follow-up filter filters only while the store sets a threshold. */
export const tagFollowUpFilterActiveProvider = createProvider<boolean>(
  (ref) =>
    ref.watch(tagTabFilterProvider.select((filter) => filter.followUpFilter)) &&
    ref.watch(tagFollowUpMinutesProvider) >= 1,
  { name: 'tagFollowUpFilterActiveProvider' },
);
