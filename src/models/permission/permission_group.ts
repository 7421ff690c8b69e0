import { z } from 'zod/mini';
import { frozenTextList, withDefault } from '@/models/common/first_screen_wire_fields';
import {
  type RoleDataPermissionJson,
  roleDataPermissionSchema,
  roleDataPermissionToJson,
} from '@/models/role/role_data_permission';

export const userPermissionInfoSchema = z.object({
  /** "terminal:area:action" strings, with the wildcards "*:*" and a trailing ":*". */
  permissions: frozenTextList,
  dataPermission: roleDataPermissionSchema,
  roleNames: withDefault(frozenTextList, Object.freeze([])),
  canApproveAuthorization: withDefault(z.boolean(), false),
});

/** The signed-in user's access rights as the server sends them. */
export type UserPermissionInfo = Readonly<z.output<typeof userPermissionInfoSchema>>;

export interface UserPermissionInfoJson {
  permissions: string[];
  dataPermission: RoleDataPermissionJson;
  roleNames: string[];
  canApproveAuthorization: boolean;
}

export function userPermissionInfoFromJson(json: unknown): UserPermissionInfo {
  return userPermissionInfoSchema.parse(json);
}

export function userPermissionInfoToJson(value: UserPermissionInfo): UserPermissionInfoJson {
  return {
    permissions: [...value.permissions],
    dataPermission: roleDataPermissionToJson(value.dataPermission),
    roleNames: [...value.roleNames],
    canApproveAuthorization: value.canApproveAuthorization,
  };
}
