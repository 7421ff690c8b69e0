import { describe, expect, it } from 'vitest';
import { parseRetryAfter } from './retry_after';

const now = Date.UTC(2025, 0, 15, 8, 0, 0);
const inSeconds = (seconds: number) => new Date(now + seconds * 1000).toUTCString();

describe('parseRetryAfter', () => {
  it.each([
    ['7', 7000],
    [' 12 ', 12_000],
    ['0', 1000],
    ['-5', 1000],
    ['900', 300_000],
    [inSeconds(30), 30_000],
    [inSeconds(600), 300_000],
    [inSeconds(-60), 1000],
    ['soon', null],
    ['12abc', null],
    ['   ', null],
    [undefined, null],
  ])('reads %j as %j ms', (header, expected) => {
    expect(parseRetryAfter(header, now)).toBe(expected);
  });
});
