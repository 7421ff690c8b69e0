import type { PageRequest } from '../../http/route_params';
import { refuse } from '../../http/sim_reply';
import type { SignedInCall } from '../../http/sim_route';

// The query parameters of the card reads, checked as the real service checks them: a malformed number is a
// 400 naming the parameter, never a crash or a silent default.

const malformed = (key: string) => refuse(`参数 ${key} 格式不正确`);

/** A whole number in its range, or null when the key is absent or empty. */
export function optionalInt(
  call: SignedInCall,
  key: string,
  min = 0,
  max = 9_999_999_999_999,
): number | null {
  const text = call.request.query.get(key) ?? '';
  if (text === '') return null;
  if (!/^-?\d{1,15}$/.test(text)) throw malformed(key);
  const value = Number(text);
  if (value < min || value > max) throw malformed(key);
  return value;
}

export function requiredInt(call: SignedInCall, key: string, min?: number, max?: number): number {
  const value = optionalInt(call, key, min, max);
  if (value === null) throw refuse(`缺少参数 ${key}`);
  return value;
}

/** "true" or "false"; anything else is refused. */
export function optionalBool(call: SignedInCall, key: string): boolean | null {
  const text = call.request.query.get(key);
  if (text === null || text === '') return null;
  if (text !== 'true' && text !== 'false') throw malformed(key);
  return text === 'true';
}

/** Every value of a repeated key, each a whole number; at most 100 of them. */
export function intList(call: SignedInCall, key: string): readonly number[] {
  const texts = call.request.query.getAll(key);
  if (texts.length > 100) throw malformed(key);
  return texts.map((text) => {
    if (!/^\d{1,12}$/.test(text)) throw malformed(key);
    return Number(text);
  });
}

export function optionalText(call: SignedInCall, key: string, maxLength = 50): string | null {
  const text = (call.request.query.get(key) ?? '').trim();
  if (text === '') return null;
  if (text.length > maxLength) throw malformed(key);
  return text;
}

/** 1-based pages of at most 100. */
export function pageOf(call: SignedInCall, defaultSize = 20): PageRequest {
  return {
    page: optionalInt(call, 'page', 1, 100_000) ?? 1,
    pageSize: optionalInt(call, 'pageSize', 1, 100) ?? defaultSize,
  };
}
