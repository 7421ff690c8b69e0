import { debugLog } from '@/core/base/debug_log';
import { type HomeItem, isSelected } from '@/models/home/home_catalogue';
import type { FunctionConfigProvider, ItemVisibility } from '@/providers/home/function_config_provider';

type LayoutStore = Pick<
  FunctionConfigProvider,
  | 'toggleQuickEntrySelection'
  | 'toggleFunctionItemSelection'
  | 'toggleCardItemSelection'
  | 'reorderQuickEntries'
  | 'reorderFunctionItems'
  | 'saveConfig'
  | 'allQuickEntries'
  | 'allFunctionItems'
>;

export interface HomeConfigPorts {
  readonly store: LayoutStore;
  readonly quickEntryVisible: ItemVisibility;
  readonly functionItemVisible: ItemVisibility;
  readonly toast: (text: string) => void;
}

const maxQuickEntries = 4;
const minFunctions = 4;
const failed = '操作失败，请重试';
const sortFailed = '排序失败，请重试';

/** One tab's visible entries, in store order, split by selection. */
export function visibleLists(all: readonly HomeItem[], visible: ItemVisibility) {
  const shown = all.filter(visible);
  return { selected: shown.filter(isSelected), unselected: shown.filter((item) => !isSelected(item)) };
}

/** The entry's place among every selected entry of the list, hidden ones included; -1 when not selected. */
export function selectedIndexOf(all: readonly HomeItem[], entry: HomeItem): number {
  return all.filter(isSelected).indexOf(entry);
}

/**
 * The w × h tile with three rounded corners (radius r) and the top-right corner cut from the top edge down
 * to (w, 0.2 w), where the add or remove mark sits.
 */
export function notchedTilePath(w: number, h: number, r = 8): string {
  const c = 0.2 * w;
  return [
    `M${r} ${h}`,
    `Q0 ${h} 0 ${h - r}`,
    `L0 ${r}`,
    `Q0 0 ${r} 0`,
    `L${w - c - r} 0`,
    `Q${w - c} 0 ${w - 0.7 * c} ${0.3 * c}`,
    `Q${w - 0.3 * c} ${0.7 * c} ${w} ${c}`,
    `L${w} ${h - r}`,
    `Q${w} ${h} ${w - r} ${h}`,
    'Z',
  ].join(' ');
}

/** What the home configuration page does with a tap, a drop, a switch and "保存". */
export class HomeConfigActions {
  constructor(private readonly ports: HomeConfigPorts) {}

  async tapQuickEntry(entry: HomeItem): Promise<void> {
    const { store, quickEntryVisible, toast } = this.ports;
    const id = String(entry.id);
    if (isSelected(entry)) {
      if (!(await store.toggleQuickEntrySelection(id, false, quickEntryVisible)))
        toast('至少保留1个快捷入口');
      return;
    }
    if (visibleLists(store.allQuickEntries, quickEntryVisible).selected.length >= maxQuickEntries) {
      toast('最多只能选择4个快捷入口');
      return;
    }
    if (!(await store.toggleQuickEntrySelection(id, true, quickEntryVisible))) toast(failed);
  }

  async tapFunctionItem(item: HomeItem): Promise<void> {
    const { store, functionItemVisible, toast } = this.ports;
    const id = String(item.id);
    if (!isSelected(item)) {
      if (!(await store.toggleFunctionItemSelection(id, true, functionItemVisible))) toast(failed);
      return;
    }
    if (visibleLists(store.allFunctionItems, functionItemVisible).selected.length <= minFunctions) {
      toast('至少保留4个功能图标');
      return;
    }
    if (!(await store.toggleFunctionItemSelection(id, false, functionItemVisible))) toast(failed);
  }

  /** Tile `from` of the selected grid dropped on tile `to`. */
  async dropQuickEntry(from: number, to: number): Promise<void> {
    const { store, quickEntryVisible } = this.ports;
    await this.#drop(store.allQuickEntries, quickEntryVisible, from, to, (a, b) =>
      store.reorderQuickEntries(a, b),
    );
  }

  async dropFunctionItem(from: number, to: number): Promise<void> {
    const { store, functionItemVisible } = this.ports;
    await this.#drop(store.allFunctionItems, functionItemVisible, from, to, (a, b) =>
      store.reorderFunctionItems(a, b),
    );
  }

  async switchCard(id: string, on: boolean): Promise<void> {
    if (!(await this.ports.store.toggleCardItemSelection(id, on))) this.ports.toast(failed);
  }

  /** True when the page may close: every write went through. */
  async save(): Promise<boolean> {
    try {
      if (!(await this.ports.store.saveConfig())) {
        this.ports.toast('保存失败，请重试');
        return false;
      }
      this.ports.toast('配置已保存');
      return true;
    } catch (error) {
      debugLog(`保存配置失败: ${String(error)}`);
      this.ports.toast('保存失败，请重试');
      return false;
    }
  }

  async #drop(
    all: readonly HomeItem[],
    visible: ItemVisibility,
    from: number,
    to: number,
    reorder: (from: number, to: number) => Promise<boolean>,
  ): Promise<void> {
    if (from === to) return;
    const { selected } = visibleLists(all, visible);
    const source = selected[from];
    const target = selected[to];
    if (source === undefined || target === undefined) return;
    if (!(await reorder(selectedIndexOf(all, source), selectedIndexOf(all, target))))
      this.ports.toast(sortFailed);
  }
}
