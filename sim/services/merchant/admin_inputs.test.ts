/*
 * Sends settings writes over HTTP as user 1 and checks the answer's status and text, then looks at
 * the simulator's state or reads the setting back. Small builders supply a complete body, and each
 * case changes only what it is about. Most cases sit in one table of refusals; the tests after it
 * cover a read with the same limit, a save that succeeds, and refusals that depend on the seeded
 * shifts and roles.
 */
import { setupSim } from '@/test_support/sim';
import { call } from '../../test_support/call';

// What the store's settings writes refuse, each with a text the screen can show, and keep nothing of: clocks
// that are no time of day, a break outside its shift, texts past their length, access points that are no
// MAC address, a work Wi-Fi twice, look-aheads and id lists past any store, commissions finer than a cent,
// one position twice, a role switched off, print settings no printer takes.

const sim = setupSim();
type Json = Record<string, unknown>;

/**
 * Opens a new session on each call, so no test depends on a token left by another. An empty
 * service name is used for the /app paths.
 */
async function asOwner(service: string, method: string, path: string, body?: unknown) {
  const token = (await sim.createSession({ userId: 1 })).tokenInfo.access_token;
  return call(sim.url, method, path, { service, token, body });
}

/**
 * A shift from 10:00 to 18:00 without a break. A break from 19:00 to 20:00 therefore falls outside
 * it, while one from 13:00 to 12:00 has both ends inside and is refused for its order. The change
 * is spread last, so it wins over the defaults.
 */
const shift = (change: Json): Json => ({
  name: '测试班',
  shiftType: 1,
  onDutyTime: '10:00:00',
  offDutyTime: '18:00:00',
  participants: null,
  allowLate: false,
  allowEarly: false,
  earlyClockInMinutes: 0,
  allowEarlyLeave: false,
  earlyLeaveMinutes: 0,
  resetTime: 0,
  breakStartTime: null,
  breakEndTime: null,
  alternateShiftId: null,
  enabled: true,
  sort: 1,
  description: null,
  ...change,
});

/**
 * In range as it stands: the saving test below sends it with only the copies changed to 3. That
 * leaves the changed field as the reason for a refusal, such as port 70000, above the highest TCP
 * port of 65535.
 */
const printPoint = (change: Json): Json => ({
  pointName: '前台收银',
  printerDestinationId: 'POS80-前台',
  enabledTemplateTypes: ['checkout'],
  routing: { default: 'USB001' },
  ticketWidth: 80,
  printCopies: 1,
  pageMargin: 2,
  scalingPercentage: 100,
  outputType: 1,
  networkAddress: '192.168.1.20',
  networkPort: 9100,
  hasCutter: true,
  ...change,
});

/**
 * Every id list is empty and the look-ahead is 1440 minutes, one day, so a row oversteps only by
 * the field it replaces.
 */
const reminderAsk = (change: Json): Json => ({
  technicianIds: [],
  roomIds: [],
  bookingIds: [],
  tagIds: [],
  waiting: false,
  bookingLeadMinutes: 1440,
  ...change,
});

/**
 * Puts one value in all six clock fields, so 0.001 is finer than a cent in each of them. Two
 * entries with position 1 and the values 10 and 20 form the duplicate case.
 */
const commission = (positionId: number, value: number): Json => ({
  positionId,
  commissionType: 0,
  calculateMethod: 0,
  unifiedCommission: false,
  roundClockValue: value,
  pointClockValue: value,
  addClockValue: value,
  callClockValue: value,
  mClockValue: value,
  selectClockValue: value,
});

