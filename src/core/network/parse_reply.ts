import type { z } from 'zod';
import { debugLog } from '@/core/base/debug_log';
import { ParseException } from '@/core/network/api_exception';

// Zod compiles an object schema into a function on its first read, which costs about twice a plain read:
// a schema's first reply is read plainly, and only a schema read again pays for its compiled reader.
const readBefore = new WeakSet<z.ZodType>();

/** How zod reads `schema` this time: plainly the first time, through its compiled reader from then on. */
export function readingOf(schema: z.ZodType): { readonly jitless: true } | undefined {
  const plainly = !readBefore.has(schema);
  readBefore.add(schema);
  return plainly ? { jitless: true } : undefined;
}

/**
 * Reads a reply through its schema. Whatever is wrong with it (not JSON, wrong types, missing keys, a
 * converter that refuses a value) reaches the caller as one `ParseException`, never as a crash further on.
 */
export function parseReply<S extends z.ZodType>(schema: S, data: unknown): z.output<S> {
  let result: z.ZodSafeParseResult<z.output<S>>;
  try {
    result = schema.safeParse(data, readingOf(schema));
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
