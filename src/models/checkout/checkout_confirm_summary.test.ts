/*
 * Checks the texts of the confirmation before settling: the clock line of a started service, the
 * reason a service still has to wait, the tag number and the rows of finished lines. The clock
 * cases share one service that starts at startMs and is due at dueMs, and vary the current time or
 * single service fields.
 */
import { BusinessClock } from '@/core/time/business_clock';
import {
  checkoutConfirmClockLine,
  checkoutConfirmDoneLines,
  checkoutConfirmNotStartedLine,
  checkoutConfirmTagNo,
} from '@/models/checkout/checkout_confirm_summary';
import { billLine, roomFeeLine } from '@/test_support/bill_lines';

// The zone is state shared through BusinessClock, so it is set before the first case and reset
// after the last.
beforeAll(() => BusinessClock.use('Asia/Shanghai'));
afterAll(() => BusinessClock.reset());

// 14:05 store time on 8 March 2024; the service is due to end at 15:05.
const startMs = Date.UTC(2024, 2, 8, 6, 5);
const dueMs = startMs + 60 * 60_000;
/**
 * The changes are spread last so that a case can override a single field of the running service.
 */
const running = (changes: Record<string, unknown> = {}) =>
  billLine({
    service: {
      techId: 3,
      startTime: startMs,
      duration: 60,
      clockRole: 2,
      clockStateRefMs: dueMs,
      ...changes,
    },
  });

describe('checkoutConfirmClockLine', () => {
  // 12.5 minutes left is cut to 12. The due moment itself already counts as overtime, with 0
  // minutes.
  it.each([
    ['minutes left, whole minutes only', running(), dueMs - 12.5 * 60_000, false, '还剩 12分钟'],
    ['exactly at the due time', running(), dueMs, true, '超时 0分钟'],
    ['past the due time', running(), dueMs + 75 * 60_000, true, '超时 1小时15分钟'],
    ['a clock that is not running', running({ clockRole: 3 }), dueMs + 60_000, false, null],
    ['no due time', running({ clockStateRefMs: null }), dueMs + 60_000, false, null],
  ])('%s', (_case, line, nowMs, isOvertime, statusText) => {
    expect(checkoutConfirmClockLine(line, nowMs)).toEqual({
      text: '14:05 上钟 · 60分钟',
      isOvertime,
      statusText,
    });
  });

  it('leaves the duration out when there is none', () => {
    expect(checkoutConfirmClockLine(running({ duration: 0 }), dueMs)?.text).toBe('14:05 上钟');
  });

  it('gives nothing for a service that has not started', () => {
    expect(checkoutConfirmClockLine(billLine({ service: { techId: 3 } }), dueMs)).toBeNull();
  });
});

describe('confirmation texts', () => {
  // A line without a service counts as unassigned, while one with techId 3 only waits for its
  // start.
  it.each([
    [billLine(), '还没派技师，重新派技师上钟后才能结；客人不做了请先退单'],
    [billLine({ service: { techId: 3 } }), '技师还没上钟，上钟后才能结'],
  ])('says why a service that has not started waits', (line, text) => {
    expect(checkoutConfirmNotStartedLine(line)).toBe(text);
  });

  it.each([
    [' A12 ', 'A12'],
    ['  ', null],
    [null, null],
  ])('reads the tag number %j as %j', (tagNo, expected) => {
    expect(checkoutConfirmTagNo(billLine({ tagNo }))).toBe(expected);
  });

  // The two fees are 0.1 and 0.2, which as doubles add up to 0.30000000000000004; summed as 10 +
  // 20 cents they give exactly 0.3.
  it('merges the room fees into one first row and notes the other lines', () => {
    const rows = checkoutConfirmDoneLines([
      billLine({
        itemName: '中式推拿',
        totalAmount: 158,
        tagNo: 'A05',
        service: { techName: '08号', clockType: 1, countedClockType: 2 },
      }),
      roomFeeLine({ totalAmount: 0.1 }),
      billLine({ itemType: 0, itemName: '可乐', quantity: 2, totalAmount: 10 }),
      roomFeeLine({ totalAmount: 0.2 }),
      billLine({ itemType: 0, itemName: '瓜子', quantity: 1.5, totalAmount: 15, service: { techName: '' } }),
      billLine({ itemName: '足疗', service: { clockType: 0 } }),
    ]);
    // The first note reads 点钟 from countedClockType 2 although clockType is 1. An empty technician
    // name leaves no separator, and quantity 1 shows no count.
    expect(rows).toEqual([
      { amount: 0.3, name: '房费', note: '2 笔', tagNo: null },
      { amount: 158, name: '中式推拿', note: '08号 · 点钟', tagNo: 'A05' },
      { amount: 10, name: '可乐', note: '×2', tagNo: null },
      { amount: 15, name: '瓜子', note: '×1.5', tagNo: null },
      { amount: 128, name: '足疗', note: '无', tagNo: null },
    ]);
  });
});
