/*
 * Checks the pure helpers that turn terminal devices and accounts into sorted lists, Chinese
 * display texts and parsed limits. Small builders feed partial JSON through the real model
 * parsers, and the results are compared with exact strings or ids, so a changed word, separator or
 * order fails a case. Times are offsets from one fixed moment, not the running clock. The zone of
 * BusinessClock is shared state: one block switches it and resets it afterwards, because the other
 * expectations are written in the store's zone.
 */
import { BusinessClock } from '@/core/time/business_clock';
import { DeviceType } from '@/models/store/device_type';
import {
  type TerminalAccount,
  type TerminalDevice,
  terminalAccountFromJson,
  terminalDeviceFromJson,
} from '@/models/terminal/terminal_models';
import {
  accountLimitOfText,
  deleteTerminalTexts,
  disableTerminalMessage,
  lockedAccountKinds,
  settingsLimitOfText,
  sortTerminalDevices,
  terminalAccountLines,
  terminalDeviceDetailTexts,
  terminalDeviceExtra,
  terminalDeviceGroups,
  terminalDeviceNote,
  toggledEntry,
} from '@/providers/terminal/terminal_texts';

const hour = 3_600_000;
const day = 24 * hour;
// 2026-03-10 15:30 in the store's zone (Shanghai).
const now = BusinessClock.localMs(new Date(2026, 2, 10), 15, 30);

/**
 * An active desktop cashier machine unless a case says otherwise. The overrides are spread last so
 * they win over the defaults; status 0 reads as active, 1 as disabled and 2 as pending.
 */
const device = (fields: Record<string, unknown> = {}): TerminalDevice =>
  terminalDeviceFromJson({
    id: 1,
    deviceCode: 'PC-1',
    deviceName: '前台收银机',
    deviceType: 1,
    status: 0,
    ...fields,
  });
const account = (
  userId: number,
  name: string | null,
  fields: Record<string, unknown> = {},
): TerminalAccount => terminalAccountFromJson({ userId, name, ...fields });
/**
 * User 8 has no name and user 99, used below, is absent on purpose: the name lookup drops both, so
 * neither may show up in a text or in a count of users.
 */
const accounts = [
  account(2, '李收银'),
  account(3, '张技师'),
  account(5, '陈经理'),
  account(6, 'Lily'),
  account(8, null),
];

