/*
 * Runs `GoodsService` over a real `GoodsApiClient` against the simulated server, checking both
 * what the caller gets and what was sent. Each test starts signed in, and most expectations rest
 * on the simulator's seeded goods. The last test goes through the providers instead, to follow
 * service and client across a change of session.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GoodsApiClient } from '@/api/goods_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { ProviderContainer } from '@/core/providers/provider_container';
import { StockOrderPolicy, stockRuleInputsOf } from '@/models/catalog/stock_order_policy';
import { goodsApiClientProvider, goodsServiceProvider } from '@/services/catalog/catalog_service_providers';
import { GoodsService } from '@/services/catalog/goods_service';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { failureOf } from '@/test_support/http_failure_of';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
freshDeviceEachTest();
const auth = ownAuthEachTest(sim);
const service = () => new GoodsService(new GoodsApiClient(ServiceClientFactory.create('catalog')));

// `auth` is called inside the hook, so its value is taken anew for each test rather than once at
// load.
beforeEach(() => signIn(sim, {}, auth()));
describe('GoodsService', () => {
  it('lists every goods item without a sale status and only those on sale with 0', async () => {
    const all = await service().getGoods();
    const onSale = await service().getGoods(0);
    expect(all).toHaveLength(60);
    expect(onSale).toHaveLength(55);
    // Requests come back in the order sent. The 0 matters: `getGoods` tests for null, while a
    // plain truthiness test would drop the filter and list all 60.
    const [plain, filtered] = await sim.received();
    expect(plain).toMatchObject({ method: 'GET', path: '/goods/', query: {} });
    expect(filtered).toMatchObject({ path: '/goods/', query: { saleStatus: '0' } });
  });

  it('sees a stock changed on the server in a fresh read: allow, then confirm, then block', async () => {
    const needed = 5;
    // Reads the item again on every call; inputs kept from the first read would give the same
    // decision three times.
    const decisionNow = async () => {
      const inputs = stockRuleInputsOf(await service().getById(102));
      return StockOrderPolicy.evaluateOrderQuantity(
        inputs.enableInventory,
        inputs.allowNegativeStock,
        inputs.availableStock,
        needed,
      );
    };
    expect(await decisionNow()).toBe('allow');
    // 3 is short of the 5 needed but not empty, which asks for confirmation; the 0 set below
    // blocks.
    await sim.setGoodsStock({ goodsId: 102, stock: 3 });
    expect(await decisionNow()).toBe('confirm');
    await sim.setGoodsStock({ goodsId: 102, stock: 0 });
    expect(await decisionNow()).toBe('block');
  });

  it('passes a failed read on unchanged', async () => {
    const failure = await failureOf(service().getById(999));
    expect(failure.response?.status).toBe(404);
  });

  it('is built anew, over a new client, for the next session', async () => {
    const container = new ProviderContainer();
    const first = container.read(goodsServiceProvider);
    const firstClient = container.read(goodsApiClientProvider);
    expect(container.read(goodsServiceProvider)).toBe(first);
    // Signing in as another user starts a new session. Both objects are compared, since a new
    // service could still sit on the old client.
    await signIn(sim, { userId: 2 }, auth());
    expect(container.read(goodsServiceProvider)).not.toBe(first);
    expect(container.read(goodsApiClientProvider)).not.toBe(firstClient);
    container.dispose();
  });
});
