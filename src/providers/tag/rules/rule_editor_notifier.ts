import { debugLog } from '@/core/base/debug_log';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { createNotifierProviderFamily } from '@/core/providers/provider_family';
import { StateNotifier } from '@/core/providers/state_notifier';
import { watchSession } from '@/core/session/session_key_provider';
import { ItemType } from '@/models/consumption/item_type';
import { busToasts, type UserToasts } from '@/providers/base/user_toasts';
import { type ScreenNavigator, screenNavigator } from '@/providers/navigation/screen_navigator';
import {
  type ConsumptionItemsService,
  consumptionItemsServiceProvider,
} from '@/services/consumption/consumption_items_service';
import type { TagConsumptionRuleService } from '@/services/tag/tag_consumption_rule_service';
import { tagConsumptionRuleServiceProvider } from '@/services/tag/tag_consumption_rule_service_providers';

/** What every rule editor needs besides the rule service. */
export interface RuleEditorCollaborators {
  readonly goods: Pick<ConsumptionItemsService, 'loadItems'>;
  readonly toasts: UserToasts;
  readonly navigator: Pick<ScreenNavigator, 'pop'>;
}

export interface RuleEditorState {
  /** Names of the goods on sale, by id; empty until loaded. */
  readonly goodsNames: ReadonlyMap<number, string>;
  readonly saving: boolean;
}

/** The id -> name map of the goods on sale, which rules name by id only. */
export async function loadGoodsNames(
  goods: Pick<ConsumptionItemsService, 'loadItems'>,
): Promise<ReadonlyMap<number, string>> {
  const items = await goods.loadItems([ItemType.product]);
  return new Map(items.map((item) => [item.id, item.name]));
}

/**
 * The edit, save and delete flow the three rule editors share over the rule they opened with (null for a
 * new one): one write at a time, "已保存" or "规则已删除" and a pop with true on success, the server's text on
 * failure with the form kept as entered.
 */
export abstract class RuleEditorNotifier<S extends RuleEditorState> extends StateNotifier<S> {
  constructor(
    initial: S,
    private readonly editor: RuleEditorCollaborators,
    private readonly stored: { readonly id: number } | null,
  ) {
    super(initial);
  }

  get isEditMode(): boolean {
    return this.stored !== null;
  }

  edit(change: Partial<Omit<S, keyof RuleEditorState>>): void {
    this.state = { ...this.state, ...change };
  }

  /** `confirm` asks first; only a yes deletes, and only a stored rule. */
  delete(confirm: () => Promise<boolean | null>): Promise<void> {
    const stored = this.stored;
    if (stored === null) return Promise.resolve();
    return this.remove(confirm, () => this.deleteStored(stored.id));
  }

  protected abstract deleteStored(id: number): Promise<unknown>;

  protected get toasts(): UserToasts {
    return this.editor.toasts;
  }

  /** Run once after the first frame; without names the goods show as "商品 " and their id. */
  async start(): Promise<void> {
    try {
      const goodsNames = await loadGoodsNames(this.editor.goods);
      this.state = { ...this.state, goodsNames };
    } catch (error) {
      debugLog(`规则编辑：商品名称加载失败: ${String(error)}`);
    }
  }

  /** A new rule is created; the stored one is replaced under its id. */
  protected save(create: () => Promise<unknown>, replace: (id: number) => Promise<unknown>): Promise<void> {
    const stored = this.stored;
    return this.run(() => (stored === null ? create() : replace(stored.id)), '已保存', '保存失败');
  }

  private async remove(confirm: () => Promise<boolean | null>, write: () => Promise<unknown>): Promise<void> {
    if (this.state.saving) return;
    if ((await confirm()) !== true) return;
    await this.run(write, '规则已删除', '删除失败');
  }

  private async run(write: () => Promise<unknown>, done: string, failed: string): Promise<void> {
    if (this.state.saving) return;
    this.state = { ...this.state, saving: true };
    try {
      await write();
      this.toasts.normal(done);
      if (this.mounted) this.editor.navigator.pop(true);
    } catch (error) {
      this.toasts.normal(extractErrorMessage(error, failed));
    } finally {
      this.state = { ...this.state, saving: false };
    }
  }
}

/** A rule editor's holder for the arguments it is opened with; dropped with its screen. */
export function ruleEditorProviderFamily<
  A,
  N extends RuleEditorNotifier<S>,
  S extends RuleEditorState = N['state'],
>(
  name: string,
  create: (
    args: A,
    collaborators: RuleEditorCollaborators & { readonly rules: TagConsumptionRuleService },
  ) => N,
) {
  return createNotifierProviderFamily<N, A, S>(
    (ref, args: A) => {
      watchSession(ref);
      return create(args, {
        rules: ref.read(tagConsumptionRuleServiceProvider),
        goods: ref.read(consumptionItemsServiceProvider),
        toasts: busToasts(UiEventBus.instance),
        navigator: screenNavigator,
      });
    },
    { name, autoDispose: true },
  );
}
