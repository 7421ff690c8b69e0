/*
 * Exercises the home layout store over in-memory preferences: loading and merging a saved layout,
 * toggling and reordering entries, writing changes back, and the shared instance. The tests mostly
 * seed saved text, build a store, wait for its first load, then compare the lists in memory with
 * what storage holds. Ids stand for whole items in most comparisons, so an expected array pins
 * both membership and order. The default selection, functions 1 2 3 4 5 7 17 14 and quick entries
 * 3 4 5 6, is the starting point for most of the traced cases.
 */
import { MemoryPreferences } from '@/device/memory_preferences';
import {
  cardCatalogue,
  functionCatalogue,
  type HomeItem,
  mergeMissingDefaults,
  quickEntryCatalogue,
} from '@/models/home/home_catalogue';
import { FunctionConfigProvider } from '@/providers/home/function_config_provider';

const ids = (items: readonly HomeItem[]) => items.map((item) => item.id);
const everyone = () => true;

/** A saved list of the given ids, the listed ones selected, each as the catalogue has it. */
function savedFunctions(order: readonly string[], selected: readonly string[]): HomeItem[] {
  // The result follows `order`, not the catalogue. An id the catalogue lacks would yield an item
  // with `selected` alone, since spreading undefined adds nothing.
  return order.map((id) => ({
    ...functionCatalogue.find((item) => item.id === id),
    selected: selected.includes(id),
  }));
}

/**
 * Seeds the preferences before the constructor runs, because the constructor itself starts the
 * first read. Waiting for `firstLoad` means the merged lists are in place and the load's own
 * notification has passed before a test adds a listener.
 */