describe('the device list', () => {
  it('puts online machines first, then the latest login, one that never logged in last', () => {
    const sorted = sortTerminalDevices([
      device({ id: 1, online: false, lastLoginAt: null }),
      device({ id: 2, online: true, lastLoginAt: now - day }),
      device({ id: 3, online: true, lastLoginAt: now - hour }),
      device({ id: 4, online: false, lastLoginAt: now - 2 * day }),
    ]);
    // Machines 3 and 2 are both online, so the login an hour ago beats the one a day ago. Machine
    // 1 comes after 4 because a null login sorts as 0.
    expect(sorted.map((entry) => entry.id)).toEqual([3, 2, 4, 1]);
  });

  it('groups every machine by its status', () => {
    const groups = terminalDeviceGroups([
      device({ id: 1, status: 1 }),
      device({ id: 2, status: 2 }),
      device({ id: 3 }),
    ]);
    expect(
      [groups.pending, groups.active, groups.disabled].map((group) => group.map((entry) => entry.id)),
    ).toEqual([[2], [3], [1]]);
  });

  // The idle part starts at 30 whole days inclusive: 29 days and 23 hours drops to 29 and shows
  // only the time. An empty user name is left out like a missing one, and a login in the future
  // gives no idle part.
  it.each([
    ['a pending machine that never logged in', { status: 2 }, '桌面收银端 · 还没登录过'],
    ['an active one without login', {}, '桌面收银端 · 没有登录记录'],
    [
      'a pending machine at its first login',
      { status: 2, lastLoginAt: now - hour, lastLoginUserName: '李收银' },
      '桌面收银端 · 03-10 14:30 头一回来登录',
    ],
    [
      'a machine last used exactly 30 days ago',
      { lastLoginAt: now - 30 * day, lastLoginUserName: '李收银' },
      '桌面收银端 · 30 天没用了 · 李收银 02-08 15:30',
    ],
    [
      'one used 29 days and 23 hours ago',
      { lastLoginAt: now - 30 * day + hour, lastLoginUserName: '' },
      '桌面收银端 · 02-08 16:30',
    ],
    ['one logged in later than now', { lastLoginAt: now + day, deviceType: 9 }, '未知终端 · 03-11 15:30'],
  ])('notes %s', (_case, fields, note) => {
    expect(terminalDeviceNote(device(fields), now)).toBe(note);
  });

  describe('in a store zone with daylight saving', () => {
    beforeAll(() => BusinessClock.use('America/New_York'));
    afterAll(() => BusinessClock.reset());

    // New York's clocks went forward on 10 March 2024: 20 February to 21 March is 30 days on the calendar,
    // an hour short of 30 × 24 hours.
    const at = (month: number, date: number, hours: number) =>
      BusinessClock.localMs(new Date(2024, month - 1, date), hours, 0);
    // The rows carry only the login hour, since the table is built while tests are collected,
    // before beforeAll has switched the zone. The timestamps are therefore made inside the test
    // body.
    it.each([
      ['30 calendar days', 10, '桌面收银端 · 30 天没用了 · 02-20 10:00'],
      ['29 days and 23 hours of the clock on the wall', 11, '桌面收银端 · 02-20 11:00'],
    ])('counts idle days by the calendar: %s', (_case, loginHour, note) => {
      expect(terminalDeviceNote(device({ lastLoginAt: at(2, 20, loginHour) }), at(3, 21, 10))).toBe(note);
    });
  });

  // Up to two names are listed in the order of the machine's ids, so [3, 2] gives 张技师 first. From
  // three on, only the first name and the number of known names appear.
  it.each([
    ['no remark and nobody bound', {}, null],
    ['a remark', { remark: '吧台左侧' }, '吧台左侧'],
    ['two bound users', { grantedUserIds: [3, 2] }, '张技师、李收银 只能用这台'],
    [
      'four bound users and a remark',
      { remark: '新', grantedUserIds: [2, 3, 5, 6] },
      '新 · 李收银等 4 人只能用这台',
    ],
    ['only users the accounts lack or without a name', { grantedUserIds: [99, 8] }, null],
  ])('adds to a machine with %s', (_case, fields, extra) => {
    expect(terminalDeviceExtra(device(fields), accounts)).toBe(extra);
  });

  it('asks before disabling, naming the logged-off users only for an online machine', () => {
    expect(disableTerminalMessage(device({ online: true }))).toBe(
      '停用后【前台收银机】不能再登录，这台机器上正在使用的账号会立刻被下线。确定要停用吗？',
    );
    expect(disableTerminalMessage(device())).toBe('停用后【前台收银机】不能再登录，确定要停用吗？');
  });
});

describe('the account card and sheet', () => {
  const devices = [device({ id: 1, deviceName: '前台收银机' }), device({ id: 4, deviceName: '迎宾机' })];

  // A null limit follows the store, 0 means unlimited and 3 is printed as a number. Granted
  // machines keep the account's order, 4 before 1, and the unknown id 77 is skipped.
  it.each([
    [
      { allowedDeviceTypes: [], maxConcurrentTerminals: null },
      ['可登：未开通', '同时在线：跟门店 · 授权终端：不限'],
    ],
    [
      { allowedDeviceTypes: [2, 1], maxConcurrentTerminals: 0 },
      ['可登：商户移动端、桌面收银端', '同时在线：不限 · 授权终端：不限'],
    ],
    [
      { allowedDeviceTypes: [6], maxConcurrentTerminals: 3, grantedDeviceIds: [4, 77, 1] },
      ['可登：迎宾端', '同时在线：3 台 · 授权终端：迎宾机、前台收银机'],
    ],
  ])('shows %j as its two lines', (fields, lines) => {
    expect(terminalAccountLines(account(2, '李收银', fields), devices)).toEqual(lines);
  });

  // Blank and 0 must stay apart: blank becomes null and follows the store, while 0 lifts the limit
  // for this account.
  it.each([
    ['', null],
    ['  ', null],
    ['0', 0],
    ['007', 7],
  ])('reads the limit text %j as %j', (text, limit) => {
    expect(accountLimitOfText(text)).toBe(limit);
  });

  // Here an empty field gives 0, not null as in the account's field, because the result is always
  // a number.
  it.each([
    ['', 0],
    ['2', 2],
    ['05', 5],
  ])('reads the rules number %j as %j', (text, limit) => {
    expect(settingsLimitOfText(text)).toBe(limit);
  });

  it('unticks and ticks a kind while a kind the sheet does not offer stays', () => {
    const kinds: DeviceType[] = [DeviceType.merchantConsole, DeviceType.cashier];
    // Removing cashier leaves merchantConsole alone, then greeter is appended. merchantConsole is
    // not among the offered kinds and must survive both steps.
    expect(toggledEntry(toggledEntry(kinds, DeviceType.cashier), DeviceType.greeter)).toEqual([
      DeviceType.merchantConsole,
      DeviceType.greeter,
    ]);
  });
});

