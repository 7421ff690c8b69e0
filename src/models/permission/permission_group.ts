/*
 * Reads and writes the signed-in user's access rights: permission strings, data permission, role
 * names and the approval flag. Absent role names become an empty list and an absent flag false, so
 * callers need no null checks.
 */
import { z } from 'zod';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';
import { roleDataPermissionSchema, roleDataPermissionToJson } from '@/models/role/role_data_permission';

/**
 * Frozen after parsing, so code sharing the list cannot alter the rights at run time.
 */
const textList = z.array(z.string()).transform((texts): readonly string[] => Object.freeze(texts));

export const userPermissionInfoSchema = z.object({
  /** "terminal:area:action" strings, with the wildcards "*:*" and a trailing ":*". */
  permissions: textList,
  dataPermission: roleDataPermissionSchema,
  roleNames: textList.nullish().transform((names): readonly string[] => names ?? Object.freeze([])),
  canApproveAuthorization: z
    .boolean()
    .nullish()
    .transform((value) => value ?? false),
});

/** The signed-in user's access rights as the server sends them. */
export type UserPermissionInfo = Readonly<z.output<typeof userPermissionInfoSchema>>;

export const userPermissionInfoFromJson = wireReaderOf<UserPermissionInfo>(userPermissionInfoSchema);

/**
 * The nested data permission goes out through its own writer.
 */
export const userPermissionInfoToJson = wireWriterOf<UserPermissionInfo>(userPermissionInfoSchema, {
  writers: { dataPermission: roleDataPermissionToJson },
});
