/*
 * Checks package commissions end to end against a simulated backend: the batch lookup, the single
 * detail and the save. The batch lookup turns its failures into null, while detail and save let
 * theirs reach the caller, so the tests look for a value in the first case and for a rejection in
 * the others. Requests are read back from `sim.received()`, whose first entry is the service's own
 * call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServicePackageCommissionApiClient } from '@/api/service_package_commission_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { ServicePackageCommissionService } from '@/services/catalog/service_package_commission_service';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { failureOf } from '@/test_support/http_failure_of';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
freshDeviceEachTest();
const auth = ownAuthEachTest(sim);
const service = () =>
  new ServicePackageCommissionService(
    new ServicePackageCommissionApiClient(ServiceClientFactory.create('commission')),
  );

beforeEach(() => signIn(sim, {}, auth()));
describe('ServicePackageCommissionService.getBatchServicePackageCommissionsOrNull', () => {
  it('maps the packages that have a commission, leaving the others out', async () => {
    // Asks for four ids and gets two back: 403 and 406 have no commission, so they are missing
    // from the map instead of standing there with 0.
    const commissions = await service().getBatchServicePackageCommissionsOrNull([401, 402, 403, 406]);
    expect([...commissions!]).toEqual([
      [401, 10],
      [402, 8],
    ]);
    expect((await sim.received())[0]).toMatchObject({
      method: 'POST',
      path: '/commission/servicePackage/batch',
      service: 'commission',
      body: [401, 402, 403, 406],
    });
  });

  it('answers an empty map for no ids without asking', async () => {
    expect(await service().getBatchServicePackageCommissionsOrNull([])).toEqual(new Map());
    // The service returns before touching its client. This also shows that signing in leaves
    // nothing in the record, which the `[0]` lookup above depends on.
    expect(await sim.received()).toEqual([]);
  });

  it.each([
    ['a failed request', { status: 503, body: { detail: '维护中' } }],
    ['an answer of the wrong shape', { status: 200, body: { items: [] } }],
  ])('answers null, not an empty map, for %s', async (_, answer) => {
    // Both cases end in the same `catch`: the 503 rejects in the request, the wrong shape while
    // the 200 body is read.
    await sim.failNext({ method: 'POST', path: '/commission/servicePackage/batch', ...answer });
    expect(await service().getBatchServicePackageCommissionsOrNull([401])).toBeNull();
  });

  it('keeps the later entry of a package listed twice', async () => {
    await sim.failNext({
      method: 'POST',
      path: '/commission/servicePackage/batch',
      status: 200,
      body: [
        { servicePackageId: 401, salesCommission: 10 },
        { servicePackageId: 402 },
        { servicePackageId: 401, salesCommission: 12 },
      ],
    });
    // `new Map` lets a later pair overwrite the value but keeps the key's first position, so 401
    // stays in front with 12 instead of 10. Package 402 came without an amount and reads as 0.
    expect([...(await service().getBatchServicePackageCommissionsOrNull([401, 402]))!]).toEqual([
      [401, 12],
      [402, 0],
    ]);
  });
});

describe('ServicePackageCommissionService detail and save', () => {
  it('reads one package commission, and fails with 404 for a package without one', async () => {
    expect(await service().getServicePackageCommissionDetail(404)).toEqual({
      servicePackageId: 404,
      servicePackageName: '养生自选套餐',
      salesCommission: 15,
      remark: null,
    });
    // Here 404 is the HTTP status; in the lookup above it is a package id. Package 403 exists in
    // the batch test too, again without a commission.
    expect((await failureOf(service().getServicePackageCommissionDetail(403))).response?.status).toBe(404);
  });

  it('saves id, name and amount, which the next lookup reads', async () => {
    await service().saveServicePackageCommission(403, '夏日清凉套餐', 6);
    const [save] = await sim.received();
    expect(save).toMatchObject({ method: 'POST', path: '/commission/servicePackage' });
    // Comparing entries fixes the order of the fields and shows that the service's `remark: null`
    // does not reach the wire.
    expect(Object.entries(save!.body as object)).toEqual([
      ['servicePackageId', 403],
      ['servicePackageName', '夏日清凉套餐'],
      ['salesCommission', 6],
    ]);
    expect((await service().getServicePackageCommissionDetail(403)).salesCommission).toBe(6);
  });

  it('passes a refused save on', async () => {
    // Signing in again replaces the hook's session with user 2, who may not save. The 403 expected
    // below is the HTTP status, not the package id.
    await signIn(sim, { userId: 2 }, auth());
    const failure = await failureOf(service().saveServicePackageCommission(403, '夏日清凉套餐', 6));
    expect(failure.response?.status).toBe(403);
  });
});
