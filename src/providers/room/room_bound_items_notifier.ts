import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { SelectableItemData } from '@/models/catalog/selectable_item_data';
import { ItemType } from '@/models/consumption/item_type';
import type { ConsumptionItemsService } from '@/services/consumption/consumption_items_service';

export interface RoomBoundItemsState {
  /** The ticked goods ids: those handed in first, then in the order they were ticked. */
  readonly picked: readonly number[];
  /** The store's goods on sale, by name. */
  readonly items: readonly SelectableItemData[];
  readonly isLoading: boolean;
  readonly errorText: string | null;
  readonly searchText: string;
}

// Plain character order, not pinyin.
const byName = (a: SelectableItemData, b: SelectableItemData) =>
  a.name < b.name ? -1 : a.name > b.name ? 1 : 0;

/** The goods whose name or category holds the trimmed text (case-sensitive); all of them for no text. */
export function visibleBoundGoods(
  items: readonly SelectableItemData[],
  searchText: string,
): readonly SelectableItemData[] {
  const query = searchText.trim();
  if (query === '') return items;
  return items.filter((item) => item.name.includes(query) || item.category.includes(query));
}

export function boundGoodsFooter(picked: readonly number[]): string {
  return picked.length === 0 ? '未选商品' : `已选 ${picked.length} 种`;
}

/**
 * The goods that come with a room when it is opened. Ticks stay on goods the filter hides and on ids no
 * row shows (an item since deleted or taken off sale), so "确定" hands back everything ticked.
 */
export class RoomBoundItemsNotifier extends StateNotifier<RoomBoundItemsState> {
  constructor(
    boundItems: readonly number[],
    private readonly items: Pick<ConsumptionItemsService, 'loadItems'>,
  ) {
    super({ picked: [...new Set(boundItems)], items: [], isLoading: true, errorText: null, searchText: '' });
  }

  /** The first load, once the sheet has drawn its first frame; a failure shows its text in place of the list. */
  async start(): Promise<void> {
    try {
      const loaded = await this.items.loadItems([ItemType.product]);
      if (!this.mounted) return;
      const goods = loaded.filter((item) => item.type === ItemType.product).sort(byName);
      this.state = { ...this.state, items: goods, isLoading: false };
    } catch (error) {
      if (!this.mounted) return;
      this.state = { ...this.state, errorText: extractErrorMessage(error, '加载商品失败'), isLoading: false };
    }
  }

  search(searchText: string): void {
    this.state = { ...this.state, searchText };
  }

  /** An id ticked again after being unticked goes to the end. */
  toggle(id: number): void {
    const { picked } = this.state;
    this.state = {
      ...this.state,
      picked: picked.includes(id) ? picked.filter((each) => each !== id) : [...picked, id],
    };
  }

  clear(): void {
    this.state = { ...this.state, picked: [] };
  }
}