describe('the device screen', () => {
  it.each([
    [
      'an online machine without its user',
      { online: true, lastLoginAt: now - hour },
      { current: '有人 正在使用', lastLogin: '03-10 14:30', switchNote: '关掉后 正在用的人 会立刻被下线' },
    ],
    [
      'an online machine with its user',
      { online: true, lastLoginAt: now - hour, lastLoginUserName: '李收银' },
      {
        current: '李收银 正在使用',
        lastLogin: '李收银 03-10 14:30',
        switchNote: '关掉后 李收银 会立刻被下线',
      },
    ],
    [
      'an offline machine that never logged in',
      {},
      { current: '没人在用', lastLogin: '还没登录过', switchNote: '关掉后这台机器登不上' },
    ],
    ['a pending one', { status: 2 }, { switchNote: '这台机器还没批过，打开开关它才能登录' }],
    ['a disabled one', { status: 1 }, { switchNote: '现在登不上' }],
  ])('shows for %s', (_case, fields, texts) => {
    // Only the fields a row lists are compared, so the pending and disabled rows check just the
    // switch note, which looks at the status before the online flag.
    expect(terminalDeviceDetailTexts(device(fields), accounts)).toMatchObject(texts);
  });

  it('names the bound users, or says anyone may use it when no account is known', () => {
    expect(terminalDeviceDetailTexts(device({ grantedUserIds: [6, 2] }), accounts).granted).toBe(
      'Lily、李收银',
    );
    expect(terminalDeviceDetailTexts(device({ grantedUserIds: [99] }), accounts).granted).toBe(
      '没限定，谁都能用',
    );
  });

  it('warns the bound users in the deletion question, and has no subtitle without them', () => {
    expect(deleteTerminalTexts(device({ grantedUserIds: [3] }), accounts).subtitle).toBe(
      '张技师 被限定只能用这台机器，删了他们会登不上。',
    );
    expect(deleteTerminalTexts(device({ grantedUserIds: [99] }), accounts).subtitle).toBeNull();
  });
});

describe('the kinds the account sheet will not tick', () => {
  // Holds three of the six offered kinds, which leaves the other three to be locked.
  const manager = account(5, '陈经理', { allowedDeviceTypes: [1, 2, 4] });
  it.each<[string, TerminalAccount, { userId: number | null; isSuperAdmin: boolean }, DeviceType[]]>([
    [
      "the kinds a manager's own account lacks",
      manager,
      { userId: 5, isSuperAdmin: false },
      [DeviceType.technician, DeviceType.greeter, DeviceType.waterBar],
    ],
    ["none on another's account", manager, { userId: 9, isSuperAdmin: false }, []],
    ["none on the owner's own", manager, { userId: 5, isSuperAdmin: true }, []],
  ])('are %s', (_case, shown, viewer, locked) => {
    // Spreading the set into an array also checks its order, which follows the offered kinds.
    expect([...lockedAccountKinds(shown, viewer)]).toEqual(locked);
  });
});
