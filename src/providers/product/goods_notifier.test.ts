/*
 * Loads goods through goodsProvider in a ProviderContainer against the simulated server, checking
 * the state, the request and the toasts. Each test has its own container, so no goods or loading
 * flag carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProviderContainer } from '@/core/providers/provider_container';
import { goodsProvider } from '@/providers/product/catalog_providers';
import { AuthService } from '@/services/auth/auth_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { settle, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const toasts = recordToastsEachTest();
let container: ProviderContainer;

beforeEach(async () => {
  await signIn(sim);
  container = new ProviderContainer();
});

afterEach(async () => {
  container.dispose();
  await AuthService.instance.clearAuthData();
});

describe('GoodsNotifier.loadGoods', () => {
  it('loads the goods on sale into the state and answers them', async () => {
    const notifier = container.read(goodsProvider.notifier);
    const states: boolean[] = [];
    // Records the flag at each state change: true when the load starts, then false in the same
    // write that brings the goods.
    notifier.subscribe((state) => states.push(state.isLoading));
    const loaded = await notifier.loadGoods(0);
    expect(loaded).toHaveLength(55);
    expect(container.read(goodsProvider)).toEqual({ goodses: loaded, isLoading: false });
    expect(states).toEqual([true, false]);
    expect((await sim.received())[0]).toMatchObject({ path: '/goods/', query: { saleStatus: '0' } });
  });

  it('keeps the goods loaded before when a load fails, toasts and rethrows', async () => {
    const notifier = container.read(goodsProvider.notifier);
    const loaded = await notifier.loadGoods(0);
    // The detail text of the error body is what the toast shows, in place of the general fallback
    // of loadGoods.
    await sim.failNext({ method: 'GET', path: '/goods/', status: 503, body: { detail: '商品服务维护中' } });
    await expect(notifier.loadGoods(0)).rejects.toThrow();
    expect(container.read(goodsProvider)).toEqual({ goodses: loaded, isLoading: false });
    // The toast travels as a bus event, so pending work is settled before the recorded texts are
    // read.
    await settle();
    expect(toasts.texts()).toEqual(['商品服务维护中']);
  });
});
