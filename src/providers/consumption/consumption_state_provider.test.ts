/*
 * Drives the ordering screen's state through its transitions without a provider or a screen:
 * preparing, loading a tab, finishing a load and applying a search. Each notifier call replaces
 * the state object, so the tests read `notifier.state` afresh after every step. Item lists are
 * compared by identity, because that is how two states are told apart.
 */
import type { ConsumptionItem } from '@/models/consumption/consumption_item';
import { ItemType } from '@/models/consumption/item_type';
import {
  ConsumptionStateNotifier,
  consumptionStatesEqual,
  showsLoadingView,
} from '@/providers/consumption/consumption_state_provider';

const item = (id: number): ConsumptionItem => ({
  id,
  name: '可口可乐',
  pinyin: 'KKKL',
  type: ItemType.product,
  price: 5,
  mainCategory: '饮料',
  subCategory: '饮料',
  description: '',
  imageUrl: null,
  staffType: null,
  staffId: null,
  staffName: null,
  timePrice: null,
  packageAttributes: null,
  attributes: null,
});

describe('ConsumptionStateNotifier', () => {
  it('shows the loading view until prepared, then the main view loading its first items', () => {
    const notifier = new ConsumptionStateNotifier();
    expect(showsLoadingView(notifier.state)).toBe(true);

    notifier.initializeComplete();
    expect(showsLoadingView(notifier.state)).toBe(false);
    // The flag stays on until completeLoading delivers the items.
    expect(notifier.state.isLoadingMoreItems).toBe(true);

    const items = [item(1), item(2)];
    notifier.completeLoading(items);
    expect(notifier.state).toMatchObject({ isLoadingMoreItems: false });
    expect(notifier.state.currentItems).toBe(items);
  });

  it('empties the items when a tab starts loading, and a search keeps the loading flag', () => {
    const notifier = new ConsumptionStateNotifier();
    notifier.completeLoading([item(1)]);
    notifier.startLoading();
    expect(notifier.state.currentItems).toEqual([]);
    expect(notifier.state.isLoadingMoreItems).toBe(true);

    const found = [item(3)];
    // A search result replaces the items but leaves the flag that startLoading set; only
    // completeLoading clears it.
    notifier.applySearchResult('可乐', found);
    expect(notifier.state).toMatchObject({ searchQuery: '可乐', isLoadingMoreItems: true });
    expect(notifier.state.currentItems).toBe(found);
  });

  it('tells states apart by the very item list they hold', () => {
    const a = new ConsumptionStateNotifier();
    const b = new ConsumptionStateNotifier();
    // Both notifiers start from the same initial state and so hold the same empty list.
    expect(consumptionStatesEqual(a.state, b.state)).toBe(true);
    a.completeLoading([item(1)]);
    // Equal contents in a second array: the lists differ by reference, so the states do too.
    b.completeLoading([item(1)]);
    expect(consumptionStatesEqual(a.state, b.state)).toBe(false);
    const shared = [item(1)];
    a.completeLoading(shared);
    b.completeLoading(shared);
    expect(consumptionStatesEqual(a.state, b.state)).toBe(true);
  });
});
