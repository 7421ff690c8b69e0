import { expect } from 'vitest';

export type WireRoundTrip = (json: Readonly<Record<string, unknown>>) => void;

/**
 * The check that a record's reader and writer agree on a reply giving every key in the writer's order:
 * writing what was read gives the same keys in the same order with the same values, and reading that
 * again gives an equal record.
 */
export function wireRoundTrip<T>(
  fromJson: (json: unknown) => T,
  toJson: (record: T) => unknown,
): WireRoundTrip {
  return (json) => {
    const record = fromJson(json);
    const written = toJson(record);
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
    expect(fromJson(written)).toEqual(record);
  };
}
