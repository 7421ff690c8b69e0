/*
 * Checks the guard that compares a sealed receivable with its preview: a gap of up to one cent
 * passes untouched, and a wider one cancels the order and then fails. Each test passes its own
 * cancel callback, which shows whether the cancel ran and whose error reaches the caller.
 */
import { BusinessException } from '@/core/network/api_exception';
import { ensureSealedReceivableMatchesPreview } from '@/models/checkout/checkout_sealed_receivable';

describe('ensureSealedReceivableMatchesPreview', () => {
  // In the last row 0.285 must become 29 cents. In doubles 0.285 * 100 falls just under 28.5, so
  // plain rounding would give 28, two cents from 30.
  it.each([
    [100, 100],
    [100, 100.01],
    [100.01, 100],
    [0.285, 0.3],
  ])('lets a preview of %d pass against a sealed %d', async (preview, sealed) => {
    const cancel = vi.fn(async () => {});
    await ensureSealedReceivableMatchesPreview(cancel, preview, sealed);
    expect(cancel).not.toHaveBeenCalled();
  });

  it('cancels the order before failing with the amount the server sealed', async () => {
    const steps: string[] = [];
    // 100 against 100.02 is 2 cents apart, the smallest gap that fails.
    const failure = ensureSealedReceivableMatchesPreview(
      async () => void steps.push('cancelled'),
      100,
      100.02,
    );
    await expect(failure).rejects.toThrow(new BusinessException('应收金额为 ¥100.02，请重新收款'));
    await expect(failure).rejects.toBeInstanceOf(BusinessException);
    expect(steps).toEqual(['cancelled']);
  });

  it('reports a failing cancel rather than the mismatch', async () => {
    const cancelFailure = new Error('取消结算失败');
    await expect(
      ensureSealedReceivableMatchesPreview(async () => Promise.reject(cancelFailure), 100, 90),
    ).rejects.toBe(cancelFailure);
  });
});
