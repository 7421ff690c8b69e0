/*
 * Drives the home configuration actions against a real layout store over in-memory preferences,
 * and checks the outline of a notched tile. Taps, drops, card switches and saves go through the
 * actions, while results are read from the store's lists, the stored keys and the collected
 * toasts. Visibility predicates are passed in, so a test can hide entries that remain selected in
 * the store.
 */
import { MemoryPreferences } from '@/device/memory_preferences';
import type { HomeItem } from '@/models/home/home_catalogue';
import { FunctionConfigProvider } from '@/providers/home/function_config_provider';
import { HomeConfigActions, notchedTilePath } from '@/providers/home/home_config_actions';

const ids = (items: readonly HomeItem[]) => items.map((item) => item.id);
const everyone = () => true;

/**
 * The defaults are evaluated per call, so pages share no storage unless a test passes its own.
 */
async function page({
  quickEntryVisible = everyone,
  functionItemVisible = everyone,
  preferences = new MemoryPreferences(),
}: {
  quickEntryVisible?: (item: HomeItem) => boolean;
  functionItemVisible?: (item: HomeItem) => boolean;
  /**
   * Borrows the store's constructor type, so a test can pass a plain object with just `getString`
   * and `setString`.
   */
  preferences?: ConstructorParameters<typeof FunctionConfigProvider>[0];
} = {}) {
  const store = new FunctionConfigProvider(preferences);
  await store.firstLoad;
  const toasts: string[] = [];
  const actions = new HomeConfigActions({
    store,
    quickEntryVisible,
    functionItemVisible,
    toast: (text) => toasts.push(text),
  });
  // Looks the entry up at call time, so a tap gets the store's own object with its current
  // selection. The cast hides undefined for an unknown id.
  const quick = (id: string) => store.allQuickEntries.find((entry) => entry.id === id) as HomeItem;
  const item = (id: string) => store.allFunctionItems.find((entry) => entry.id === id) as HomeItem;
  return { store, actions, toasts, quick, item };
}

describe('HomeConfigActions', () => {
  it('refuses a fifth quick entry and the last visible one, each with its toast', async () => {
    const { store, actions, toasts, quick } = await page();
    await actions.tapQuickEntry(quick('1'));
    expect(toasts).toEqual(['最多只能选择4个快捷入口']);
    // Awaited one by one: the selection shrinks from four to one, which makes "6" the last visible
    // entry for the next tap.
    for (const id of ['3', '4', '5']) await actions.tapQuickEntry(quick(id));
    expect(ids(store.selectedQuickEntries)).toEqual(['6']);
    await actions.tapQuickEntry(quick('6'));
    expect(toasts).toEqual(['最多只能选择4个快捷入口', '至少保留1个快捷入口']);
    await actions.tapQuickEntry(quick('1'));
    expect(ids(store.selectedQuickEntries)).toEqual(['6', '1']);
  });

  it('keeps four visible functions, and puts an added one last', async () => {
    const visible = (entry: HomeItem) => !['3', '4'].includes(entry.id as string);
    const { store, actions, toasts, item } = await page({ functionItemVisible: visible });
    await actions.tapFunctionItem(item('6'));
    expect(ids(store.selectedFunctionItems).at(-1)).toBe('6');
    // With "6" added, seven selected functions are visible. The three taps are judged at seven,
    // six and five, so they pass and leave exactly four.
    for (const id of ['1', '2', '5']) await actions.tapFunctionItem(item(id));
    // 7, 17, 14 and 6 are the four visible ones left; hidden 3 and 4 stay selected, uncounted.
    await actions.tapFunctionItem(item('7'));
    expect(toasts).toEqual(['至少保留4个功能图标']);
    expect(ids(store.selectedFunctionItems)).toEqual(['3', '4', '7', '17', '14', '6']);
  });

  it('counts drop positions among all selected entries, hidden ones included', async () => {
    const visible = (entry: HomeItem) => entry.id !== '2';
    const { store, actions } = await page({ functionItemVisible: visible });
    // Visible selected: 1 3 4 5 7 17 14; moving "1" (visible 0) onto "3" (visible 1).
    await actions.dropFunctionItem(0, 1);
    // Without "2" counted, "3" is at visible position 1, but among all selected it is at 2. Moving
    // 0 to 2 gives 2 3 1; using the visible positions directly would give 2 1 3.
    expect(ids(store.selectedFunctionItems)).toEqual(['2', '3', '1', '4', '5', '7', '17', '14']);
  });

  it('sends nothing for a drop on the tile’s own place', async () => {
    const preferences = new MemoryPreferences();
    const { actions } = await page({ preferences });
    // The store would accept equal positions and write the list, so the absent keys show that it
    // was not asked to reorder.
    await actions.dropQuickEntry(2, 2);
    await actions.dropFunctionItem(0, 0);
    expect(await preferences.containsKey('quick_entries')).toBe(false);
    expect(await preferences.containsKey('common_functions')).toBe(false);
  });

  it('reorders quick entries by drag', async () => {
    const { store, actions } = await page();
    await actions.dropQuickEntry(0, 3);
    expect(ids(store.selectedQuickEntries)).toEqual(['4', '5', '6', '3']);
  });

  it.each([
    [false, '配置已保存', true],
    [true, '保存失败，请重试', false],
  ])('saving with a failing write %s toasts %s and may close: %s', async (failing, toast, closes) => {
    const memory = new MemoryPreferences();
    const { actions, toasts } = await page({
      preferences: {
        getString: (key) => memory.getString(key),
        setString: async (key, value) => {
          // One failing kind out of three is enough for the store's save to answer false.
          if (failing && key === 'function_cards') throw new Error('存储已满');
          await memory.setString(key, value);
        },
      },
    });
    expect(await actions.save()).toBe(closes);
    expect(toasts).toEqual([toast]);
  });

  it('switches the overview card off, with its four figures', async () => {
    const { store, actions } = await page();
    await actions.switchCard('card_overview', false);
    // The strict comparison leaves out cards without an `enabled` member, for which it would be
    // undefined.
    expect(store.allCardItems.filter((card) => card.enabled === false).map((card) => card.id)).toEqual([
      'card_1',
      'card_2',
      'card_3',
      'card_4',
    ]);
  });
});

describe('notchedTilePath', () => {
  // The path starts on the bottom edge and runs up the left side, along the top to x = 24, through
  // the notch and down the right side. With w = 40, 0.2 w is 8, so the notch ends at 40 8.
  it('rounds three corners and cuts the top right from the top edge to (w, 0.2 w)', () => {
    expect(notchedTilePath(40, 40)).toBe(
      'M8 40 Q0 40 0 32 L0 8 Q0 0 8 0 L24 0 Q32 0 34.4 2.4 Q37.6 5.6 40 8 L40 32 Q40 40 32 40 Z',
    );
  });
});
