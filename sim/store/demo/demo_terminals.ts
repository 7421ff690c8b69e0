// The machines 旗舰店 has seen, its users' terminal rights, and 二号店's users. Kinds: 1 desktop cashier,
// 2 merchant mobile, 3 technician, 4 bell room, 5 console, 6 greeter, 7 water bar.

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

export interface DemoTerminalSeed {
  readonly storeId: number;
  readonly deviceCode: string;
  readonly deviceName: string;
  readonly deviceType: number;
  /** 0 active, 1 disabled, 2 pending. */
  readonly status: number;
  /** How long before the seeding the last login was; null when it never logged in. */
  readonly lastLoginAgoMs: number | null;
  readonly lastLoginUserId: number | null;
  readonly remark: string | null;
  /** A session of that user is open on the machine now. */
  readonly online: boolean;
}

export interface DemoAccountSeed {
  readonly storeId: number;
  readonly userId: number;
  readonly allowedDeviceTypes: readonly number[];
  /** Codes of the machines the account is bound to. */
  readonly boundDeviceCodes: readonly string[];
}

const flagship = 1;
const second = 2;

const terminal = (
  deviceCode: string,
  deviceName: string,
  deviceType: number,
  lastLogin: readonly [agoMs: number, userId: number] | null,
  extra: Partial<Pick<DemoTerminalSeed, 'status' | 'remark' | 'online'>> = {},
): DemoTerminalSeed => ({
  storeId: flagship,
  deviceCode,
  deviceName,
  deviceType,
  status: extra.status ?? 0,
  lastLoginAgoMs: lastLogin?.[0] ?? null,
  lastLoginUserId: lastLogin?.[1] ?? null,
  remark: extra.remark ?? null,
  online: extra.online ?? false,
});

export const demoTerminals: readonly DemoTerminalSeed[] = [
  terminal('PC-7F3A-01', '前台收银机', 1, [20 * minute, 2], { online: true, remark: '吧台左侧那台' }),
  terminal('PC-7F3A-02', '收银二号机', 1, [day + 2 * hour, 9]),
  terminal('PAD-T-0001', '技师平板一号', 3, [hour, 7], { online: true }),
  terminal('PAD-T-0002', '技师平板二号', 3, [3 * day, 6]),
  terminal('PAD-T-0003', '技师平板三号', 3, null),
  terminal('BELL-0001', '钟房大屏', 4, [5 * hour, 5]),
  terminal('GREET-0001', '迎宾机', 6, [2 * hour, 9], { online: true }),
  terminal('BAR-0001', '水吧平板', 7, [2 * day, 8]),
  terminal('PC-9C21-77', 'DESKTOP-9C21', 1, [30 * minute, 2], { status: 2 }),
  terminal('PAD-T-0000', '旧技师平板', 3, [40 * day, 7], { status: 1, remark: '屏幕碎了' }),
];

const phone = 2;

export const demoAccounts: readonly DemoAccountSeed[] = [
  ...(
    [
      [1, [1, phone, 5], []],
      [2, [1, phone], []],
      [3, [phone, 3], []],
      [5, [1, phone, 4], []],
      [6, [phone, 3], ['PAD-T-0002']],
      // 孙技师 ends his own leave from his phone: bound to no machine.
      [7, [phone, 3], []],
      [8, [phone, 7], ['BAR-0001']],
      [9, [1, phone, 6], []],
      [10, [phone], []],
      [41, [phone], []],
    ] as const
  ).map(([userId, allowedDeviceTypes, boundDeviceCodes]) => ({
    storeId: flagship,
    userId,
    allowedDeviceTypes,
    boundDeviceCodes,
  })),
  { storeId: second, userId: 1, allowedDeviceTypes: [1, phone, 5], boundDeviceCodes: [] },
  { storeId: second, userId: 4, allowedDeviceTypes: [1, phone], boundDeviceCodes: [] },
];
