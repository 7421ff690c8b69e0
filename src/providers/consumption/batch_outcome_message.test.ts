/*
 * Checks the one-line report of a batch operation for full success, for a refusal without a reason
 * and for refusals of which some give one. Each case builds its item results with `ok` and
 * `refused`, and the counts are worked out from them before the text is compared.
 */
import { describe, expect, it } from 'vitest';
import type { BatchOperationItemResult } from '@/models/consumption/batch_operation_result';
import { batchOutcomeMessage } from '@/providers/consumption/batch_outcome_message';

const ok = (consumptionId: number): BatchOperationItemResult => ({
  consumptionId,
  success: true,
  errorMessage: null,
});
const refused = (consumptionId: number, errorMessage: string | null): BatchOperationItemResult => ({
  consumptionId,
  success: false,
  errorMessage,
});

describe('batchOutcomeMessage', () => {
  it.each<[string, BatchOperationItemResult[], string]>([
    ['every line through', [ok(1), ok(2), ok(3)], '赠单成功（3 项）'],
    ['a refusal without a reason', [ok(1), refused(2, ''), ok(3)], '赠单完成，成功 2 项，失败 1 项'],
    [
      'the first refusal that gives a reason, its code left out',
      [refused(1, null), refused(2, '该项目已退单 [22011]'), refused(3, '已结账')],
      '赠单完成，成功 0 项，失败 3 项：该项目已退单',
    ],
  ])('reads %s', (_case, results, text) => {
    // Counted from the results, so a case cannot contradict itself: one `ok` and two `refused`
    // give 1 and 2.
    const successCount = results.filter((result) => result.success).length;
    const outcome = {
      totalCount: results.length,
      successCount,
      failedCount: results.length - successCount,
      results,
    };
    expect(batchOutcomeMessage(outcome, '赠单')).toBe(text);
  });
});
