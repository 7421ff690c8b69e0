/*
 * Pins how terminal devices, accounts and settings are read from JSON and written back. Most cases
 * spread one minimal device, override a few keys and check the parsed result. Together they
 * separate what is tolerated (absent optional fields, unknown numbers, fractions) from what must
 * throw (required fields that are missing, null or of the wrong type).
 */
import { DeviceType } from '@/models/store/device_type';
import {
  TerminalDeviceStatus,
  terminalAccountFromJson,
  terminalAccountToJson,
  terminalDeviceFromJson,
  terminalDeviceToJson,
  terminalSettingsFromJson,
} from '@/models/terminal/terminal_models';

/**
 * Holds just the five required keys; adding an optional one here would defeat the defaults test
 * below.
 */
const device = { id: 3, deviceCode: 'PC-1', deviceName: '前台收银机', deviceType: 1, status: 0 };

describe('terminal models', () => {
  it('reads a bare device as offline, never logged in, bound to nobody', () => {
    expect(terminalDeviceFromJson(device)).toMatchObject({
      lastLoginAt: null,
      lastLoginUserName: null,
      remark: null,
      online: false,
      grantedUserIds: [],
    });
  });

  // Fractions are cut towards zero before the lookup, so 3.9 reads as kind 3 and 2.9 in a list as
  // 2.
  it.each([
    [
      'an unknown kind as 未知终端',
      { deviceType: 9 },
      (read: ReturnType<typeof terminalDeviceFromJson>) => read.deviceType.label,
      '未知终端',
    ],
    [
      'an unknown status as 已启用',
      { status: 5 },
      (read: ReturnType<typeof terminalDeviceFromJson>) => read.status.label,
      '已启用',
    ],
    [
      'a fractional kind truncated',
      { deviceType: 3.9 },
      (read: ReturnType<typeof terminalDeviceFromJson>) => read.deviceType,
      DeviceType.technician,
    ],
    [
      'fractional ids truncated, list elements included',
      { id: 3.7, grantedUserIds: [2.9, 7] },
      (read: ReturnType<typeof terminalDeviceFromJson>) => [read.id, ...read.grantedUserIds],
      [3, 2, 7],
    ],
  ])('reads %s', (_case, change, pick, expected) => {
    expect(pick(terminalDeviceFromJson({ ...device, ...change }))).toEqual(expected);
  });

  // An `undefined` override replaces the fixture's value, which zod treats like a missing key. The
  // text '0' fails because the schema does not coerce.
  it.each([
    ['"id" missing', { id: undefined }],
    ['"deviceCode" null', { deviceCode: null }],
    ['"deviceName" a number', { deviceName: 7 }],
    ['"status" a text', { status: '0' }],
    ['"deviceType" missing', { deviceType: undefined }],
  ])('fails a device with %s', (_case, change) => {
    expect(() => terminalDeviceFromJson({ ...device, ...change })).toThrow();
  });

  it('writes every device field with the kinds and states as their integers', () => {
    const read = terminalDeviceFromJson({ ...device, status: 2, remark: '吧台', grantedUserIds: [5] });
    // `status` must follow the spread, or the fixture's 0 would replace the expected 2.
    expect(terminalDeviceToJson(read)).toEqual({
      ...device,
      status: TerminalDeviceStatus.pending.value,
      lastLoginAt: null,
      lastLoginUserName: null,
      remark: '吧台',
      online: false,
      grantedUserIds: [5],
    });
  });

  // Null has to survive the round trip, since writing 0 would mean no limit instead of the store's
  // rule.
  it('reads an account without a limit as following the store, and writes the limit back as null', () => {
    const account = terminalAccountFromJson({ userId: 2, allowedDeviceTypes: [1, 2, 8] });
    expect(account).toMatchObject({
      name: null,
      maxConcurrentTerminals: null,
      grantedDeviceIds: [],
      onlineCount: 0,
      deviceTypesOverridden: false,
    });
    expect(account.allowedDeviceTypes).toEqual([
      DeviceType.cashier,
      DeviceType.merchantMobile,
      DeviceType.unknown,
    ]);
    // Unknown kinds do not round-trip: 8 reads as `unknown` and is written as 0.
    expect(terminalAccountToJson(account)).toMatchObject({
      allowedDeviceTypes: [1, 2, 0],
      maxConcurrentTerminals: null,
    });
  });

  it('reads empty rules as multi-login on, no limit, whitelist off', () => {
    expect(terminalSettingsFromJson({})).toEqual({
      allowMultiTerminalLogin: true,
      maxConcurrentTerminals: 0,
      enableTerminalWhitelist: false,
    });
  });
});
