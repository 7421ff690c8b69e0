import { DateTime } from 'luxon';
import type { NewOperationLogEntry } from '../operation_log_store';
import { steadyZone } from '../steady_zone';

// 45 days of each store's operation log: thirty types in the three modules, both sensitivities, every
// terminal code the client names (one written in capitals, one it does not know), entries of the system
// itself (operator 0), rooms in 旗舰店 and hand tags in 二号店, and sensitive entries authorised by
// someone else, by the operator himself, or by nobody.

interface TypeRow {
  readonly type: string;
  readonly module: 1 | 2 | 3;
  readonly sensitive: boolean;
  readonly content: (place: string, amount: number) => string;
}

const types: readonly TypeRow[] = [
  { type: '开台', module: 1, sensitive: false, content: (p) => `${p}开台，2位客人` },
  { type: '下单', module: 1, sensitive: false, content: (p, a) => `${p}下单 足疗60分钟 ¥${a}` },
  { type: '加钟', module: 1, sensitive: false, content: (p) => `${p}加钟30分钟` },
  { type: '换房', module: 1, sensitive: false, content: (p) => `${p}换到隔壁房间` },
  { type: '换技师', module: 1, sensitive: false, content: (p) => `${p}换技师，客人要求` },
  { type: '上钟', module: 1, sensitive: false, content: (p) => `${p}技师上钟` },
  { type: '下钟', module: 1, sensitive: false, content: (p) => `${p}技师下钟` },
  { type: '结账', module: 1, sensitive: false, content: (p, a) => `${p}结账 ¥${a}，现金` },
  { type: '挂单', module: 1, sensitive: false, content: (p) => `${p}挂单，客人稍后回来` },
  { type: '并单', module: 1, sensitive: false, content: (p) => `${p}并单到同行客人` },
  { type: '转台', module: 1, sensitive: false, content: (p) => `${p}转台` },
  { type: '催钟', module: 1, sensitive: false, content: (p) => `${p}催钟` },
  {
    type: '退单',
    module: 1,
    sensitive: true,
    content: (p, a) =>
      `${p}退单 ¥${a}，退单原因：客人临时有事离开，项目还没有开始做，前台确认后整单退回，技师已回到排钟队列等待下一位客人；客人说明不需要补偿，押金已原路退回到微信，前台已在交班本上登记`,
  },
  { type: '赠送', module: 1, sensitive: true, content: (p, a) => `${p}赠送果盘 ¥${a}，老客人生日` },
  { type: '打折', module: 1, sensitive: true, content: (p, a) => `${p}打八折，优惠 ¥${a}` },
  { type: '改价', module: 1, sensitive: true, content: (p, a) => `${p}改价，减 ¥${a}` },
  { type: '撤销结账', module: 1, sensitive: true, content: (p, a) => `${p}撤销结账 ¥${a}，付款方式选错` },
  { type: '开卡', module: 2, sensitive: false, content: (_p, a) => `开储值卡，充 ¥${a}` },
  { type: '充值', module: 2, sensitive: false, content: (_p, a) => `会员卡充值 ¥${a}` },
  { type: '会员消费', module: 2, sensitive: false, content: (p, a) => `${p}刷卡消费 ¥${a}` },
  { type: '挂失', module: 2, sensitive: false, content: () => '会员卡挂失，客人电话申请' },
  { type: '解挂', module: 2, sensitive: false, content: () => '会员卡解挂' },
  { type: '冲减余额', module: 2, sensitive: true, content: (_p, a) => `冲减余额 ¥${a}，充值录错` },
  { type: '会员转账', module: 2, sensitive: true, content: (_p, a) => `会员卡转账 ¥${a} 到家人卡` },
  { type: '补卡', module: 2, sensitive: true, content: () => '补卡，旧卡作废' },
  { type: '修改房间', module: 3, sensitive: false, content: (p) => `修改房间${p}的房型` },
  { type: '修改营业设置', module: 3, sensitive: false, content: () => '营业日切换时间改为 06:00' },
  { type: '修改提成方案', module: 3, sensitive: false, content: () => '修改足疗项目的上钟提成' },
  { type: '修改项目价格', module: 3, sensitive: true, content: (_p, a) => `足疗60分钟价格改为 ¥${a}` },
  { type: '修改角色权限', module: 3, sensitive: true, content: () => '给收银员角色加上了会员冲减权限' },
];

const platforms = [
  'windows',
  'android',
  'ios',
  'technician',
  'waterbar',
  'bellroom',
  'greeter',
  'wechatmini',
  'web',
  'macos',
  'LINUX',
  'kiosk',
  '',
];

interface Person {
  readonly id: number;
  readonly name: string;
  readonly code: string;
}

