import { refuse, SimProblem } from '../http/sim_reply';
import type { DemoAccountSeed, DemoTerminalSeed } from './demo/demo_terminals';
import type { SimSession, SimSessionTerminal, TokenStore } from './token_store';

export const terminalStatus = Object.freeze({ active: 0, disabled: 1, pending: 2 });
const consoleKind = 5;
/**
 * Machines one account may leave registered by signing in, beyond those the store decided on: a person
 * has a few phones, and one account must not fill the store's registry.
 */
const machinesPerAccount = 20;
/** As long as 终端管理 lets a machine's name be. */
export const terminalNameMaxLength = 20;
/** The kinds as refusals name them. */
export const kindLabels: Readonly<Record<number, string>> = {
  1: '桌面收银端',
  2: '商户移动端',
  3: '技师端',
  4: '钟房看板',
  5: '商家平台',
  6: '迎宾端',
  7: '水吧',
};

export interface SimTerminalDevice {
  readonly id: number;
  readonly storeId: number;
  readonly deviceCode: string;
  deviceName: string;
  readonly deviceType: number;
  status: number;
  lastLoginAt: number | null;
  lastLoginUserName: string | null;
  remark: string | null;
  /** The account whose sign-in registered the machine; null for the store's own records. */
  readonly registeredBy: number | null;
  /** The store enabled, disabled or named it: no sign-in of another machine lets it go. */
  keptByStore: boolean;
}

export interface SimTerminalAccount {
  allowedDeviceTypes: number[];
  maxConcurrentTerminals: number | null;
  grantedDeviceIds: number[];
  deviceTypesOverridden: boolean;
}

export interface SimTerminalSettings {
  allowMultiTerminalLogin: boolean;
  maxConcurrentTerminals: number;
  enableTerminalWhitelist: boolean;
}

/** Who signs in where: the user's id and name, the store, and the machine as it names itself. */
export interface TerminalSignIn {
  readonly storeId: number;
  readonly userId: number;
  readonly userName: string;
  readonly deviceCode: string;
  readonly deviceType: number;
  readonly deviceName: string;
}

/**
 * Each store's ledger of the machines that signed in, its users' terminal rights and its login rules, and
 * the admission every login and store switch passes. A machine is online while a session opened on it is
 * valid, so disabling one ends those sessions and the next call on them is refused.
 */
export class SimTerminalRegistry {
  private readonly devicesByStore = new Map<number, SimTerminalDevice[]>();
  private readonly accounts = new Map<string, SimTerminalAccount>();
  private readonly settingsByStore = new Map<number, SimTerminalSettings>();
  private nextId = 1;

  constructor(
    private readonly now: () => number,
    private readonly tokens: TokenStore,
    /** Devices kept per store; beyond it the longest unused offline one is forgotten. */
    private readonly cap: number,
  ) {}

  seed(
    terminals: readonly DemoTerminalSeed[],
    accounts: readonly DemoAccountSeed[],
    userName: (userId: number) => string,
    tenantId: number,
  ): void {
    const now = this.now();
    for (const seed of terminals) {
      const device: SimTerminalDevice = {
        id: this.nextId++,
        storeId: seed.storeId,
        deviceCode: seed.deviceCode,
        deviceName: seed.deviceName,
        deviceType: seed.deviceType,
        status: seed.status,
        lastLoginAt: seed.lastLoginAgoMs === null ? null : now - seed.lastLoginAgoMs,
        lastLoginUserName: seed.lastLoginUserId === null ? null : userName(seed.lastLoginUserId),
        remark: seed.remark,
        registeredBy: null,
        keptByStore: true,
      };
      this.devicesOf(seed.storeId).push(device);
      if (seed.online && seed.lastLoginUserId !== null) {
        this.tokens.issue({
          tenantId,
          storeId: seed.storeId,
          userId: seed.lastLoginUserId,
          terminal: { deviceCode: seed.deviceCode, deviceType: seed.deviceType },
        });
      }
    }
    for (const seed of accounts) {
      const codes = new Set(seed.boundDeviceCodes);
      this.accounts.set(accountKey(seed.storeId, seed.userId), {
        allowedDeviceTypes: [...seed.allowedDeviceTypes],
        maxConcurrentTerminals: null,
        grantedDeviceIds: this.devicesOf(seed.storeId)
          .filter((device) => codes.has(device.deviceCode))
          .map((device) => device.id),
        deviceTypesOverridden: false,
      });
    }
  }

  devices(storeId: number): readonly SimTerminalDevice[] {
    return this.devicesOf(storeId);
  }

  device(storeId: number, id: number): SimTerminalDevice {
    const device = this.devicesOf(storeId).find((entry) => entry.id === id);
    if (!device) throw new SimProblem(404, { detail: `终端不存在: ${id}` });
    return device;
  }

  isOnline(device: SimTerminalDevice): boolean {
    return this.liveOn(device).length > 0;
  }

  /** The users whose accounts are bound to the device. */
  grantedUserIds(device: SimTerminalDevice, userIds: readonly number[]): number[] {
    return userIds.filter((userId) =>
      this.account(device.storeId, userId).grantedDeviceIds.includes(device.id),
    );
  }