async function storeOver(values: Readonly<Record<string, unknown>> = {}) {
  const preferences = new MemoryPreferences();
  for (const [key, value] of Object.entries(values)) {
    // A string goes in verbatim, so a test can plant text that is not valid JSON; other values are
    // encoded first.
    await preferences.setString(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
  const store = new FunctionConfigProvider(preferences);
  await store.firstLoad;
  // Reads what was written rather than what the store holds in memory. A key that was not written
  // parses to null, despite the cast.
  const stored = async (key: string) =>
    JSON.parse((await preferences.getString(key)) ?? 'null') as HomeItem[];
  return { store, preferences, stored };
}

describe('FunctionConfigProvider loading', () => {
  it('holds the defaults on a fresh device and writes nothing', async () => {
    const { store, preferences } = await storeOver();
    expect(ids(store.selectedFunctionItems)).toEqual(['1', '2', '3', '4', '5', '7', '17', '14']);
    expect(ids(store.allFunctionItems)).toEqual(ids(functionCatalogue));
    expect(ids(store.selectedQuickEntries)).toEqual(['3', '4', '5', '6']);
    expect(store.allCardItems.filter((card) => card.selected !== true).map((card) => card.id)).toEqual([
      'card_6',
      'card_7',
    ]);
    // Loading has no write path: a missing key gives copies of the catalogue, and the key stays
    // absent until a change or an explicit save.
    expect(await preferences.containsKey('common_functions')).toBe(false);
  });

  it('shows the defaults at once, before the saved layout is read', () => {
    const preferences = new MemoryPreferences();
    void preferences.setString(
      'quick_entries',
      JSON.stringify([{ id: '1', name: '调派技师', selected: true }]),
    );
    // No await follows the constructor, so the expectation runs before the pending read can
    // continue. It sees the catalogue defaults that the constructor filled in synchronously, not
    // the saved entry "1".
    const store = new FunctionConfigProvider(preferences);
    expect(ids(store.selectedQuickEntries)).toEqual(['3', '4', '5', '6']);
  });

  it.each([
    // A saved list from before "17" takes it after "8", selected.
    [
      'without "17"',
      ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12', '13', '14', '15', '16'],
      ['1', '2', '3', '4', '5', '6', '7', '8', '17', '9', '10', '11', '12', '13', '14', '15', '16'],
    ],
    // "8" comes back after "7" unselected, then "17" after it.
    [
      'without "8" and "17"',
      ['1', '2', '3', '4', '5', '6', '7', '9', '10', '11', '12', '13', '14', '15', '16'],
      ['1', '2', '3', '4', '5', '6', '7', '8', '17', '9', '10', '11', '12', '13', '14', '15', '16'],
    ],
    // Nothing earlier to follow: in front.
    [
      'with only "9"',
      ['9'],
      ['1', '2', '3', '4', '5', '6', '7', '8', '17', '9', '10', '11', '12', '13', '14', '15', '16'],
    ],
  ])('puts back the catalogue entries a saved list %s lacks', async (_, order, expected) => {
    // In the rows that omit "17" or "8", the entry returns with its catalogue selection: "17"
    // selected, "8" not. "9" is unselected by default, so finding it selected proves the saved
    // flag won. In the last row "1" is not saved at all; it is put in front and the following
    // entries line up behind it.
    const { store } = await storeOver({ common_functions: savedFunctions(order, ['1', '9']) });
    expect(ids(store.allFunctionItems)).toEqual(expected);
    const selected = new Set(ids(store.selectedFunctionItems));
    expect(selected.has('17')).toBe(true);
    expect(selected.has('8')).toBe(false);
    // Saved entries keep their own selection.
    expect(selected.has('9')).toBe(true);
    expect(selected.has('10')).toBe(false);
  });

  it('keeps a fifth default quick entry unselected when four are already selected', async () => {
    // Leaves out "6", which the catalogue selects by default. The saved 1 2 3 4 already fill the
    // limit of four passed to the merge, so "6" comes back unselected instead of becoming a fifth.
    const saved = quickEntryCatalogue
      .filter((entry) => entry.id !== '6')
      .map((entry) => ({ ...entry, selected: ['1', '2', '3', '4'].includes(entry.id as string) }));
    const { store } = await storeOver({ quick_entries: saved });
    expect(ids(store.allQuickEntries)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(ids(store.selectedQuickEntries)).toEqual(['1', '2', '3', '4']);
  });

  it('takes names, glyphs and colours from the catalogue; an unknown id keeps its own', async () => {
    const { store } = await storeOver({
      common_functions: [
        { id: '1', name: '旧房态', icon: 'punch', color: 1, selected: true },
        { id: '99', name: '外来', icon: 'room', color: 4278190335, selected: true, extra: 'x' },
      ],
      quick_entries: [{ id: '3', name: '我的预约', icon: 'room', selected: true }],
    });
    expect(store.allFunctionItems[0]).toMatchObject({
      id: '1',
      name: '房态',
      icon: 'room',
      color: 0xff2f6bff,
    });
    // The saved glyph "room" is dropped because glyphs are looked up by id, and "99" has none.
    // Name and colour fall back to the saved values, 4278190335 being 0xff0000ff, and the unknown
    // member `extra` survives the copy.
    expect(store.allFunctionItems.find((item) => item.id === '99')).toEqual({
      id: '99',
      name: '外来',
      icon: 'fallback',
      color: 0xff0000ff,
      selected: true,
      extra: 'x',
    });
    // The quick-entry decoder replaces the glyph only, so the name here is the saved one.
    expect(store.allQuickEntries.find((entry) => entry.id === '3')).toMatchObject({
      name: '我的预约',
      icon: 'addBooking',
    });
  });

  it.each([
    ['not JSON', '{'],
    ['not an array', '{"id":"1"}'],
    ['an array of non-objects', '["1"]'],
    ['a selection that is not a bool', '[{"id":"1","selected":"yes"}]'],
  ])('falls back to the quick-entry catalogue alone when the saved text is %s', async (_, text) => {
    // One unreadable kind sits next to two readable ones. Each kind catches its own decoding
    // error, so the failure must not reset the functions or the cards.
    const { store, preferences } = await storeOver({
      quick_entries: text,
      common_functions: savedFunctions(['1', '2', '3', '4'], ['1', '2', '3', '4']),
      function_cards: cardCatalogue.map((card) => ({ ...card, selected: false })),
    });
    expect(store.allQuickEntries).toEqual(quickEntryCatalogue);
    // The unreadable text stays in storage, since falling back to the catalogue writes nothing.
    expect(await preferences.getString('quick_entries')).toBe(text);
    // The saved 1 2 3 4 are joined by the missing defaults 5 7 17 14. Functions are merged without
    // a selection limit, so all eight stay selected.
    expect(ids(store.selectedFunctionItems)).toEqual(['1', '2', '3', '4', '5', '7', '17', '14']);
    expect(store.allCardItems.find((card) => card.id === 'card_alert')?.selected).toBe(false);
  });

  // For an id outside the catalogue the saved colour is the only source. A bad one throws while
  // decoding, which discards the whole saved list and not just that entry.
  it('falls back when an unknown function has no integer colour', async () => {
    const { store } = await storeOver({
      common_functions: [{ id: '99', name: '外来', selected: true, color: 'red' }],
    });
    expect(store.allFunctionItems).toEqual(functionCatalogue);
  });
});

describe('mergeMissingDefaults', () => {
  // The limit here is 1 and nothing saved is selected. "a" goes in front and uses up the limit, so
  // "b" lands behind "a" unselected, and "x" keeps its place ahead of "c".
  it('anchors on an entry it inserted itself and leaves unknown saved ids where they are', () => {
    const catalogue = [
      { id: 'a', selected: true },
      { id: 'b', selected: true },
      { id: 'c', selected: true },
    ];
    expect(
      mergeMissingDefaults(
        [
          { id: 'x', selected: false },
          { id: 'c', selected: false },
        ],
        catalogue,
        1,
      ),
    ).toEqual([
      { id: 'a', selected: true },
      { id: 'b', selected: false },
      { id: 'x', selected: false },
      { id: 'c', selected: false },
    ]);
  });
});

describe('FunctionConfigProvider changes', () => {
  // The minimum of four is checked before the id is looked up. With eight visible, "42" passes
  // that check and is refused for being unknown; with four visible, "1" is refused although eight
  // are selected in total.
  it.each([
    // Unselecting at four visible is refused; hidden selected items do not count.
    ['unselect with eight visible', '1', false, everyone, true],
    [
      'unselect with four visible',
      '1',
      false,
      (item: HomeItem) => ['1', '2', '3', '4'].includes(item.id as string),
      false,
    ],
    ['unselect an unknown id', '42', false, everyone, false],
    ['select an unknown id', '42', true, everyone, false],
    ['select beyond one page', '9', true, everyone, true],
  ])('function item: %s', async (_, id, selected, visible, expected) => {
    const { store, preferences } = await storeOver();
    let heard = 0;
    // Added after the first load, so the counter hears the toggle alone. A refused toggle returns
    // before both the write and the notification.
    store.addListener(() => (heard += 1));
    expect(await store.toggleFunctionItemSelection(id, selected, visible)).toBe(expected);
    expect(heard).toBe(expected ? 1 : 0);
    expect(await preferences.containsKey('common_functions')).toBe(expected);
  });

  it('puts a newly selected function behind the last selected one', async () => {
    const { store, stored } = await storeOver();
    // Selecting "6" takes it out of its slot between "5" and "7" and puts it back right behind
    // "14", the last selected item. The full stored list moves too, not just the selected view, so
    // the order survives a reload.
    await store.toggleFunctionItemSelection('6', true, everyone);
    expect(ids(store.selectedFunctionItems)).toEqual(['1', '2', '3', '4', '5', '7', '17', '14', '6']);
    expect(ids(await stored('common_functions')).slice(0, 10)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '7',
      '8',
      '17',
      '9',
      '10',
    ]);
    expect(ids(store.allFunctionItems).indexOf('6')).toBe(ids(store.allFunctionItems).indexOf('14') + 1);
  });

  // The count is compared before the entry's own state is looked at. That is why selecting "3"
  // again at four is refused, and why "3" cannot be unselected when it is the one visible entry,
  // although 4 5 6 are selected but hidden.
  it.each([
    // The bounds judge the requested value against the visible selected count.
    ['select a fifth', '1', true, everyone, false],
    ['unselect with four', '3', false, everyone, true],
    ['unselect the last visible', '3', false, (entry: HomeItem) => entry.id === '3', false],
    ['select again an already selected one at four', '3', true, everyone, false],
  ])('quick entry: %s', async (_, id, selected, visible, expected) => {
    const { store } = await storeOver();
    expect(await store.toggleQuickEntrySelection(id, selected, visible)).toBe(expected);
  });

  it('selects a quick entry below four and places it last', async () => {
    const { store } = await storeOver();
    // Makes room first: with four selected, the next call would be refused. It leaves 4 5 6, and
    // "1" then goes behind "6".
    await store.toggleQuickEntrySelection('3', false, everyone);
    expect(await store.toggleQuickEntrySelection('1', true, everyone)).toBe(true);
    expect(ids(store.selectedQuickEntries)).toEqual(['4', '5', '6', '1']);
  });

  // Positions count selected items, and `to` applies after the moved item is taken out. For 2 to
  // 3, removing "3" leaves 1 2 4 5 and so on, and index 3 puts it behind "4". With eight selected
  // the valid range is 0 to 7, so 8 and -1 are refused.
  it.each([
    [0, 7, true, ['2', '3', '4', '5', '7', '17', '14', '1']],
    [7, 0, true, ['14', '1', '2', '3', '4', '5', '7', '17']],
    [2, 3, true, ['1', '2', '4', '3', '5', '7', '17', '14']],
    [0, 8, false, ['1', '2', '3', '4', '5', '7', '17', '14']],
    [-1, 0, false, ['1', '2', '3', '4', '5', '7', '17', '14']],
  ])('reorders functions from %i to %i: %s', async (from, to, expected, order) => {
    const { store, preferences } = await storeOver();
    expect(await store.reorderFunctionItems(from, to)).toBe(expected);
    expect(ids(store.selectedFunctionItems)).toEqual(order);
    expect(await preferences.containsKey('common_functions')).toBe(expected);
  });

  // A reorder refills the selected slots in their new order and skips the others, so the nine
  // unselected ids must keep their catalogue index in the stored list.
  it('leaves unselected slots where they are in a reorder', async () => {
    const { store, stored } = await storeOver();
    await store.reorderFunctionItems(0, 7);
    const all = ids(await stored('common_functions'));
    for (const id of ['6', '8', '9', '10', '11', '12', '13', '15', '16']) {
      expect(all.indexOf(id)).toBe(ids(functionCatalogue).indexOf(id));
    }
  });

  it('reorders quick entries among the selected', async () => {
    const { store } = await storeOver();
    expect(await store.reorderQuickEntries(3, 0)).toBe(true);
    expect(ids(store.selectedQuickEntries)).toEqual(['6', '3', '4', '5']);
    expect(await store.reorderQuickEntries(0, 4)).toBe(false);
  });

  it.each([false, true])('the overview card switched to %s carries the four figures', async (on) => {
    const { store, stored } = await storeOver();
    // The overview card starts selected, so it is switched off first to make the "on" row a real
    // change.
    if (on) await store.toggleCardItemSelection('card_overview', false);
    expect(await store.toggleCardItemSelection('card_overview', on)).toBe(true);
    const cards = await stored('function_cards');
    // Filtering on the presence of `enabled` also proves that no other card received the member.
    expect(cards.filter((card) => 'enabled' in card)).toEqual(
      ['card_1', 'card_2', 'card_3', 'card_4'].map((id) => expect.objectContaining({ id, enabled: on })),
    );
    expect(cards.find((card) => card.id === 'card_overview')?.selected).toBe(on);
    expect(await store.toggleCardItemSelection('card_9', true)).toBe(false);
  });

  it('stores glyph names and ARGB integers, selected and unselected alike', async () => {
    const { store, stored } = await storeOver();
    await store.toggleCardItemSelection('card_alert', false);
    // The card toggle wrote the cards alone; this writes the other two kinds so they can be read
    // back.
    await store.saveConfig();
    const functions = await stored('common_functions');
    expect(functions).toHaveLength(17);
    // The colour is 0xff2f6bff as a decimal integer.
    expect(functions[0]).toEqual({ id: '1', name: '房态', icon: 'room', color: 4281297919, selected: true });
    expect(Object.keys(functions[0] ?? {})).toEqual(['id', 'name', 'icon', 'color', 'selected']);
    expect((await stored('quick_entries'))[0]).toEqual({
      id: '1',
      name: '调派技师',
      icon: 'dispatchTechnician',
      selected: false,
    });
    expect((await stored('function_cards')).find((card) => card.id === 'card_alert')).toEqual({
      id: 'card_alert',
      name: '场内提醒',
      selected: false,
    });
  });

  it('writes a change before its listeners hear of it', async () => {
    const { store, preferences } = await storeOver();
    const seen: (string | null)[] = [];
    // The read starts inside the notification. "card_6" is unselected by default, so finding it
    // selected in that text shows the write had already finished.
    store.addListener(() => void preferences.getString('function_cards').then((text) => seen.push(text)));
    await store.toggleCardItemSelection('card_6', true);
    await Promise.resolve();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toContain('"id":"card_6","name":"今日营业额","selected":true');
  });

  it('answers false from saveConfig when one write fails, and keeps the change in memory', async () => {
    const preferences = new MemoryPreferences();
    const store = new FunctionConfigProvider({
      getString: (key) => preferences.getString(key),
      // Fails for one key only. The store catches the error per write, so the functions are still
      // stored while `saveConfig` answers false, and the reorder still answers true because it
      // does not depend on the write's result.
      setString: async (key, value) => {
        if (key === 'quick_entries') throw new Error('磁盘已满');
        await preferences.setString(key, value);
      },
    });
    await store.firstLoad;
    expect(await store.reorderQuickEntries(0, 1)).toBe(true);
    expect(ids(store.selectedQuickEntries)).toEqual(['4', '3', '5', '6']);
    expect(await store.saveConfig()).toBe(false);
    expect(await preferences.containsKey('common_functions')).toBe(true);
  });

  it('reloads from storage, and is silent and inert once disposed', async () => {
    const { store, preferences } = await storeOver();
    await preferences.setString(
      'quick_entries',
      JSON.stringify(quickEntryCatalogue.map((e) => ({ ...e, selected: e.id === '1' }))),
    );
    await store.reloadConfig();
    expect(ids(store.selectedQuickEntries)).toEqual(['1']);
    store.dispose();
    await preferences.remove('quick_entries');
    // Returns at once on a disposed store. Had it read storage, the removed key would have brought
    // back the defaults 3 4 5 6 instead of "1".
    await store.reloadConfig();
    expect(ids(store.selectedQuickEntries)).toEqual(['1']);
  });
});

describe('FunctionConfigProvider.shared', () => {
  it('hands out one store until it is disposed, then a fresh one', () => {
    const first = FunctionConfigProvider.shared();
    expect(FunctionConfigProvider.shared()).toBe(first);
    first.dispose();
    const second = FunctionConfigProvider.shared();
    expect(second).not.toBe(first);
    // Leaves a disposed store in the static field, so a later `shared()` call builds a new one
    // instead of inheriting this one.
    second.dispose();
  });
});
