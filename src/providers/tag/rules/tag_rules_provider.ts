/*
 * Holds the state behind the rules overview and the actions on it. A load goes through categories,
 * settings, the timeout and overnight lists, one bound rule per category and the goods names,
 * writing each part into state as it is complete. A load counter lets a newer load silence an
 * older one, and a saving flag keeps switch saves from overlapping. Editors are pushed through the
 * navigator, and an answer of true starts another load. The constructor requests nothing, so the
 * first load() has to be called from outside.
 */
import { UiEventBus } from '@/core/events/ui_event_bus';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { createNotifierProvider } from '@/core/providers/provider';
import { StateNotifier } from '@/core/providers/state_notifier';
import { watchSession } from '@/core/session/session_key_provider';
import type { BoundConsumptionRule } from '@/models/tag/tag_bound_rule';
import type { TagClassify } from '@/models/tag/tag_classify';
import type { OvernightFeeRule } from '@/models/tag/tag_overnight_rule';
import { TagSettings, UpdateTagSettingsCommand } from '@/models/tag/tag_settings';
import type { TimeoutConsumptionRule } from '@/models/tag/tag_timeout_rule';
import { busToasts, type UserToasts } from '@/providers/base/user_toasts';
import { RouteNames } from '@/providers/navigation/route_names';
import { type ScreenNavigator, screenNavigator } from '@/providers/navigation/screen_navigator';
import {
  boundEditExtra,
  overnightEditExtra,
  timeoutEditExtra,
} from '@/providers/tag/rules/rule_editor_extras';
import { loadGoodsNames } from '@/providers/tag/rules/rule_editor_notifier';
import { categoryName } from '@/providers/tag/rules/tag_rule_texts';
import { type TagClassifyNotifier, tagClassifyProvider } from '@/providers/tag/tag_classify_provider';
import {
  type ConsumptionItemsService,
  consumptionItemsServiceProvider,
} from '@/services/consumption/consumption_items_service';
import type { TagConsumptionRuleService } from '@/services/tag/tag_consumption_rule_service';
import { tagConsumptionRuleServiceProvider } from '@/services/tag/tag_consumption_rule_service_providers';

export interface TagRulesState {
  readonly settings: TagSettings;
  readonly categories: readonly TagClassify[];
  /** A category load has succeeded: only then does an empty list mean the store has none. */
  readonly categoriesLoaded: boolean;
  /**
   * Keyed by category id. A category without a rule has no entry, which is what
   * boundRuleCandidates() goes by.
   */
  readonly boundRules: ReadonlyMap<number, BoundConsumptionRule>;
  readonly timeoutRules: readonly TimeoutConsumptionRule[];
  readonly overnightRules: readonly OvernightFeeRule[];
  readonly goodsNames: ReadonlyMap<number, string>;
  readonly loading: boolean;
  readonly saving: boolean;
}

/**
 * `loading` starts true, so the empty lists before the first load are not taken for a store
 * without rules.
 */
const initialState: TagRulesState = Object.freeze({
  settings: TagSettings.defaults,
  categories: [],
  categoriesLoaded: false,
  boundRules: new Map(),
  timeoutRules: [],
  overnightRules: [],
  goodsNames: new Map(),
  loading: true,
  saving: false,
});

/**
 * Narrowed to the members used here, so a plain object with a `push` function will do as navigator
 * in a test.
 */
export interface TagRulesCollaborators {
  readonly rules: Pick<
    TagConsumptionRuleService,
    | 'getSettings'
    | 'updateSettings'
    | 'getTimeoutRules'
    | 'getOvernightFeeRulesInitData'
    | 'getBoundConsumptionRule'
  >;
  /**
   * The loaded list is read from the holder's `state` after getCategories(), so both are needed.
   */
  readonly categories: Pick<TagClassifyNotifier, 'getCategories' | 'state'>;
  readonly goods: Pick<ConsumptionItemsService, 'loadItems'>;
  readonly toasts: UserToasts;
  readonly navigator: Pick<ScreenNavigator, 'push'>;
}

/** The switches that can be turned, each saving the whole settings record. */
export type TagRuleSwitch = 'bound' | 'timeout' | 'overnight' | 'skipInBillingRoom';

/**
 * The store's hand-tag charging rules: three kinds, each with its store-wide switch, all configured per
 * tag category. The server applies them; this only reads them and saves the switches, and opens the
 * editors, reloading everything when one returns with a change.
 */
export class TagRulesNotifier extends StateNotifier<TagRulesState> {
  /**
   * Number of the newest load; a load holding another number is outdated.
   */
  private loadId = 0;

  constructor(private readonly collaborators: TagRulesCollaborators) {
    super(initialState);
  }

