/*
 * Checks that empty-looking but real values (false, 0 and the empty string) survive in the request
 * body while null and undefined entries vanish.
 */
import { describe, expect, it } from 'vitest';
import { givenFields } from '@/services/base/given_fields';

describe('givenFields', () => {
  it('leaves out only null and undefined, and keeps the listed order', () => {
    const body = givenFields<unknown>([
      ['noShift', false],
      ['remark', null],
      ['gender', 0],
      ['tagNo', undefined],
      ['keyword', ''],
    ]);

    // Entries are compared because `toEqual` on plain objects ignores key order.
    expect(Object.entries(body)).toEqual([
      ['noShift', false],
      ['gender', 0],
      ['keyword', ''],
    ]);
  });
});
