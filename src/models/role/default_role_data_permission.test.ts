/*
 * Ties the hand-written default permissions to what the schema yields for an empty record, so the
 * two cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { defaultRoleDataPermission } from '@/models/role/default_role_data_permission';
import { roleDataPermissionFromJson } from '@/models/role/role_data_permission';

describe('defaultRoleDataPermission', () => {
  it('is what the model reads from a record without any field, and cannot be changed', () => {
    expect(defaultRoleDataPermission).toEqual(roleDataPermissionFromJson({}));
    // A shallow freeze is enough, as every field is a primitive or undefined.
    expect(Object.isFrozen(defaultRoleDataPermission)).toBe(true);
  });
});
