import { debugLog } from '@/core/base/debug_log';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import { ItemType } from '@/models/consumption/item_type';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { ScreenNavigator } from '@/providers/navigation/screen_navigator';
import type { ConsumptionItemsService } from '@/services/consumption/consumption_items_service';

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
 * The save and delete flow the three rule editors share: one at a time, "已保存" or "规则已删除" and a pop
 * with true on success, the server's text on failure with the form kept as entered.
 */
export abstract class RuleEditorNotifier<S extends RuleEditorState> extends StateNotifier<S> {
  constructor(
    initial: S,
    private readonly editor: RuleEditorCollaborators,
  ) {
    super(initial);
  }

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

  protected save(write: () => Promise<unknown>): Promise<void> {
    return this.run(write, '已保存', '保存失败');
  }

  /** `confirm` asks first; only a yes deletes. */
  protected async remove(
    confirm: () => Promise<boolean | null>,
    write: () => Promise<unknown>,
  ): Promise<void> {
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
