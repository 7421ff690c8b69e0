/*
 * Checks against a simulated server that watching the provider is enough to load the items, and
 * that a failed load ends in an error state. Each case signs in and gets a container of its own,
 * disposed before the sign-in is cleared.
 */
import type { AsyncValue } from '@/core/providers/async_value';
import { ProviderContainer } from '@/core/providers/provider_container';
import type { SelectableItemData } from '@/models/catalog/selectable_item_data';
import { ItemType } from '@/models/consumption/item_type';
import { selectableConsumptionItemsProvider } from '@/providers/consumption/selectable_consumption_items_provider';
import { AuthService } from '@/services/auth/auth_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
let container: ProviderContainer;

beforeEach(async () => {
  await signIn(sim);
  container = new ProviderContainer();
});

afterEach(async () => {
  container.dispose();
  await AuthService.instance.clearAuthData();
});

/** The first state the watched provider settles in. */
function settled(): Promise<AsyncValue<SelectableItemData[]>> {
  return new Promise((resolve) => {
    // The callback uses `stop`, which has no value until `listen` returns, so this relies on the
    // first settled state arriving later and not during the call.
    const stop = container.listen(selectableConsumptionItemsProvider, (_previous, next) => {
      if (next.status === 'loading') return;
      stop();
      resolve(next);
    });
  });
}

describe('selectableConsumptionItemsProvider', () => {
  it('loads every orderable item on sale once watched', async () => {
    const state = await settled();
    expect(state.status).toBe('data');
    // Any state other than data gives an empty set, which cannot equal the expected kinds.
    const kinds = state.status === 'data' ? new Set(state.value.map((item) => item.type)) : new Set();
    expect(kinds).toEqual(new Set([ItemType.main, ItemType.additional, ItemType.product, ItemType.package]));
  });

  it('keeps the failure of the load', async () => {
    // Has to be set up before `settled()`, because the load starts with the watch.
    await sim.failNext({ method: 'GET', path: '/projects', status: 503, body: { detail: '维护中' } });
    expect((await settled()).status).toBe('error');
  });
});
