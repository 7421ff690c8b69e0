import { BusinessClock } from '@/core/time/business_clock';
import { DeviceType } from '@/models/store/device_type';
import {
  type TerminalAccount,
  type TerminalDevice,
  TerminalDeviceStatus,
} from '@/models/terminal/terminal_models';

const loginTimePattern = 'MM-dd HH:mm';

/** Online first, then the latest login; a machine that never logged in last. */
export function sortTerminalDevices(devices: readonly TerminalDevice[]): TerminalDevice[] {
  return [...devices].sort(
    (a, b) => Number(b.online) - Number(a.online) || (b.lastLoginAt ?? 0) - (a.lastLoginAt ?? 0),
  );
}

export interface TerminalDeviceGroups {
  readonly pending: readonly TerminalDevice[];
  readonly active: readonly TerminalDevice[];
  readonly disabled: readonly TerminalDevice[];
}

/** Every machine in the group of its status, each group sorted. */
export function terminalDeviceGroups(devices: readonly TerminalDevice[]): TerminalDeviceGroups {
  const of = (status: TerminalDeviceStatus) =>
    sortTerminalDevices(devices.filter((device) => device.status === status));
  return {
    pending: of(TerminalDeviceStatus.pending),
    active: of(TerminalDeviceStatus.active),
    disabled: of(TerminalDeviceStatus.disabled),
  };
}

/** "共 n 台终端，m 台在线", whatever their status. */
export function terminalLeadText(devices: readonly TerminalDevice[]): string {
  const online = devices.filter((device) => device.online).length;
  return `共 ${devices.length} 台终端，${online} 台在线`;
}

function loginTime(epochMs: number): string {
  return BusinessClock.format(epochMs, loginTimePattern);
}

function withUser(name: string | null, text: string): string {
  return name ? `${name} ${text}` : text;
}

/** The tile's note: kind, idle days from 30 on (whole days on the store's calendar, the rest dropped), and the last login. */
export function terminalDeviceNote(device: TerminalDevice, nowMs: number): string {
  const parts = [device.deviceType.label];
  const pending = device.status === TerminalDeviceStatus.pending;
  if (device.lastLoginAt === null) {
    parts.push(pending ? '还没登录过' : '没有登录记录');
  } else {
    const idleDays = BusinessClock.wholeDaysBetween(device.lastLoginAt, nowMs);
    if (idleDays >= 30) parts.push(`${idleDays} 天没用了`);
    const time = loginTime(device.lastLoginAt);
    parts.push(pending ? `${time} 头一回来登录` : withUser(device.lastLoginUserName, time));
  }
  return parts.join(' · ');
}

/** The names of the device's bound users that the accounts know, in the device's order. */
export function grantedUserNames(device: TerminalDevice, accounts: readonly TerminalAccount[]): string[] {
  return device.grantedUserIds.flatMap((userId) => {
    const name = accounts.find((account) => account.userId === userId)?.name;
    return name ? [name] : [];
  });
}

/** The remark and the users bound to the machine, or null when there is neither. */
export function terminalDeviceExtra(
  device: TerminalDevice,
  accounts: readonly TerminalAccount[],
): string | null {
  const parts: string[] = [];
  if (device.remark) parts.push(device.remark);
  const names = grantedUserNames(device, accounts);
  if (names.length > 0 && names.length <= 2) parts.push(`${names.join('、')} 只能用这台`);
  if (names.length > 2) parts.push(`${names[0]}等 ${names.length} 人只能用这台`);
  return parts.length > 0 ? parts.join(' · ') : null;
}

function limitText(limit: number | null): string {
  if (limit === null) return '跟门店';
  return limit === 0 ? '不限' : `${limit} 台`;
}

/** The account card's two lines: the kinds it may log in on, and its limit with its granted machines. */
export function terminalAccountLines(
  account: TerminalAccount,
  devices: readonly TerminalDevice[],
): readonly [string, string] {
  const kinds = account.allowedDeviceTypes.map((type) => type.label).join('、') || '未开通';
  const granted =
    account.grantedDeviceIds
      .flatMap((id) => {
        const device = devices.find((entry) => entry.id === id);
        return device ? [device.deviceName] : [];
      })
      .join('、') || '不限';
  return [`可登：${kinds}`, `同时在线：${limitText(account.maxConcurrentTerminals)} · 授权终端：${granted}`];
}

