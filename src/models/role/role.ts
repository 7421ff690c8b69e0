import { z } from 'zod';
import { wireReaderOf, wireWriterOf, writeListOf } from '@/models/common/wire_json';
import { DeviceType } from '@/models/store/device_type';

/** A terminal kind as its wire integer; an unknown number is `DeviceType.unknown` and stays in its list. */
export const DeviceTypeConverter = Object.freeze({
  schema: z.number().transform((value): DeviceType => DeviceType.fromValue(Math.trunc(value))),
  fromJson: (value: number): DeviceType => DeviceType.fromValue(Math.trunc(value)),
  toJson: (type: DeviceType): number => type.value,
});

const whole = z.number().transform(Math.trunc);
const wholeOr = (fallback: number) =>
  z
    .number()
    .nullish()
    .transform((value) => (value === null || value === undefined ? fallback : Math.trunc(value)));
const flagOr = (fallback: boolean) =>
  z
    .boolean()
    .nullish()
    .transform((value) => value ?? fallback);

export const roleViewSchema = z.object({
  id: whole,
  name: z.string(),
  /** What the role is for; screens show a placeholder when empty. */
  summary: z
    .string()
    .nullish()
    .transform((value) => value ?? ''),
  /** Higher first. */
  sort: wholeOr(0),
  /** A stopped role is not offered when roles are assigned. */
  enabled: flagOr(true),
  /** Not restricted by permission control, so not managed on the phone. */
  ignorePermissionControl: flagOr(false),
  /** The server's code of the role's data scope, carried as it is. */
  dataScope: z.string(),
  /** The server's count; the screens count members from the user list instead. */
  userCount: wholeOr(0),
  /** The terminal kinds a holder may sign in on. */
  allowedDeviceTypes: z
    .array(DeviceTypeConverter.schema)
    .nullish()
    .transform((types): readonly DeviceType[] => Object.freeze(types ?? [])),
});

/** One role of the store. */
export type RoleView = Readonly<z.output<typeof roleViewSchema>>;

export const userRoleViewSchema = z.object({
  userId: whole,
  /** The account name, shown as the staff number after "工号 ". */
  userName: z.string(),
  realName: z
    .string()
    .nullish()
    .transform((value) => value ?? null),
  /** 1 employee, 2 technician. */
  staffType: whole.nullish().transform((value) => value ?? null),
  isOwner: flagOr(false),
  /** In the server's order. */
  roleIds: z
    .array(whole)
    .nullish()
    .transform((ids): readonly number[] => Object.freeze(ids ?? [])),
});

/** One user of the store with the roles they hold. */
export type UserRoleView = Readonly<z.output<typeof userRoleViewSchema>>;

export const roleViewFromJson = wireReaderOf<RoleView>(roleViewSchema);

export const roleViewToJson = wireWriterOf<RoleView>(roleViewSchema, {
  writers: { allowedDeviceTypes: writeListOf(DeviceTypeConverter.toJson) },
});

export const userRoleViewFromJson = wireReaderOf<UserRoleView>(userRoleViewSchema);

export const userRoleViewToJson = wireWriterOf<UserRoleView>(userRoleViewSchema);

/** The person's name when there is one, else the account name. */
export function userDisplayName(user: UserRoleView): string {
  return user.realName !== null && user.realName !== '' ? user.realName : user.userName;
}

/** The only copy the system makes: the same user with another set of roles. */
export function userRoleViewWithRoleIds(user: UserRoleView, roleIds: readonly number[]): UserRoleView {
  return Object.freeze({ ...user, roleIds: Object.freeze([...roleIds]) });
}

/** The roles the phone manages: those under permission control, in the given order. */
export function manageableRoles(roles: readonly RoleView[]): RoleView[] {
  return roles.filter((role) => !role.ignorePermissionControl);
}