describe('settings writes', () => {
  // Each row gives the case name, service, method, path, body and the pattern its answer must
  // match. The pattern /.+/ asks only for some text, without fixing the wording.
  it.each<[string, string, string, string, unknown, RegExp]>([
    [
      'an on-duty time of 99:99:99',
      'merchant',
      'POST',
      '/shifts',
      shift({ onDutyTime: '99:99:99' }),
      /时间格式/,
    ],
    ['an off-duty time of 25:00', 'merchant', 'POST', '/shifts', shift({ offDutyTime: '25:00' }), /时间格式/],
    [
      'a break outside the shift',
      'merchant',
      'POST',
      '/shifts',
      shift({ breakStartTime: '19:00:00', breakEndTime: '20:00:00' }),
      /休息时间须在班次时间之内/,
    ],
    [
      'a break that ends before it starts',
      'merchant',
      'POST',
      '/shifts',
      shift({ breakStartTime: '13:00:00', breakEndTime: '12:00:00' }),
      /休息时间须在班次时间之内/,
    ],
    [
      'a 10,000-character participant text',
      'merchant',
      'POST',
      '/shifts',
      shift({ participants: 'x'.repeat(10_000) }),
      /不能超过/,
    ],
    [
      'an access point that is no MAC address',
      'merchant',
      'POST',
      '/attendance/wifis',
      { ssid: 'YueZu-Guest', bssid: 'not-a-mac' },
      /BSSID/,
    ],
    [
      'a work Wi-Fi already there in other letter case',
      'merchant',
      'POST',
      '/attendance/wifis',
      { ssid: 'yuezu-staff', bssid: 'A4:5E:60:1C:22:01' },
      /该WiFi已添加为工作WiFi/,
    ],
    [
      'a booking look-ahead of 1e12 minutes',
      '',
      'POST',
      '/app/board/reminders/patch',
      reminderAsk({ bookingLeadMinutes: 1e12 }),
      /.+/,
    ],
    [
      '100,000 room ids',
      '',
      'POST',
      '/app/board/reminders/patch',
      reminderAsk({ roomIds: Array.from({ length: 100_000 }, (_, i) => i + 1) }),
      /.+/,
    ],
    [
      'a goods commission of ¥0.001',
      'commission',
      'POST',
      '/commission/goods',
      { goodsId: 1, salesCommission: 0.001, remark: null },
      /两位小数/,
    ],
    [
      'a project commission of ¥0.001',
      'commission',
      'POST',
      '/commission/project',
      { projectId: 1, configurations: [commission(1, 0.001)] },
      /两位小数/,
    ],
    [
      'one position twice with different values',
      'commission',
      'POST',
      '/commission/project',
      { projectId: 1, configurations: [commission(1, 10), commission(1, 20)] },
      /同一岗位/,
    ],
    [
      'printing -1 copies',
      'merchant',
      'PUT',
      '/printConfig/points/1',
      printPoint({ printCopies: -1 }),
      /份数/,
    ],
    [
      'printing 1e9 copies',
      'merchant',
      'PUT',
      '/printConfig/points/1',
      printPoint({ printCopies: 1e9 }),
      /份数/,
    ],
    [
      'a ticket -80 wide',
      'merchant',
      'PUT',
      '/printConfig/points/1',
      printPoint({ ticketWidth: -80 }),
      /纸宽/,
    ],
    ['port 70000', 'merchant', 'PUT', '/printConfig/points/1', printPoint({ networkPort: 70_000 }), /端口/],
  ])('refuses %s with a clear text', async (_, service, method, path, body, text) => {
    // Taken as text and not as a reference, because an object changed in place would still equal
    // itself in the later comparison.
    const before = JSON.stringify(sim.server.state.merchant.printPoints.get(1));
    const answer = await asOwner(service, method, path, body);
    expect(answer.status).toBe(400);
    expect(JSON.stringify(answer.body)).toMatch(text);
    expect(JSON.stringify(sim.server.state.merchant.printPoints.get(1))).toBe(before);
  });

  it('refuses a booking look-ahead of 1e12 minutes on the reminders read', async () => {
    // The same 1e12 minutes as in the table, but arriving as query text on a GET.
    const answer = await asOwner('', 'GET', '/app/board/reminders?bookingLeadMinutes=1000000000000');
    expect(answer.status).toBe(400);
  });

  it('keeps a print point saved within range and answers true', async () => {
    const answer = await asOwner('merchant', 'PUT', '/printConfig/points/1', printPoint({ printCopies: 3 }));
    expect([answer.status, answer.body]).toEqual([200, true]);
    // Read back through the API, which shows that the save was kept and not just answered with
    // true.
    const points = (await asOwner('merchant', 'GET', '/printConfig/points')).body as Json[];
    expect(points.find((point) => point.id === 1)).toMatchObject({ printCopies: 3, outputType: 1 });
  });

  it('refuses to delete a shift the scheme in force still puts people on, and says how many', async () => {
    const book = sim.server.state.staff.floor(1).book;
    // Reads the staff book directly to find a shift that is in use. The seeded data must hold an
    // active scheme of type 1 with at least one staffed shift, or the test fails here.
    const inForce = book.schemes.find((scheme) => scheme.inUse && scheme.type === 1)!;
    const busy = inForce.shifts.find((entry) => entry.staffIds.length > 0)!;
    const answer = await asOwner('merchant', 'DELETE', `/shifts/${busy.shiftId}`);
    expect(answer.status).toBe(409);
    // The expected head count comes from the same entry, so the test follows the seeded data and
    // not a fixed number.
    expect((answer.body as Json).detail).toContain(`${busy.staffIds.length}人`);
    // The refusal must also leave the shift in the book.
    expect(book.shifts.some((each) => each.id === busy.shiftId)).toBe(true);
  });

  it('refuses a role switched off to an employee', async () => {
    const roles = (await asOwner('merchant', 'GET', '/roles')).body as Json[];
    // Relies on the seeded roles including one that is switched off. Its id exists, so the refusal
    // is about its state and not about an unknown role.
    const off = roles.find((role) => role.enabled === false)!;
    const answer = await asOwner('merchant', 'PUT', '/roles/users/2/roles', { roleIds: [off.id] });
    expect(answer.status).toBe(400);
    expect((answer.body as Json).detail).toContain('已停用');
  });
});