/** The kinds the account sheet offers, in its order; the others stay in the account untouched. */
export const offeredAccountKinds: readonly DeviceType[] = Object.freeze([
  DeviceType.cashier,
  DeviceType.merchantMobile,
  DeviceType.technician,
  DeviceType.greeter,
  DeviceType.bellRoom,
  DeviceType.waterBar,
]);

/** Who opens an account's sheet. */
export interface TerminalAccountViewer {
  readonly userId: number | null;
  readonly isSuperAdmin: boolean;
}

/** What the sheet says under the kinds it does not let a user tick on his own account. */
export const ownAccountKindsNote = '自己的账号不能加开终端类型，要加请找店长开通';

/**
 * The offered kinds that cannot be ticked: on his own account a user other than the owner opens himself no
 * kind it does not have (the server refuses it); he may still untick one.
 */
export function lockedAccountKinds(
  account: TerminalAccount,
  viewer: TerminalAccountViewer,
): ReadonlySet<DeviceType> {
  if (viewer.isSuperAdmin || account.userId !== viewer.userId) return new Set();
  return new Set(offeredAccountKinds.filter((kind) => !account.allowedDeviceTypes.includes(kind)));
}

/** Ticked: appended; unticked: removed; whatever else is in the list stays where it is. */
export function toggledEntry<T>(entries: readonly T[], entry: T): T[] {
  return entries.includes(entry) ? entries.filter((each) => each !== entry) : [...entries, entry];
}

function decimalOf(text: string): number | null {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** The account's limit field: empty follows the store (null), else the decimal number ("007" is 7). */
export function accountLimitOfText(text: string): number | null {
  return decimalOf(text.trim());
}

/** The rules' number field: empty, or what does not read as a number, is no limit (0). */
export function settingsLimitOfText(text: string): number {
  return decimalOf(text) ?? 0;
}

/** The question before a machine is disabled; an online one's users are named as logged off at once. */
export function disableTerminalMessage(device: TerminalDevice): string {
  const online = device.online ? '这台机器上正在使用的账号会立刻被下线。' : '';
  return `停用后【${device.deviceName}】不能再登录，${online}确定要停用吗？`;
}

export interface TerminalDeviceDetailTexts {
  readonly current: string;
  readonly lastLogin: string;
  readonly granted: string;
  readonly switchNote: string;
}

/** The device screen's usage rows and the note under its switch. */
export function terminalDeviceDetailTexts(
  device: TerminalDevice,
  accounts: readonly TerminalAccount[],
): TerminalDeviceDetailTexts {
  const names = grantedUserNames(device, accounts);
  return {
    current: device.online ? `${device.lastLoginUserName ?? '有人'} 正在使用` : '没人在用',
    lastLogin:
      device.lastLoginAt === null
        ? '还没登录过'
        : withUser(device.lastLoginUserName, loginTime(device.lastLoginAt)),
    granted: names.length > 0 ? names.join('、') : '没限定，谁都能用',
    switchNote: switchNote(device),
  };
}

function switchNote(device: TerminalDevice): string {
  if (device.status === TerminalDeviceStatus.pending) return '这台机器还没批过，打开开关它才能登录';
  if (device.status === TerminalDeviceStatus.disabled) return '现在登不上';
  if (!device.online) return '关掉后这台机器登不上';
  return `关掉后 ${device.lastLoginUserName ?? '正在用的人'} 会立刻被下线`;
}

/** The deletion's question, and who loses the only machine they may use when there are such users. */
export function deleteTerminalTexts(
  device: TerminalDevice,
  accounts: readonly TerminalAccount[],
): { readonly message: string; readonly subtitle: string | null } {
  const names = grantedUserNames(device, accounts);
  return {
    message: `从台账里删除【${device.deviceName}】。这台机器再次登录时会重新登记（开了终端白名单则重新变成「待启用」，需要再批一次）。确定删除吗？`,
    subtitle: names.length > 0 ? `${names.join('、')} 被限定只能用这台机器，删了他们会登不上。` : null,
  };
}
