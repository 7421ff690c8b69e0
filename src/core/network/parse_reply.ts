import { safeParse } from 'zod/mini';
import type { $ZodType, output } from 'zod/v4/core';
import { debugLog } from '@/core/base/debug_log';
import { ParseException } from '@/core/network/api_exception';

/**
 * Reads a reply through its schema. Whatever is wrong with it (not JSON, wrong types, missing keys, a
 * converter that refuses a value) reaches the caller as one `ParseException`, never as a crash further on.
 */
export function parseReply<S extends $ZodType>(schema: S, data: unknown): output<S> {
  let result: ReturnType<typeof safeParse<S>>;
  try {
    // The functional form reads schemas of either zod API (the first screen's models use the smaller one).
    result = safeParse(schema, data);
  } catch (error) {
    debugLog(`❌ 数据解析失败: ${String(error)}`);
    throw new ParseException('数据解析失败');
  }
  if (!result.success) {
    const issues = result.error.issues.map(
      (issue) => `${issue.path.join('.') || '(root)'}: ${issue.message}`,
    );
    debugLog(`❌ 数据解析失败: ${issues.join('; ')}`);
    throw new ParseException('数据解析失败');
  }
  return result.data;
}
