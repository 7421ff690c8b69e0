/*
 * Checks that the guard allows a commission to be written back only after a load that succeeded or
 * answered 404. The loaders are stubs that resolve or reject, so no request is sent.
 */
import { CommissionGuardMixin } from '@/core/form/commission_guard_mixin';
import { TimeoutException } from '@/core/network/api_exception';
import { HttpFailure } from '@/core/network/http_failure';
import { HttpResponse } from '@/core/network/http_response';
import { RequestOptions } from '@/core/network/request_options';

const request = new RequestOptions({ method: 'GET', path: '/commission' });
/**
 * Builds a failure that carries a response, because the guard reads the status from there.
 */
const statusFailure = (status: number) =>
  new HttpFailure({
    requestOptions: request,
    kind: 'badResponse',
    response: new HttpResponse(request, status, {}, null),
  });

describe('CommissionGuardMixin', () => {
  // Four rows give null, yet only the empty setting and the 404 may be written, so callers must
  // ask the guard and not judge by the value. The time-out has no response, hence no status to
  // equal 404.
  it.each<[string, () => Promise<number | null>, number | null, boolean]>([
    ['a loaded value', async () => 12.5, 12.5, true],
    ['a loaded empty setting', async () => null, null, true],
    ['no setting yet (404)', () => Promise.reject(statusFailure(404)), null, true],
    ['a server failure (500)', () => Promise.reject(statusFailure(500)), null, false],
    [
      'a time-out',
      () =>
        Promise.reject(
          new HttpFailure({
            requestOptions: request,
            kind: 'receiveTimeout',
            error: new TimeoutException('超时'),
          }),
        ),
      null,
      false,
    ],
    ['any other error', () => Promise.reject(new Error('parse')), null, false],
  ])('after %s', async (_name, loader, value, writes) => {
    const guard = new CommissionGuardMixin();
    await expect(guard.loadCommissionGuarded(loader)).resolves.toBe(value);
    // The two load flags are always opposite after a load, so the failed flag is expected to be
    // `!writes`.
    expect([guard.commissionLoaded, guard.commissionLoadFailed, guard.shouldWriteCommission]).toEqual([
      writes,
      !writes,
      writes,
    ]);
  });

  // Each load sets both flags anew, so a retry on the same guard is enough to allow writing again.
  it('clears an earlier failure after a later successful load', async () => {
    const guard = new CommissionGuardMixin();
    await guard.loadCommissionGuarded(() => Promise.reject(statusFailure(500)));
    await guard.loadCommissionGuarded(async () => 3);
    expect(guard.shouldWriteCommission).toBe(true);
  });
});
