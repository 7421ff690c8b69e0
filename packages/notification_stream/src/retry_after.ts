const minSeconds = 1;
const maxSeconds = 300;

/**
 * Reads a "retry-after" value: delta seconds or an HTTP date, clamped to 1..300 s so a server cannot park
 * the stream for hours nor make it hammer. Milliseconds, or null when absent or unreadable.
 */
export function parseRetryAfter(text: string | null | undefined, nowMs: number = Date.now()): number | null {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return null;
  if (/^[+-]?\d+$/.test(trimmed)) return clampSeconds(Number(trimmed)) * 1000;
  const dateMs = Date.parse(trimmed);
  if (Number.isNaN(dateMs)) return null;
  return clampSeconds(Math.trunc((dateMs - nowMs) / 1000)) * 1000;
}

function clampSeconds(seconds: number): number {
  return Math.min(maxSeconds, Math.max(minSeconds, seconds));
}