  /**
   * One request at a time; a failed step keeps its part as it was and the rest still load. A newer load
   * takes over from an older one, whose later replies are dropped.
   */
  async load(): Promise<void> {
    const id = ++this.loadId;
    // Asked again after an await, since another load may have started meanwhile: once load 2 runs,
    // load 1 finds 1 !== 2 and drops its reply.
    const current = () => id === this.loadId;
    const { rules, categories, goods, toasts } = this.collaborators;
    this.state = { ...this.state, loading: true };
    let failed = false;
    // Swallows the error so that the next step still runs, and keeps only the fact of it for the
    // single toast at the end.
    const step = async (run: () => Promise<void>) => {
      try {
        await run();
      } catch {
        failed = true;
      }
    };
    // The category holder tells its own failure.
    await step(async () => {
      // Comes first because the bound-rule loop below runs over the categories this step puts into
      // state; if it throws, the loop uses the list from before.
      await categories.getCategories();
      if (current()) {
        this.state = { ...this.state, categories: categories.state.tagClassifies, categoriesLoaded: true };
      }
    });
    await step(async () => {
      const settings = await rules.getSettings();
      if (current()) this.state = { ...this.state, settings };
    });
    await step(async () => {
      const { timeoutRules } = await rules.getTimeoutRules();
      if (current()) this.state = { ...this.state, timeoutRules };
    });
    await step(async () => {
      const { overnightRules } = await rules.getOvernightFeeRulesInitData();
      if (current()) this.state = { ...this.state, overnightRules };
    });
    // Filled aside and put into state in one piece, so the earlier map stays visible until the
    // loop is done. It holds just the rules this load received.
    const boundRules = new Map<number, BoundConsumptionRule>();
    for (const category of this.state.categories) {
      // Keeps an outdated load from sending its remaining bound-rule requests.
      if (!current()) return;
      await step(async () => {
        const rule = await rules.getBoundConsumptionRule(category.id);
        if (rule !== null) boundRules.set(category.id, rule);
      });
    }
    if (!current()) return;
    this.state = { ...this.state, boundRules };
    try {
      const goodsNames = await loadGoodsNames(goods);
      if (current()) this.state = { ...this.state, goodsNames };
    } catch {
      // The rules then show "商品 " and the id; no step of the rules themselves failed.
    }
    // An outdated load leaves without touching `loading`; clearing it is up to the newer one.
    if (!current()) return;
    if (failed) toasts.normal('部分手牌规则没加载出来，下拉重试');
    this.state = { ...this.state, loading: false };
  }

  /** Saves the whole record with one switch turned; a failure leaves the switch where it was. */
  async toggle(which: TagRuleSwitch, value: boolean): Promise<void> {
    // A save sends the whole record built from the current settings, so a second one started
    // before the first reply would send the first switch at its old value.
    if (this.state.saving) return;
    // The two overnight modes follow their main switch: turning it on sets both and turning it off
    // clears both, whatever they were before.
    const next = this.state.settings.copyWith(
      which === 'bound'
        ? { enableBoundConsume: value }
        : which === 'timeout'
          ? { enableTimeoutConsume: value }
          : which === 'overnight'
            ? { enableOvernightFee: value, overnightMode1Enabled: value, overnightMode2Enabled: value }
            : { skipOvernightFeeInBillingRoom: value },
    );
    this.state = { ...this.state, saving: true };
    try {
      await this.collaborators.rules.updateSettings(UpdateTagSettingsCommand.of(next));
      // Reached only once the save has succeeded, so a failure has nothing to undo. `this.state`
      // is read afresh, which keeps other parts a load wrote during the save.
      this.state = { ...this.state, settings: next };
    } catch (error) {
      this.collaborators.toasts.normal(extractErrorMessage(error, '保存失败'));
    } finally {
      this.state = { ...this.state, saving: false };
    }
  }

  categoryName(categoryId: number): string {
    return categoryName(categoryId, this.state.categories);
  }

  openTimeoutEditor(rule: TimeoutConsumptionRule | null): Promise<void> {
    const { categories, timeoutRules } = this.state;
    // The extra is passed as a function, so it is built only after openEditor() has found
    // categories.
    return this.openEditor(RouteNames.tagTimeoutRuleEdit, () =>
      timeoutEditExtra({ rule, categories, rules: timeoutRules }),
    );
  }

  openOvernightEditor(rule: OvernightFeeRule | null): Promise<void> {
    const { categories } = this.state;
    return this.openEditor(RouteNames.tagOvernightRuleEdit, () => overnightEditExtra({ rule, categories }));
  }

  /** The categories that may get a bound rule; null, after telling why, when there is none. */
  boundRuleCandidates(): readonly TagClassify[] | null {
    const { categories, boundRules } = this.state;
    const candidates = categories.filter((category) => !boundRules.has(category.id));
    if (candidates.length > 0) return candidates;
    // An empty category list and one where each category has its rule both end here, but the user
    // needs a different hint for each.
    this.collaborators.toasts.high(
      categories.length === 0 ? '还没建手牌类型' : '每个手牌类型只能配一条绑定规则，都配过了',
    );
    return null;
  }

  /**
   * The caller already names a category, so there is no check for an empty list here. A category
   * without a rule sends `rule: null`.
   */
  async openBoundEditor(categoryId: number): Promise<void> {
    const changed = await this.collaborators.navigator.push<boolean>(
      RouteNames.tagBoundRuleEdit,
      boundEditExtra({
        categoryId,
        categoryName: this.categoryName(categoryId),
        rule: this.state.boundRules.get(categoryId) ?? null,
      }),
    );
    // Leaving by back answers undefined, which must not cost a full reload.
    if (changed === true) await this.load();
  }

  private async openEditor(route: string, extra: () => unknown): Promise<void> {
    if (this.state.categories.length === 0) {
      this.collaborators.toasts.high('还没建手牌类型');
      return;
    }
    const changed = await this.collaborators.navigator.push<boolean>(route, extra());
    if (changed === true) await this.load();
  }
}

/**
 * Wires in the app's own toasts and navigator; the tests construct the notifier directly with
 * theirs.
 */
export const tagRulesProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new TagRulesNotifier({
      rules: ref.read(tagConsumptionRuleServiceProvider),
      categories: ref.read(tagClassifyProvider.notifier),
      goods: ref.read(consumptionItemsServiceProvider),
      toasts: busToasts(UiEventBus.instance),
      navigator: screenNavigator,
    });
  },
  { name: 'tagRulesProvider', autoDispose: true },
);
