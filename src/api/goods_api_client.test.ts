import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GoodsApiClient } from '@/api/goods_api_client';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ParseException } from '@/core/network/api_exception';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { bindAuthSessionPort } from '@/core/session/auth_session_port';
import { loginResponseFromJson } from '@/models/auth_data';
import { ItemType } from '@/models/consumption/item_type';
import { AuthService } from '@/services/auth_service';
import { ConsumptionItemsService } from '@/services/consumption_items_service';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const goodsApi = () => new GoodsApiClient(ServiceClientFactory.create('catalog'));

beforeEach(async () => {
  const auth = new AuthService({ bus: UiEventBus.createForTest() });
  bindAuthSessionPort(auth);
  await auth.saveAuthData(loginResponseFromJson(await sim.createSession()));
});

afterEach(() => bindAuthSessionPort(null));

describe('GoodsApiClient.getGoods', () => {
  it('sends the query as given to the catalogue service and reads the list', async () => {
    const all = await goodsApi().getGoods();
    const onSale = await goodsApi().getGoods({ saleStatus: 0 });
    expect(all.length).toBeGreaterThan(onSale.length);
    expect(onSale.every((goods) => goods.saleStatus === 0)).toBe(true);
    const [plain, filtered] = (await sim.received()).filter((request) => request.path === '/goods/');
    expect(plain).toMatchObject({ method: 'GET', service: 'catalog', query: {} });
    expect(filtered).toMatchObject({ query: { saleStatus: '0' } });
  });

  it.each([
    [
      'null fields, which take their defaults',
      [{ id: 7.9, name: null, price: null, unit: null }],
      [{ id: 7, name: '', price: 0, unit: null }],
    ],
    ['an empty list', [], []],
  ])('reads %s', async (_, body, expected) => {
    await sim.failNext({ method: 'GET', path: '/goods/', status: 200, body });
    expect(await goodsApi().getGoods()).toMatchObject(expected);
  });

  it.each([
    ['a JSON null', null],
    ['an object in place of the list', { items: [] }],
    ['a text where a number belongs', [{ id: 1, name: '可乐', price: '5' }]],
  ])('fails with a parse error on %s', async (_, body) => {
    await sim.failNext({ method: 'GET', path: '/goods/', status: 200, body });
    await expect(goodsApi().getGoods()).rejects.toBeInstanceOf(ParseException);
  });
});

describe('ConsumptionItemsService.loadItems', () => {
  it('turns the goods on sale into picker items with category, unit and pinyin code', async () => {
    const items = await new ConsumptionItemsService(goodsApi()).loadItems([ItemType.product]);
    expect(items.find((item) => item.id === 101)).toEqual(
      expect.objectContaining({
        name: '农夫山泉',
        type: ItemType.product,
        category: '饮料',
        price: 3,
        unit: '瓶',
        code: 'NFSQ',
      }),
    );
    expect(items.find((item) => item.id === 106)).toMatchObject({ category: '', unit: null });
    expect(items.some((item) => item.id === 108)).toBe(false);
  });

  it('gives the goods failure to the caller', async () => {
    await sim.failNext({ method: 'GET', path: '/goods/', status: 503, body: { detail: '维护中' } });
    await expect(new ConsumptionItemsService(goodsApi()).loadItems([ItemType.product])).rejects.toThrow();
  });
});
