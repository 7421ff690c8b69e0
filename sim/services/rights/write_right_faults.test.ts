/*
 * Runs the sim over HTTP as different seeded users and checks who may do what. Each case supplies
 * a user, a request and the expected answer. The test signs that user in, sends the request with
 * the session's token, and compares the status and, for a refusal, its text. Some refusals come
 * from the rights row checked before the handler; others carry a text no row has, so they come
 * from further in, and the text shows which check answered. A refused call must also leave the
 * foot treatment's total as it was.
 */
import { setupSim } from '@/test_support/sim';
import { lineTotal } from '../../store/bill_amounts';
import { billOrder } from '../../test_support/bill_order';
import { call } from '../../test_support/call';
import { boardPunch } from '../../test_support/punch';
import { rotationWait } from '../../test_support/waiting_registration';

// What each seeded user may do on the floor, called with real records as a terminal would: the cleaner
// only cleans, the desk does not change a clock type or anyone's leave, a service call needs its right,
// and a technician orders the services he adds.

const sim = setupSim();

/**
 * User ids, passed to `sim.createSession`, so a case picks its rights only by picking one of these
 * five.
 */
const owner = 1;
const cashier = 2;
/**
 * Also the id of this user's technician card: `/technicians/3/leave` is his own leave and passes,
 * while `/technicians/1/leave` is someone else's and is refused.
 */
const technician = 3;
const noRole = 8;
const cleaner = 10;

/** Room 201's cola, room 101's ¥118 foot treatment (running), and the flagship's technician 张晓雨 (3). */
const cola = 1000002;
/**
 * Besides being the target of several cases, this is the line whose total is measured around each
 * call, whatever record the call aims at.
 */
const footTreatment = 1000038;

/**
 * A one-hour leave: 3,600,000 ms is 60 minutes. The times are taken once, when the module loads,
 * and the leave cases share them.
 */
const leave = { leaveType: 0, startTime: Date.now(), endTime: Date.now() + 3_600_000, reason: '' };
/**
 * Four users send this same body, so only their rights can make the answers differ: 403 for the
 * technician, the cleaner and the user with no role, 200 for the cashier.
 */
const serviceCall = { callServiceId: 1, roomId: 24, roomNo: '101', quantity: 1 };

/**
 * In order: title, user id, service, method, path, body, expected status and refusal text. The
 * text is left out when the call should pass, and that also switches off the checks made only on
 * refusals.
 */
type Case = [string, number, string, string, string, unknown, number, string?];

/**
 * The clock type change shows both sides of one right: the same PUT with `clockType: 2` gives 403
 * to the cleaner and the cashier, and 204 to the owner. Texts such as 无权点商品 or 只能为自己申请休假 stand in
 * no row of the rights table: there the row admits the technician and the refusal comes later.
 */