  /** A user without rights of his own in the store may sign in on the phone only. */
  account(storeId: number, userId: number): SimTerminalAccount {
    const key = accountKey(storeId, userId);
    let account = this.accounts.get(key);
    if (!account) {
      account = {
        allowedDeviceTypes: [2],
        maxConcurrentTerminals: null,
        grantedDeviceIds: [],
        deviceTypesOverridden: false,
      };
      this.accounts.set(key, account);
    }
    return account;
  }

  /** The machines the user is signed in on in the store now. */
  onlineCount(storeId: number, userId: number): number {
    const codes = new Set(
      this.tokens
        .liveSessions()
        .filter((session) => session.storeId === storeId && session.userId === userId && session.terminal)
        .map((session) => session.terminal?.deviceCode),
    );
    return codes.size;
  }

  saveAccount(
    storeId: number,
    userId: number,
    change: Pick<SimTerminalAccount, 'allowedDeviceTypes' | 'maxConcurrentTerminals' | 'grantedDeviceIds'>,
  ): SimTerminalAccount {
    const known = new Set(this.devicesOf(storeId).map((device) => device.id));
    const unknown = change.grantedDeviceIds.find((id) => !known.has(id));
    if (unknown !== undefined) throw refuse(`终端不存在: ${unknown}`);
    const account = this.account(storeId, userId);
    account.allowedDeviceTypes = [...new Set(change.allowedDeviceTypes)];
    account.maxConcurrentTerminals = change.maxConcurrentTerminals;
    account.grantedDeviceIds = [...new Set(change.grantedDeviceIds)];
    account.deviceTypesOverridden = true;
    // A machine the store binds an account to is the store's decision: no newcomer makes room by it.
    for (const device of this.devicesOf(storeId)) {
      if (account.grantedDeviceIds.includes(device.id)) device.keptByStore = true;
    }
    return account;
  }

  /** Disabling ends every session open on the machine. */
  setStatus(storeId: number, id: number, status: number): SimTerminalDevice {
    const device = this.device(storeId, id);
    device.status = status;
    device.keptByStore = true;
    if (status === terminalStatus.disabled) this.tokens.revokeWhere((session) => onDevice(session, device));
    return device;
  }

  rename(storeId: number, id: number, deviceName: string, remark: string | null): SimTerminalDevice {
    const device = this.device(storeId, id);
    device.deviceName = deviceName;
    device.remark = remark;
    device.keptByStore = true;
    return device;
  }

  /** Only the record goes: the sessions on the machine stay, and its next login registers it anew. */
  delete(storeId: number, id: number): void {
    const devices = this.devicesOf(storeId);
    devices.splice(devices.indexOf(this.device(storeId, id)), 1);
    for (const [key, account] of this.accounts) {
      if (key.startsWith(`${storeId}:`)) {
        account.grantedDeviceIds = account.grantedDeviceIds.filter((granted) => granted !== id);
      }
    }
  }

  settings(storeId: number): SimTerminalSettings {
    let settings = this.settingsByStore.get(storeId);
    if (!settings) {
      settings = { allowMultiTerminalLogin: true, maxConcurrentTerminals: 0, enableTerminalWhitelist: false };
      this.settingsByStore.set(storeId, settings);
    }
    return settings;
  }

  saveSettings(storeId: number, settings: SimTerminalSettings): SimTerminalSettings {
    this.settingsByStore.set(storeId, { ...settings });
    return this.settings(storeId);
  }

  /**
   * The store's rules as a login or a store switch meets them: the machine is registered at its first
   * sign-in, a disabled or pending one is refused, the account must allow the kind and, when bound, the
   * machine; then the earlier session of that kind is ended (one at a time) or a login beyond the limit is
   * refused. Gives the terminal to open the new session on.
   */
  admit(signIn: TerminalSignIn): SimSessionTerminal {
    const { storeId, userId, deviceCode, deviceType } = signIn;
    const device = this.registered(signIn);
    if (device.status === terminalStatus.disabled) {
      throw new SimProblem(403, { detail: '这台终端已停用，不能登录' });
    }
    if (device.status === terminalStatus.pending) {
      throw new SimProblem(403, { detail: '这台终端还没启用，请店长在「终端管理」里启用后再登录' });
    }
    const account = this.account(storeId, userId);
    if (!account.allowedDeviceTypes.includes(deviceType)) {
      throw new SimProblem(403, { detail: `这个账号没有开通${kindLabels[deviceType] ?? '这类终端'}` });
    }
    if (account.grantedDeviceIds.length > 0 && !account.grantedDeviceIds.includes(device.id)) {
      throw new SimProblem(403, { detail: '这个账号只能在指定的终端上登录' });
    }
    const settings = this.settings(storeId);
    const sameKindElsewhere = (session: SimSession) =>
      session.storeId === storeId &&
      session.userId === userId &&
      session.terminal?.deviceType === deviceType &&
      session.terminal.deviceCode !== deviceCode;
    if (!settings.allowMultiTerminalLogin) {
      this.tokens.revokeWhere(sameKindElsewhere);
    } else {
      const limit = account.maxConcurrentTerminals ?? settings.maxConcurrentTerminals;
      const others = new Set(
        this.tokens
          .liveSessions()
          .filter(sameKindElsewhere)
          .map((session) => session.terminal?.deviceCode),
      );
      if (limit > 0 && others.size >= limit) {
        throw new SimProblem(403, {
          detail: `这个账号同时在线的${kindLabels[deviceType] ?? '终端'}已满 ${limit} 台`,
        });
      }
    }
    device.lastLoginAt = this.now();
    device.lastLoginUserName = signIn.userName;
    return { deviceCode, deviceType };
  }

