import { displayErrorText } from 'error_code_display/error_code_display';
import type { BatchOperationResult } from '@/models/consumption/batch_operation_result';

/**
 * "赠单成功（3 项）" when every line went through; else the counts, with the first reason a line gave:
 * "赠单完成，成功 2 项，失败 1 项：该项目已退单".
 */
export function batchOutcomeMessage(result: BatchOperationResult, label: string): string {
  if (result.failedCount === 0) return `${label}成功（${result.successCount} 项）`;
  const reason = result.results.find(
    (item) => !item.success && item.errorMessage !== null && item.errorMessage !== '',
  )?.errorMessage;
  const counts = `${label}完成，成功 ${result.successCount} 项，失败 ${result.failedCount} 项`;
  return reason === undefined || reason === null ? counts : `${counts}：${displayErrorText(reason)}`;
}
