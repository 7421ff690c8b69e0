/*
 * Checks the full address that the goods and package commission clients reach when the base
 * address already has a path. A real HttpClient runs over a fake transport that records method and
 * address and returns a canned reply, so the joining of base and path is exercised without a
 * network.
 */
import { describe, expect, it } from 'vitest';
import { GoodsCommissionApiClient } from '@/api/goods_commission_api_client';
import { ServicePackageCommissionApiClient } from '@/api/service_package_commission_api_client';
import { HttpClient } from '@/core/network/http_client';
import { HttpResponse } from '@/core/network/http_response';
import type { RequestOptions } from '@/core/network/request_options';

/** A client on that base address whose transport notes each address and answers `reply`. */
function clientAt(baseUrl: string, reply: unknown): { client: HttpClient; addresses: string[] } {
  const addresses: string[] = [];
  const transport = async (options: RequestOptions) => {
    addresses.push(`${options.method} ${options.uri}`);
    // Status 200 with the given reply lets the client's own parsing run, so each case must supply
    // a reply its method accepts.
    return new HttpResponse(options, 200, {}, reply);
  };
  return { client: new HttpClient({ baseUrl }, transport), addresses };
}

/**
 * Fields common to both save requests; each case adds its own ids by spreading this object.
 */
const commission = { salesCommission: 5, remark: null };

type Send = (client: HttpClient) => Promise<unknown>;
const goods = (client: HttpClient) => new GoodsCommissionApiClient(client);
const packages = (client: HttpClient) => new ServicePackageCommissionApiClient(client);

describe('the goods and package commission clients', () => {
  // Each row holds the expected address, the canned reply and the call to make; the address also
  // fills %s in the test's title.
  it.each<[string, unknown, Send]>([
    ['POST https://host/api/commission/goods/batchQuery', [], (c) => goods(c).getBatchGoodsCommissions([1])],
    [
      'POST https://host/api/commission/goods',
      null,
      (c) => goods(c).saveGoodsCommission({ goodsId: 1, ...commission }),
    ],
    [
      'POST https://host/api/commission/servicePackage/batch',
      [],
      (c) => packages(c).getBatchServicePackageCommissions([1]),
    ],
    [
      'GET https://host/api/commission/servicePackage/1',
      { servicePackageId: 1 },
      (c) => packages(c).getServicePackageCommissionDetail(1),
    ],
    [
      'POST https://host/api/commission/servicePackage',
      null,
      (c) =>
        packages(c).saveServicePackageCommission({
          servicePackageId: 1,
          servicePackageName: '足疗套餐',
          ...commission,
        }),
    ],
  ])('reach %s from a base address with a path of its own', async (address, reply, send) => {
    const { client, addresses } = clientAt('https://host/api/', reply);
    await send(client);
    // Comparing the whole array also proves that exactly one request was sent.
    expect(addresses).toEqual([address]);
  });
});
