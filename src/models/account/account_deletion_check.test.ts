/*
 * Parses deletion-check replies with missing fields, then checks the filled-in values, the verdict
 * drawn from the blocker list, and that a written check reads back equal.
 */
import { describe, expect, it } from 'vitest';
import {
  accountDeletionCheckFromJson,
  accountDeletionCheckToJson,
  canDeleteAccount,
} from '@/models/account/account_deletion_check';

describe('AccountDeletionCheck', () => {
  it('reads a reply without blockers or masked phone as deletable with no phone', () => {
    const check = accountDeletionCheckFromJson({});
    // toEqual treats an undefined property like a missing one, so this accepts a result with or
    // without the `maskedPhone` key.
    expect(check).toEqual({ maskedPhone: undefined, blockers: [] });
    expect(canDeleteAccount(check)).toBe(true);
  });

  it('reads a blocker without message or code as empty texts, in the server order, and writes it back', () => {
    const json = {
      maskedPhone: '138****0002',
      blockers: [{ errorCode: '30012' }, { message: '唯一管理员' }],
    };
    const check = accountDeletionCheckFromJson(json);

    expect(check.blockers).toEqual([
      { message: '', errorCode: '30012' },
      { message: '唯一管理员', errorCode: '' },
    ]);
    expect(canDeleteAccount(check)).toBe(false);
    expect(accountDeletionCheckFromJson(accountDeletionCheckToJson(check))).toEqual(check);
  });
});
