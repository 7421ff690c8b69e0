/*
 * These tests fix how roles, users and the signed-in user's permissions are read from JSON and
 * written back. They separate the keys that have a fallback from those whose absence must fail,
 * and check the helpers that pick a display name and the roles to manage. Reader and writer are
 * tested together, since a value read leniently may be written in another form.
 */
import { z } from 'zod';
import { userPermissionInfoFromJson, userPermissionInfoToJson } from '@/models/permission/permission_group';
import {
  manageableRoles,
  type RoleView,
  roleViewFromJson,
  roleViewSchema,
  roleViewToJson,
  userDisplayName,
  userRoleViewFromJson,
  userRoleViewToJson,
} from '@/models/role/role';
import { DeviceType } from '@/models/store/device_type';
import { wireRoundTrip } from '@/test_support/wire_round_trip';

/**
 * Exactly the keys of a role that have no fallback; dropping any one of them must fail.
 */
const bare = { id: 7, name: '收银员', dataScope: 'store' };

describe('RoleView', () => {
  it('reads a role that holds only id, name and data scope with the defaults', () => {
    expect(roleViewFromJson(bare)).toEqual({
      ...bare,
      summary: '',
      sort: 0,
      enabled: true,
      ignorePermissionControl: false,
      userCount: 0,
      allowedDeviceTypes: [],
    });
  });

  it.each(['id', 'name', 'dataScope'])('fails the whole list when one role lacks %s', (key) => {
    const lacking = Object.fromEntries(Object.entries(bare).filter(([name]) => name !== key));
    // The complete role beside the lacking one does not rescue the list: z.array fails as soon as
    // one element does.
    expect(z.array(roleViewSchema).safeParse([bare, lacking]).success).toBe(false);
  });

  it('keeps an unknown terminal kind in its place and writes it back as 0', () => {
    // The 9 matches no known kind, and 1.0 is the same JavaScript number as 1.
    const role = roleViewFromJson({ ...bare, allowedDeviceTypes: [2, 9, 1.0] });

    expect(role.allowedDeviceTypes).toEqual([
      DeviceType.merchantMobile,
      DeviceType.unknown,
      DeviceType.cashier,
    ]);
    // The original 9 is lost on reading, because the unknown kind keeps only its own value, 0.
    // Position and length of the list survive.
    expect(roleViewToJson(role).allowedDeviceTypes).toEqual([2, 0, 1]);
  });

  it('reads fractional numbers as whole ones', () => {
    // Fractions are cut, not rounded: 7.9 gives 7 and 2.5 gives 2.
    expect(roleViewFromJson({ ...bare, id: 7.9, sort: 3.2, userCount: 2.5 })).toMatchObject({
      id: 7,
      sort: 3,
      userCount: 2,
    });
  });

  it('leaves out the roles that ignore permission control, in the given order', () => {
    const roles: RoleView[] = [
      roleViewFromJson({ ...bare, id: 1, ignorePermissionControl: true }),
      roleViewFromJson({ ...bare, id: 2 }),
      roleViewFromJson({ ...bare, id: 3 }),
    ];
    // Role 1 is dropped for its flag; 2 and 3 lack the flag, which reads as false, and so stay.
    expect(manageableRoles(roles).map((role) => role.id)).toEqual([2, 3]);
    expect(manageableRoles([roles[0]!])).toEqual([]);
    expect(manageableRoles([])).toEqual([]);
  });
});

describe('UserRoleView', () => {
  it('reads a user without owner flag and roles as not the owner, with no roles', () => {
    // Missing name and staff type become null rather than undefined, so callers can compare with
    // null alone.
    expect(userRoleViewFromJson({ userId: 12, userName: '1012' })).toMatchObject({
      isOwner: false,
      roleIds: [],
      realName: null,
      staffType: null,
    });
  });

  // An empty realName counts as no name, just like a missing one, and falls back to the account
  // name.
  it.each([
    [{ userId: 1, userName: '1001' }, '1001'],
    [{ userId: 1, userName: '1001', realName: '' }, '1001'],
    [{ userId: 1, userName: '1001', realName: '王店长' }, '王店长'],
  ])('names %o as %s', (json, name) => {
    expect(userDisplayName(userRoleViewFromJson(json))).toBe(name);
  });

  it('fails without its account name', () => {
    // A realName does not make up for the missing userName, which has no fallback.
    expect(() => userRoleViewFromJson({ userId: 1, realName: '王店长' })).toThrow();
  });
});

describe('user and permission records written back', () => {
  // Role ids 5 and 3 are deliberately out of numeric order, so sorting them on the way would show.
  // The permission record nests a second record and includes a null day limit.
  it.each([
    [
      'a user with the roles held, in the server order',
      wireRoundTrip(userRoleViewFromJson, userRoleViewToJson),
      { userId: 12, userName: '1012', realName: null, staffType: 2, isOwner: false, roleIds: [5, 3] },
    ],
    [
      "the signed-in user's rights, the data permission through its own writer",
      wireRoundTrip(userPermissionInfoFromJson, userPermissionInfoToJson),
      {
        permissions: ['app:room:*', 'app:report:view'],
        dataPermission: {
          refundDays: 30,
          viewBillDays: null,
          viewReportDays: 7,
          canViewFullPhone: false,
          canSearchByName: true,
          canManualPunch: false,
        },
        roleNames: ['店长'],
        canApproveAuthorization: true,
      },
    ],
  ])('%s', (_record, roundTrip, json) => roundTrip(json));

  it('refuses rights without their list', () => {
    // An empty dataPermission is readable by itself, so the failure comes from the missing
    // permissions list.
    expect(() => userPermissionInfoFromJson({ dataPermission: {} })).toThrow();
  });
});
