/*
 * Keeps the state of the tag management screen: the store's tags, areas and categories, the number
 * of active charging rules, and the user's filter and search. A load fetches the lists one after
 * another, publishes them together, and then reads the rule count on its own, so that either half
 * can fail without the other. A running load number decides which of several overlapping loads may
 * still write. The grouped view is not stored in the state but derived from it on demand and
 * cached.
 */
import { debugLog } from '@/core/base/debug_log';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { createNotifierProvider } from '@/core/providers/provider';
import { StateNotifier } from '@/core/providers/state_notifier';
import { watchSession } from '@/core/session/session_key_provider';
import type { Tag } from '@/models/tag/tag';
import type { TagArea } from '@/models/tag/tag_area';
import type { TagClassify } from '@/models/tag/tag_classify';
import { busToasts, type UserToasts } from '@/providers/base/user_toasts';
import { RouteNames } from '@/providers/navigation/route_names';
import { type ScreenNavigator, screenNavigator } from '@/providers/navigation/screen_navigator';
import { type TagAreaNotifier, tagAreaProvider } from '@/providers/tag/tag_area_provider';
import { type TagClassifyNotifier, tagClassifyProvider } from '@/providers/tag/tag_classify_provider';
import { buildTagGroups, type TagManagementGroup, visibleTags } from '@/providers/tag/tag_management_groups';
import type { TagConsumptionRuleService } from '@/services/tag/tag_consumption_rule_service';
import { tagConsumptionRuleServiceProvider } from '@/services/tag/tag_consumption_rule_service_providers';
import type { TagService } from '@/services/tag/tag_service';
import { tagServiceProvider } from '@/services/tag/tag_service_providers';

export interface TagManagementState {
  readonly tags: readonly Tag[];
  /** By ascending floor. */
  readonly areas: readonly TagArea[];
  readonly categories: readonly TagClassify[];
  /** How many of the three kinds of charging rule are switched on. */
  readonly ruleCount: number;
  /**
   * Null means no filter, so every category is shown.
   */
  readonly categoryFilter: number | null;
  readonly searchText: string;
  readonly searching: boolean;
  /**
   * Starts as true, so a screen shown before the first load ends reads as loading and not as an
   * empty store.
   */
  readonly loading: boolean;
}

const initialState: TagManagementState = Object.freeze({
  tags: [],
  areas: [],
  categories: [],
  ruleCount: 0,
  categoryFilter: null,
  searchText: '',
  searching: false,
  loading: true,
});

/**
 * The narrow Pick types name just the methods used here, so a test can pass small replacements.
 * The area and category notifiers also expose their state, because load fetches through them and
 * then reads the result from there.
 */
export interface TagManagementCollaborators {
  readonly tags: Pick<TagService, 'getPagedList'>;
  readonly areas: Pick<TagAreaNotifier, 'getAreas' | 'state'>;
  readonly categories: Pick<TagClassifyNotifier, 'getCategories' | 'state'>;
  readonly rules: Pick<TagConsumptionRuleService, 'getSettings'>;
  readonly toasts: UserToasts;
  readonly navigator: Pick<ScreenNavigator, 'push'>;
}

/** Every hand tag of the store by area, with its figures, a category filter and a search. */
export class TagManagementNotifier extends StateNotifier<TagManagementState> {
  /**
   * Number of the newest load. A load whose own number is lower has been overtaken and must not
   * touch the state or show a toast.
   */
  private loadId = 0;
  /**
   * The last grouping with the inputs it was built from; a single entry is enough, as only the
   * current state is ever asked for.
   */
  private grouped: { key: unknown[]; groups: TagManagementGroup[] } | null = null;

  constructor(private readonly collaborators: TagManagementCollaborators) {
    super(initialState);
  }

  /** A failure keeps what was on screen; the rule count silently keeps its last value. */
  async load(): Promise<void> {
    // Taken before the first await, so that a second call made meanwhile makes this one stale.
    // With two calls, the first holds 1 while the field is 2, and its results are dropped.
    const id = ++this.loadId;
    const { tags, areas, categories, rules, toasts } = this.collaborators;
    this.state = { ...this.state, loading: true };
    try {
      // The three reads run in sequence and the state is written after the last, so a failure in
      // any of them leaves the old tags, areas and categories together instead of a mixture.
      const page = await tags.getPagedList();
      await areas.getAreas();
      await categories.getCategories();
      // Leaves the whole method, so an overtaken load does not read the rules either. It leaves
      // the loading flag on, for the newest load to clear.
      if (id !== this.loadId) return;
      // Spreads the state as it is now, not as it was at the start, so a filter or search text
      // entered during the load survives. The areas are copied before sorting because sort works
      // in place and would reorder the area notifier's own array.
      this.state = {
        ...this.state,
        tags: page.items,
        areas: [...areas.state.tagAreas].sort((a, b) => a.floor - b.floor),
        categories: categories.state.tagClassifies,
      };
    } catch (error) {
      if (id === this.loadId) toasts.normal(extractErrorMessage(error, '加载手牌失败'));
    }
    // Runs even when the lists failed, so the rule count can still be refreshed.
    try {
      const settings = await rules.getSettings();
      if (id === this.loadId) this.state = { ...this.state, ruleCount: settings.enabledRuleCount };
    } catch (error) {
      debugLog(`手牌管理：规则开关读取失败: ${String(error)}`);
    }
    if (id === this.loadId) this.state = { ...this.state, loading: false };
  }

  /**
   * Closing the search also clears its text, otherwise a hidden search field would go on narrowing
   * the groups.
   */
  setSearching(searching: boolean): void {
    this.state = { ...this.state, searching, searchText: searching ? this.state.searchText : '' };
  }

  setSearchText(searchText: string): void {
    this.state = { ...this.state, searchText };
  }

  /** Null shows every category; the chosen chip tapped again stays chosen. */
  setCategoryFilter(categoryFilter: number | null): void {
    this.state = { ...this.state, categoryFilter };
  }

  /** The visible tags by area; the same result while nothing it depends on has changed. */
  get groups(): readonly TagManagementGroup[] {
    const { tags, areas, categories, categoryFilter, searchText } = this.state;
    // The arrays are compared by identity, so a successful load always regroups, while a change of
    // the loading or searching flag does not. The text is compared trimmed: "001" followed by a
    // blank gives the same key as "001" and returns the same array.
    const key = [tags, areas, categories, categoryFilter, searchText.trim()];
    // The non-null assertion is needed because TypeScript does not carry the check of a mutable
    // field into a callback.
    if (this.grouped && key.every((part, index) => Object.is(part, this.grouped!.key[index]))) {
      return this.grouped.groups;
    }
    const groups = buildTagGroups(
      visibleTags(tags, categories, categoryFilter, searchText),
      areas,
      categories,
    );
    this.grouped = { key, groups };
    return groups;
  }

  /** Whatever the rules screen did, the count is read again. */
  async openRules(): Promise<void> {
    // The reload waits until the push promise resolves, and the value it resolves to is ignored.
    await this.collaborators.navigator.push(RouteNames.tagRules);
    await this.load();
  }
}

/**
 * Connects the notifier to the app's services, with toasts sent through the shared event bus.
 */
export const tagManagementProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new TagManagementNotifier({
      tags: ref.read(tagServiceProvider),
      areas: ref.read(tagAreaProvider.notifier),
      categories: ref.read(tagClassifyProvider.notifier),
      rules: ref.read(tagConsumptionRuleServiceProvider),
      toasts: busToasts(UiEventBus.instance),
      navigator: screenNavigator,
    });
  },
  { name: 'tagManagementProvider', autoDispose: true },
);