  private registered(signIn: TerminalSignIn): SimTerminalDevice {
    const devices = this.devicesOf(signIn.storeId);
    const known = devices.find((device) => device.deviceCode === signIn.deviceCode);
    if (known && known.deviceType !== signIn.deviceType) {
      throw new SimProblem(403, {
        detail: `这台终端登记为${kindLabels[known.deviceType] ?? '其他终端'}，不能用${kindLabels[signIn.deviceType] ?? '这类终端'}登录`,
      });
    }
    if (known) return known;
    const whitelisted =
      this.settings(signIn.storeId).enableTerminalWhitelist && signIn.deviceType !== consoleKind;
    const device: SimTerminalDevice = {
      id: this.nextId++,
      storeId: signIn.storeId,
      deviceCode: signIn.deviceCode,
      deviceName: nameAsKept(signIn.deviceName.trim() || signIn.deviceCode),
      deviceType: signIn.deviceType,
      status: whitelisted ? terminalStatus.pending : terminalStatus.active,
      lastLoginAt: null,
      lastLoginUserName: null,
      remark: null,
      registeredBy: signIn.userId,
      keptByStore: false,
    };
    this.makeRoomForAccount(devices, signIn.userId);
    if (devices.length >= this.cap) this.makeRoom(devices);
    devices.push(device);
    return device;
  }

  /** The machines a sign-in registered that nobody uses now, the longest unused first. */
  private unusedAutomatic(devices: readonly SimTerminalDevice[]): SimTerminalDevice[] {
    const lastUse = (device: SimTerminalDevice) => device.lastLoginAt ?? 0;
    const inUse = new Set(
      this.tokens
        .liveSessions()
        .filter((session) => session.terminal)
        .map((session) => `${session.storeId}:${session.terminal?.deviceCode}`),
    );
    return devices
      .filter((device) => !device.keptByStore && !inUse.has(`${device.storeId}:${device.deviceCode}`))
      .sort((a, b) => lastUse(a) - lastUse(b) || a.id - b.id);
  }

  /** An account at its bound lets its own longest unused machine go, or is refused while all are in use. */
  private makeRoomForAccount(devices: SimTerminalDevice[], userId: number): void {
    const own = devices.filter((device) => device.registeredBy === userId && !device.keptByStore);
    if (own.length < machinesPerAccount) return;
    const leaving = this.unusedAutomatic(own)[0];
    if (!leaving) {
      throw new SimProblem(403, {
        detail: `这个账号登记的终端已满 ${machinesPerAccount} 台，请先退出不用的终端，或请店长在「终端管理」里删除`,
      });
    }
    this.delete(leaving.storeId, leaving.id);
  }

  /**
   * A full registry lets the oldest machine still waiting go, then the longest unused one that a sign-in
   * registered and the store never decided on. A machine the store enabled or disabled stays (a disabled
   * one is what keeps a lost phone out), and with nothing to let go the new one is refused.
   */
  private makeRoom(devices: SimTerminalDevice[]): void {
    const waiting = devices.find((device) => device.status === terminalStatus.pending);
    const leaving = waiting ?? this.unusedAutomatic(devices)[0];
    if (!leaving) {
      throw new SimProblem(403, {
        detail: `门店登记的终端已满 ${this.cap} 台，请先在「终端管理」里删除不用的终端`,
      });
    }
    this.delete(leaving.storeId, leaving.id);
  }

  private liveOn(device: SimTerminalDevice): SimSession[] {
    return this.tokens.liveSessions().filter((session) => onDevice(session, device));
  }

  private devicesOf(storeId: number): SimTerminalDevice[] {
    let devices = this.devicesByStore.get(storeId);
    if (!devices) {
      devices = [];
      this.devicesByStore.set(storeId, devices);
    }
    return devices;
  }
}

function onDevice(session: SimSession, device: SimTerminalDevice): boolean {
  return session.storeId === device.storeId && session.terminal?.deviceCode === device.deviceCode;
}

function accountKey(storeId: number, userId: number): string {
  return `${storeId}:${userId}`;
}

/** A name a machine reports, cut to what a rename could give it, never through a character. */
function nameAsKept(name: string): string {
  let kept = '';
  for (const character of name) {
    if (kept.length + character.length > terminalNameMaxLength) break;
    kept += character;
  }
  return kept;
}
