/*
 * Compares one error code with whatever a failed call threw, turning each part into text first, so
 * that a number and a string match alike: 19006 and "19006" both become "19006".
 */
import { isHttpFailure } from '@/core/network/http_failure';

/** The code in the body's "errorCode", or in square brackets anywhere in the error's texts. */
export function hasCryptoErrorCode(error: unknown, code: string): boolean {
  const bracketed = `[${code}]`;
  if (isHttpFailure(error)) {
    const body = error.response?.data;
    if (isRecord(body) && textOf(body.errorCode) === code) return true;
    if (`${textOf(body)} ${textOf(error.error)} ${error.message}`.includes(bracketed)) return true;
  }
  return textOf(error).includes(bracketed);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array)
  );
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (value instanceof Error || typeof value !== 'object') return String(value);
  // JSON.stringify throws on a cycle or a BigInt, so such a body falls back to String and the
  // search goes on.
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}