const cases: Case[] = [
  [
    'the cleaner orders onto a bill',
    cleaner,
    'trade',
    'POST',
    '/rooms/9/items',
    billOrder(),
    403,
    '无权点单',
  ],
  [
    'the cleaner changes a quantity',
    cleaner,
    'trade',
    'PUT',
    `/items/${cola}/quantity`,
    { newQuantity: 3 },
    403,
    '无权修改数量',
  ],
  [
    'the cleaner transfers goods',
    cleaner,
    'trade',
    'PUT',
    `/items/${cola}/transfer`,
    { targetRoomId: 9 },
    403,
    '无权转单',
  ],
  [
    'the cleaner changes the salesperson',
    cleaner,
    'trade',
    'PUT',
    `/items/${cola}/salesperson`,
    { newSalesId: 2 },
    403,
    '无权更换推销员',
  ],
  [
    'the cleaner changes a clock type',
    cleaner,
    'trade',
    'PUT',
    `/items/${footTreatment}/clockType`,
    { clockType: 2 },
    403,
    '无权修改上钟类型',
  ],
  [
    'the cleaner lengthens a service',
    cleaner,
    'trade',
    'PUT',
    `/items/${footTreatment}/duration`,
    { minutes: 10, currentDurationMinutes: 60 },
    403,
    '无权调整项目时长',
  ],
  [
    'the cleaner moves a clock-in time',
    cleaner,
    'trade',
    'PUT',
    `/items/${footTreatment}/clockTime`,
    { minutes: -5, currentStartTime: 0 },
    403,
    '无权调整上钟时间',
  ],
  [
    'the cleaner revokes a clock-out',
    cleaner,
    'trade',
    'POST',
    `/items/${footTreatment}/revokeClockOut`,
    {},
    403,
    '无权撤销下钟',
  ],
  [
    'the cleaner edits a room note',
    cleaner,
    'room',
    'PUT',
    '/rooms/24/notes',
    { notes: '空调坏了' },
    403,
    '无权修改房间备注',
  ],
  [
    'the cleaner edits a tag remark',
    cleaner,
    'tag',
    'PUT',
    '/tags/1/remark',
    { tagId: 1, remark: '贵宾' },
    403,
    '无权修改手牌备注',
  ],
  [
    'the cleaner binds a member',
    cleaner,
    'room',
    'POST',
    '/rooms/24/bindMember',
    { memberId: 1001, memberName: '陈女士' },
    403,
    '无权绑定会员',
  ],
  [
    'the cleaner dispatches a technician',
    cleaner,
    'staff',
    'POST',
    '/technicians/dispatch/wait',
    rotationWait(1),
    403,
    '无权派工：没有派技师的权限',
  ],
  [
    'the cleaner puts a technician on leave',
    cleaner,
    'staff',
    'POST',
    '/technicians/1/leave',
    leave,
    403,
    '无权操作技师休息',
  ],
  [
    'the cleaner punches a technician in',
    cleaner,
    'merchant',
    'POST',
    '/attendance/punch',
    boardPunch(22, 0),
    403,
    '无权为他人打卡',
  ],
  [
    'the cashier changes a clock type',
    cashier,
    'trade',
    'PUT',
    `/items/${footTreatment}/clockType`,
    { clockType: 2 },
    403,
    '无权修改上钟类型',
  ],
  [
    'the cashier starts a leave',
    cashier,
    'staff',
    'POST',
    '/technicians/1/leave',
    leave,
    403,
    '无权操作技师休息',
  ],
  [
    'the cashier ends a leave',
    cashier,
    'staff',
    'POST',
    '/technicians/1/endLeave',
    { returnPosition: 0, reason: '' },
    403,
    '无权操作技师休息',
  ],
  [
    'the technician raises a service call',
    technician,
    'merchant',
    'POST',
    '/CallServices/request',
    serviceCall,
    403,
    '无权呼叫服务',
  ],
  [
    'the cleaner raises a service call',
    cleaner,
    'merchant',
    'POST',
    '/CallServices/request',
    serviceCall,
    403,
    '无权呼叫服务',
  ],
  [
    'a user with no role raises a service call',
    noRole,
    'merchant',
    'POST',
    '/CallServices/request',
    serviceCall,
    403,
    '无权呼叫服务',
  ],
  [
    'the cashier raises a service call',
    cashier,
    'merchant',
    'POST',
    '/CallServices/request',
    serviceCall,
    200,
  ],
  [
    'the technician orders a service',
    technician,
    'trade',
    'POST',
    '/rooms/9/items',
    billOrder({ itemId: 1, itemType: 1 }),
    200,
  ],
  [
    'the technician orders goods',
    technician,
    'trade',
    'POST',
    '/rooms/9/items',
    billOrder(),
    403,
    '无权点商品',
  ],
  ['the technician takes his own leave', technician, 'staff', 'POST', '/technicians/3/leave', leave, 200],
  [
    'the technician puts another on leave',
    technician,
    'staff',
    'POST',
    '/technicians/1/leave',
    leave,
    403,
    '只能为自己申请休假',
  ],
  [
    'the technician punches his own card out',
    technician,
    'merchant',
    'POST',
    '/attendance/punch',
    boardPunch(3, 1),
    200,
  ],
  [
    'the technician punches another in',
    technician,
    'merchant',
    'POST',
    '/attendance/punch',
    boardPunch(22, 0),
    403,
    '无权为他人打卡',
  ],
  [
    'the cleaner reads a room’s bill',
    cleaner,
    'trade',
    'GET',
    '/boards/rooms/24/items',
    undefined,
    403,
    '无权操作消费单',
  ],
  [
    'the cleaner previews a settlement',
    cleaner,
    'trade',
    'POST',
    '/settlement/checkout',
    { roomId: 24 },
    403,
    '无权操作消费单',
  ],
  ['the cleaner reads the members', cleaner, 'member', 'GET', '/members', undefined, 403, '无权查看会员信息'],
  [
    'the cleaner searches the members',
    cleaner,
    'member',
    'GET',
    '/members/search?keyword=139',
    undefined,
    403,
    '无权查看会员信息',
  ],
  [
    'the cleaner checks a holder’s password for a consent token',
    cleaner,
    'member',
    'POST',
    '/members/1001/cards/10011/verifyPassword',
    { password: '246810' },
    403,
    '无权查看会员卡',
  ],
  ['the cashier reads a room’s bill', cashier, 'trade', 'GET', '/boards/rooms/24/items', undefined, 200],
  [
    'the owner changes a clock type',
    owner,
    'trade',
    'PUT',
    `/items/${footTreatment}/clockType`,
    { clockType: 2 },
    204,
  ],
];

describe('a right on the floor', () => {
  // `%s` takes the first element of the tuple, so the title names the test and the body has no use
  // for it.
  it.each(cases)('%s', async (_case, userId, service, method, path, body, status, detail) => {
    const token = (await sim.createSession({ userId })).tokenInfo.access_token;
    // Read from the server's state instead of through a route, so the caller's own rights cannot
    // affect the measurement. It has to happen before the call, and it keeps the computed total,
    // not the line.
    const before = lineTotal(sim.server.state.trade.desk(1).line(footTreatment));
    const answer = await call(sim.url, method, path, { service, token, body });
    // The exact code is compared, so a 200 where 204 is expected fails too.
    expect(answer.status).toBe(status);
    // In the table each 403 case has a text and the 200 and 204 cases have none, so this block
    // runs for refusals only.
    if (detail !== undefined) {
      expect((answer.body as { detail: string }).detail).toBe(detail);
      // Looks the line up again after the call: a write that was refused but had already changed
      // the amount would fail here, even with the right status and text.
      expect(lineTotal(sim.server.state.trade.desk(1).line(footTreatment))).toBe(before);
    }
  });
});
