import { z } from 'zod';
import { defineWireEnum } from '@/core/base/wire_enum';
import { wireReaderOf, wireWriterOf, writeListOf } from '@/models/common/wire_json';
import { DeviceTypeConverter } from '@/models/role/role';
import type { DeviceType } from '@/models/store/device_type';

/** Where a machine stands in the store's ledger. */
export const TerminalDeviceStatus = defineWireEnum('TerminalDeviceStatus', {
  active: [0, '已启用'],
  disabled: [1, '已停用'],
  /** Registered at its first login under the whitelist; refused until a manager enables it. */
  pending: [2, '待启用'],
});

export type TerminalDeviceStatus = (typeof TerminalDeviceStatus.values)[number];

/** A status as its wire integer; an unknown number reads as `active`. */
export const TerminalDeviceStatusConverter = Object.freeze({
  schema: z
    .number()
    .transform((value): TerminalDeviceStatus => TerminalDeviceStatus.fromValue(Math.trunc(value))),
  toJson: (status: TerminalDeviceStatus): number => status.value,
});

const whole = z.number().transform(Math.trunc);
const wholeOrNull = whole.nullish().transform((value) => value ?? null);
const textOrNull = z
  .string()
  .nullish()
  .transform((value) => value ?? null);
const flagOr = (fallback: boolean) =>
  z
    .boolean()
    .nullish()
    .transform((value) => value ?? fallback);
const ids = z
  .array(whole)
  .nullish()
  .transform((values): readonly number[] => Object.freeze(values ?? []));

export const terminalDeviceSchema = z.object({
  id: whole,
  deviceCode: z.string(),
  deviceName: z.string(),
  deviceType: DeviceTypeConverter.schema,
  status: TerminalDeviceStatusConverter.schema,
  /** Epoch milliseconds; null when the machine never logged in. */
  lastLoginAt: wholeOrNull,
  lastLoginUserName: textOrNull,
  remark: textOrNull,
  /** A login session is open on the machine now. */
  online: flagOr(false),
  /** Users bound to this machine: they may log in only on the machines granted to them. */
  grantedUserIds: ids,
});

/** One machine of the store's ledger. */
export type TerminalDevice = Readonly<z.output<typeof terminalDeviceSchema>>;

export const terminalAccountSchema = z.object({
  userId: whole,
  name: textOrNull,
  phoneNumber: textOrNull,
  /** Empty: the account may log in nowhere. */
  allowedDeviceTypes: z
    .array(DeviceTypeConverter.schema)
    .nullish()
    .transform((types): readonly DeviceType[] => Object.freeze(types ?? [])),
  /** Null follows the store's rule, 0 is no limit, n at most n. */
  maxConcurrentTerminals: wholeOrNull,
  /** Empty: any machine. */
  grantedDeviceIds: ids,
  onlineCount: whole.nullish().transform((value) => value ?? 0),
  /** The kinds are set on the account itself rather than taken from the user's roles. */
  deviceTypesOverridden: flagOr(false),
});

/** One user's terminal rights in the store. */
export type TerminalAccount = Readonly<z.output<typeof terminalAccountSchema>>;

export const terminalSettingsSchema = z.object({
  allowMultiTerminalLogin: flagOr(true),
  /** While multi-login is on: at most this many of one kind per account, 0 no limit. */
  maxConcurrentTerminals: whole.nullish().transform((value) => value ?? 0),
  /** An unknown machine registers pending at its first login; the browser console is exempt. */
  enableTerminalWhitelist: flagOr(false),
});

/** The store's login rules; they apply from the next login. */
export type TerminalSettings = Readonly<z.output<typeof terminalSettingsSchema>>;

export const defaultTerminalSettings: TerminalSettings = terminalSettingsSchema.parse({});

export const terminalDeviceFromJson = wireReaderOf<TerminalDevice>(terminalDeviceSchema);

export const terminalDeviceToJson = wireWriterOf<TerminalDevice>(terminalDeviceSchema, {
  writers: { deviceType: DeviceTypeConverter.toJson, status: TerminalDeviceStatusConverter.toJson },
});

export const terminalAccountFromJson = wireReaderOf<TerminalAccount>(terminalAccountSchema);

export const terminalAccountToJson = wireWriterOf<TerminalAccount>(terminalAccountSchema, {
  writers: { allowedDeviceTypes: writeListOf(DeviceTypeConverter.toJson) },
});

export const terminalSettingsFromJson = wireReaderOf<TerminalSettings>(terminalSettingsSchema);

export const terminalSettingsToJson = wireWriterOf<TerminalSettings>(terminalSettingsSchema);
