import { ChangeNotifier } from '@/core/base/change_notifier';
import { debugLog } from '@/core/base/debug_log';
import { createChangeNotifierProvider } from '@/core/providers/provider';
import type { KeyValuePreferences } from '@/device/key_value_preferences';
import { platform } from '@/device/platform';
import {
  cardCatalogue,
  functionCatalogue,
  type HomeItem,
  isSelected,
  mergeMissingDefaults,
  overviewFigureCards,
  quickEntryCatalogue,
} from '@/models/home/home_catalogue';
import { isHomeGlyph } from '@/models/home/home_glyph';

type LayoutPreferences = Pick<KeyValuePreferences, 'getString' | 'setString'>;
/** Whether the signed-in user may see an entry; hidden entries do not count towards the bounds. */
export type ItemVisibility = (item: HomeItem) => boolean;

// Device-wide: every user of the device shares one layout.
const functionsKey = 'common_functions';
const quickEntriesKey = 'quick_entries';
const cardsKey = 'function_cards';

const minFunctions = 4;
const maxQuickEntries = 4;
const minQuickEntries = 1;

const copies = (items: readonly HomeItem[]) => items.map((item) => ({ ...item }));
const byId = <T>(catalogue: readonly HomeItem[], member: string) =>
  new Map(catalogue.map((item) => [item.id, item[member] as T]));
const iconIndex = byId<string>(functionCatalogue, 'icon');
const nameIndex = byId<string>(functionCatalogue, 'name');
const colorIndex = byId<number>(functionCatalogue, 'color');
const quickIconIndex = byId<string>(quickEntryCatalogue, 'icon');

/** The stored text as a list of items; throws when it is not an array of objects with bool selections. */
function decodeItems(text: string): HomeItem[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new Error('不是数组');
  return decoded.map((value: unknown) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('不是对象');
    const item = { ...(value as HomeItem) };
    if (typeof item.selected !== 'boolean') throw new Error('selected 不是布尔值');
    return item;
  });
}

const glyphOf = (index: Map<unknown, string>, id: unknown) => {
  const glyph = index.get(id);
  return isHomeGlyph(glyph) ? glyph : 'fallback';
};

function decodeFunctionItems(text: string): HomeItem[] {
  return decodeItems(text).map((item) => {
    const color = colorIndex.get(item.id) ?? item.color;
    if (typeof color !== 'number' || !Number.isInteger(color)) throw new Error('颜色不是整数');
    return {
      ...item,
      icon: glyphOf(iconIndex, item.id),
      name: nameIndex.get(item.id) ?? item.name,
      color: color >>> 0,
    };
  });
}

function decodeQuickEntries(text: string): HomeItem[] {
  return decodeItems(text).map((item) => ({ ...item, icon: glyphOf(quickIconIndex, item.id) }));
}

/** Moves the item at `index` right behind the last selected item of the rest, or to the front. */
function placeBehindLastSelected(items: HomeItem[], index: number): void {
  const [item] = items.splice(index, 1);
  if (item === undefined) return;
  let last = -1;
  items.forEach((other, place) => {
    if (isSelected(other)) last = place;
  });
  items.splice(last + 1, 0, item);
}

/** Permutes the selected slots only; null when a position is out of range. */
function reordered(items: HomeItem[], from: number, to: number): HomeItem[] | null {
  const selected = items.filter(isSelected);
  const inRange = (position: number) =>
    Number.isInteger(position) && position >= 0 && position < selected.length;
  if (!inRange(from) || !inRange(to)) return null;
  const [moved] = selected.splice(from, 1);
  if (moved === undefined) return null;
  selected.splice(to, 0, moved);
  let next = 0;
  items.forEach((item, place) => {
    if (isSelected(item)) items[place] = selected[next++] as HomeItem;
  });
  return selected;
}

/**
 * The operations tab's personal layout: which functions the grid shows, which quick entries the strip
 * shows, and which cards the tab shows. Starts from the catalogues and overlays the device's saved layout;
 * every change is written before listeners hear of it.
 */
export class FunctionConfigProvider extends ChangeNotifier {
  static #shared: FunctionConfigProvider | undefined;