const system: Person = { id: 0, name: '系统', code: '' };

interface StoreSeed {
  readonly storeId: number;
  readonly operators: readonly Person[];
  readonly authorizers: readonly Person[];
  readonly place: (index: number) => { roomNo: string | null; tagNo: string | null };
  readonly perDay: number;
}

// The operators are the stores' floor staff and technicians, by their staff ids, so the operator filter
// finds them as the staff picker lists them.
const stores: readonly StoreSeed[] = [
  {
    storeId: 1,
    operators: [
      { id: 201, name: '李收银', code: '1002' },
      { id: 202, name: '陈经理', code: '1005' },
      { id: 204, name: '吴领班', code: '1009' },
      { id: 205, name: '钱晓燕', code: '1010' },
      { id: 2, name: '王芳', code: '002' },
      system,
    ],
    authorizers: [
      { id: 202, name: '陈经理', code: '1005' },
      { id: 1, name: '王店长', code: '' },
    ],
    place: (index) => ({ roomNo: String([101, 102, 103, 105, 201, 202, 203, 301][index % 8]), tagNo: null }),
    perDay: 17,
  },
  {
    storeId: 2,
    operators: [{ id: 301, name: '赵收银', code: '1004' }, { id: 1, name: '王店长', code: '' }, system],
    authorizers: [{ id: 1, name: '王店长', code: '' }],
    place: (index) => ({
      roomNo: index % 4 === 0 ? String(801 + (index % 3)) : null,
      tagNo: String(101 + (index % 12)),
    }),
    perDay: 17,
  },
];

/** A small repeatable generator, so every run of the sim holds the same log. */
function generator(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

/**
 * The seeded log of the stores as they stand at `now`, drawn when called: the zones are read at once, so the
 * log drawn later is the one drawn now.
 */
export function operationLogSeed(
  now: number,
  zoneOf: (storeId: number) => string,
): () => NewOperationLogEntry[] {
  const zones = new Map(stores.map((seed) => [seed.storeId, zoneOf(seed.storeId)]));
  return () => operationLogsOf(now, (storeId) => zones.get(storeId)!);
}

function operationLogsOf(now: number, zoneOf: (storeId: number) => string): NewOperationLogEntry[] {
  const entries: NewOperationLogEntry[] = [];
  for (const seed of stores) {
    const random = generator(seed.storeId * 7919);
    const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)]!;
    const midnight = DateTime.fromMillis(now, { zone: steadyZone(zoneOf(seed.storeId)) }).startOf('day');
    let serial = 0;
    for (let daysAgo = 44; daysAgo >= 0; daysAgo -= 1) {
      const dayStart = midnight.minus({ days: daysAgo }).toMillis();
      // Today's entries lie between midnight and now, whatever the hour.
      const dayLength = daysAgo === 0 ? Math.max(now - dayStart, 1) : 86_400_000;
      for (let each = 0; each < seed.perDay; each += 1) {
        serial += 1;
        const row = types[(serial * 7 + Math.floor(random() * 30)) % types.length]!;
        const operator = serial % 23 === 0 ? system : pick(seed.operators);
        const place = row.module === 3 ? { roomNo: null, tagNo: null } : seed.place(serial);
        const placeText =
          place.tagNo !== null ? `${place.tagNo}号手牌` : place.roomNo !== null ? `${place.roomNo}房` : '';
        const authorizer = row.sensitive ? authorizerOf(serial, operator, seed.authorizers) : null;
        entries.push({
          storeId: seed.storeId,
          sensitivity: row.sensitive ? 2 : 1,
          module: row.module,
          operationType: row.type,
          content: row.content(placeText, 20 + Math.floor(random() * 40) * 10),
          platform: platforms[serial % platforms.length]!,
          roomNo: row.module === 2 && serial % 2 === 0 ? null : place.roomNo,
          tagNo: place.tagNo,
          operatorName: operator.name,
          operatorCode: operator.code,
          operatorId: operator.id,
          createdTime: dayStart + Math.floor(((each + random()) / seed.perDay) * dayLength),
          authorizerName: authorizer?.name ?? null,
          authorizerId: authorizer?.id ?? null,
          authorizationId: authorizer === null ? null : 5000 + serial,
        });
      }
    }
  }
  return entries.sort((a, b) => a.createdTime - b.createdTime);
}

/** A third each: approved by another person, on the operator's own right, and with no approval at all. */
function authorizerOf(serial: number, operator: Person, authorizers: readonly Person[]): Person | null {
  switch (serial % 3) {
    case 0:
      return authorizers.find((person) => person.id !== operator.id) ?? authorizers[0]!;
    case 1:
      return operator.id === 0 ? null : operator;
    default:
      return null;
  }
}