  /** The process's store, created again once the previous one was disposed. */
  static shared(): FunctionConfigProvider {
    if (FunctionConfigProvider.#shared === undefined || FunctionConfigProvider.#shared.isDisposed) {
      FunctionConfigProvider.#shared = new FunctionConfigProvider(platform().preferences);
    }
    return FunctionConfigProvider.#shared;
  }

  allFunctionItems: HomeItem[] = [];
  selectedFunctionItems: HomeItem[] = [];
  allQuickEntries: HomeItem[] = [];
  selectedQuickEntries: HomeItem[] = [];
  allCardItems: HomeItem[] = [];
  #disposed = false;
  /** The first read of the saved layout; the defaults show until it settles. */
  readonly firstLoad: Promise<void>;

  /** Tests build their own over their preferences; the app uses `shared()`. */
  constructor(private readonly preferences: LayoutPreferences) {
    super();
    this.allFunctionItems = copies(functionCatalogue);
    this.allQuickEntries = copies(quickEntryCatalogue);
    this.allCardItems = copies(cardCatalogue);
    this.#deriveFunctions();
    this.#deriveQuickEntries();
    this.firstLoad = this.loadAllConfigData();
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  async loadAllConfigData(): Promise<void> {
    if (this.#disposed) return;
    try {
      await Promise.all([this.loadFunctionItems(), this.#loadQuickEntries(), this.#loadCardItems()]);
    } catch (error) {
      debugLog(`加载配置数据出错: ${String(error)}`);
    }
    if (!this.#disposed) this.notifyListeners();
  }

  async reloadConfig(): Promise<void> {
    if (this.#disposed) return;
    await this.loadAllConfigData();
  }

  async loadFunctionItems(): Promise<void> {
    this.allFunctionItems = await this.#loaded(
      functionsKey,
      functionCatalogue,
      decodeFunctionItems,
      '加载功能图标配置出错: ',
    );
    this.#deriveFunctions();
  }

  async #loadQuickEntries(): Promise<void> {
    this.allQuickEntries = await this.#loaded(
      quickEntriesKey,
      quickEntryCatalogue,
      decodeQuickEntries,
      '加载快捷入口配置出错: ',
      maxQuickEntries,
    );
    this.#deriveQuickEntries();
  }

  async #loadCardItems(): Promise<void> {
    this.allCardItems = await this.#loaded(cardsKey, cardCatalogue, decodeItems, '加载卡片配置出错: ');
  }

  /** One kind's saved list merged with its catalogue; the catalogue alone when the saved text does not read. */
  async #loaded(
    key: string,
    catalogue: readonly HomeItem[],
    decode: (text: string) => HomeItem[],
    failure: string,
    maxSelected?: number,
  ): Promise<HomeItem[]> {
    try {
      const text = await this.preferences.getString(key);
      return text === null ? copies(catalogue) : mergeMissingDefaults(decode(text), catalogue, maxSelected);
    } catch (error) {
      debugLog(`${failure}${String(error)}`);
      return copies(catalogue);
    }
  }

  async toggleFunctionItemSelection(
    id: string,
    selected: boolean,
    visible: ItemVisibility,
  ): Promise<boolean> {
    try {
      if (!selected && this.#visibleSelected(this.allFunctionItems, visible) <= minFunctions) {
        debugLog('至少需要保留4个功能项');
        return false;
      }
      if (!this.#select(this.allFunctionItems, id, selected)) return false;
      this.#deriveFunctions();
      await this.#saveFunctionItems();
      this.notifyListeners();
      return true;
    } catch (error) {
      debugLog(`切换功能项选中状态出错: ${String(error)}`);
      return false;
    }
  }

  async toggleQuickEntrySelection(id: string, selected: boolean, visible: ItemVisibility): Promise<boolean> {
    try {
      const count = this.#visibleSelected(this.allQuickEntries, visible);
      if (selected && count >= maxQuickEntries) {
        debugLog('最多只能选择4个快捷入口');
        return false;
      }
      if (!selected && count <= minQuickEntries) {
        debugLog('至少需要保留1个快捷入口');
        return false;
      }
      if (!this.#select(this.allQuickEntries, id, selected)) return false;
      this.#deriveQuickEntries();
      await this.#saveQuickEntries();
      this.notifyListeners();
      return true;
    } catch (error) {
      debugLog(`切换快捷入口选中状态出错: ${String(error)}`);
      return false;
    }
  }

  async toggleCardItemSelection(id: string, selected: boolean): Promise<boolean> {
    try {
      const card = this.allCardItems.find((item) => item.id === id);
      if (card === undefined) return false;
      card.selected = selected;
      if (id === 'card_overview') {
        for (const figure of this.allCardItems) {
          if (overviewFigureCards.includes(figure.id as string)) figure.enabled = selected;
        }
      }
      await this.#saveCardItems();
      this.notifyListeners();
      return true;
    } catch (error) {
      debugLog(`切换卡片选中状态出错: ${String(error)}`);
      return false;
    }
  }

  async reorderFunctionItems(from: number, to: number): Promise<boolean> {
    try {
      const moved = reordered(this.allFunctionItems, from, to);
      if (moved === null) return false;
      this.selectedFunctionItems = moved;
      await this.#saveFunctionItems();
      this.notifyListeners();
      return true;
    } catch (error) {
      debugLog(`重新排序功能项出错: ${String(error)}`);
      return false;
    }
  }

  async reorderQuickEntries(from: number, to: number): Promise<boolean> {
    try {
      const moved = reordered(this.allQuickEntries, from, to);
      if (moved === null) return false;
      this.selectedQuickEntries = moved;
      await this.#saveQuickEntries();
      this.notifyListeners();
      return true;
    } catch (error) {
      debugLog(`重新排序快捷入口出错: ${String(error)}`);
      return false;
    }
  }

  /** Writes all three kinds again; true only when every write went through. */
  async saveConfig(): Promise<boolean> {
    try {
      const written = await Promise.all([
        this.#saveFunctionItems(),
        this.#saveQuickEntries(),
        this.#saveCardItems(),
      ]);
      return written.every(Boolean);
    } catch (error) {
      debugLog(`保存所有配置数据出错: ${String(error)}`);
      return false;
    }
  }

  override notifyListeners(): void {
    if (!this.#disposed) super.notifyListeners();
  }

  override dispose(): void {
    this.#disposed = true;
    super.dispose();
  }

  #visibleSelected(items: readonly HomeItem[], visible: ItemVisibility): number {
    return items.filter((item) => isSelected(item) && visible(item)).length;
  }

  /** Sets the first item with the id; a newly selected one goes last among the selected. */
  #select(items: HomeItem[], id: string, selected: boolean): boolean {
    const index = items.findIndex((item) => item.id === id);
    const item = items[index];
    if (item === undefined) return false;
    item.selected = selected;
    if (selected) placeBehindLastSelected(items, index);
    return true;
  }

  #deriveFunctions(): void {
    this.selectedFunctionItems = this.allFunctionItems.filter(isSelected);
  }

  #deriveQuickEntries(): void {
    this.selectedQuickEntries = this.allQuickEntries.filter(isSelected);
  }

  // Glyphs and colours are held as their stored forms (names, ARGB integers), so a write copies items whole.
  #saveFunctionItems(): Promise<boolean> {
    return this.#write(functionsKey, this.allFunctionItems, '保存功能图标配置出错: ');
  }

  #saveQuickEntries(): Promise<boolean> {
    return this.#write(quickEntriesKey, this.allQuickEntries, '保存快捷入口配置出错: ');
  }

  #saveCardItems(): Promise<boolean> {
    return this.#write(cardsKey, this.allCardItems, '保存卡片配置出错: ');
  }

  /** A failed write is logged and answered false; memory keeps the change for the next write. */
  async #write(key: string, items: readonly HomeItem[], failure: string): Promise<boolean> {
    try {
      await this.preferences.setString(key, JSON.stringify(copies(items)));
      return true;
    } catch (error) {
      debugLog(`${failure}${String(error)}`);
      return false;
    }
  }
}

/** The process's layout store; never disposed on its own, so it outlives sign-ins and store switches. */
export const functionConfigProvider = createChangeNotifierProvider(() => FunctionConfigProvider.shared(), {
  name: 'functionConfigProvider',
});
