/*
 * Tests the month picker of the own records and the loader of that month's summary. The picker
 * tests fix the app clock shortly after midnight in the store, where a UTC reading would still
 * give the day before. The loader tests replace the service by promises they answer by hand, so
 * that answers can arrive out of order or fail.
 */
import { setAppClock } from '@/core/time/app_clock';
import { BusinessClock } from '@/core/time/business_clock';
import type { MonthlyAttendanceStaff } from '@/models/attendance/monthly_attendance_staff';
import { monthlyAttendanceStaffSchema } from '@/models/attendance/monthly_attendance_staff';
import {
  type AttendanceMonth,
  MyAttendanceMonthNotifier,
  MyMonthlyAttendanceNotifier,
} from '@/providers/attendance/my_attendance_month';

beforeAll(() => BusinessClock.use('Asia/Shanghai'));
// Takes the fixed clock away again, so a date set by one test does not reach the next.
afterEach(() => setAppClock(null));

/** The store's clock at 00:30 of a date: already that date in the store, the day before in UTC. */
const storeDay = (date: string) => setAppClock({ now: () => Date.parse(`${date}T00:30:00+08:00`) });

describe('the month of the own records', () => {
  // A next at the store's month changes nothing, as the first row shows. The March rows start at
  // 2025-02-28 16:30 UTC: three steps back from March give December 2024, while a UTC month would
  // give November.
  it.each([
    ['2025-01-15', ['next'], { year: 2025, month: 1 }, true],
    ['2025-01-15', ['previous'], { year: 2024, month: 12 }, false],
    ['2025-01-15', ['previous', 'next'], { year: 2025, month: 1 }, true],
    ['2025-03-01', ['previous', 'previous', 'previous'], { year: 2024, month: 12 }, false],
    ['2025-03-01', ['previous', 'previous', 'previous', 'next'], { year: 2025, month: 1 }, false],
  ] as const)('from the store day %s, %j gives %j', (date, moves, month, atCurrent) => {
    // The clock must be set before the notifier is built, because its constructor reads the
    // store's month.
    storeDay(date);
    const notifier = new MyAttendanceMonthNotifier();
    for (const move of moves) notifier[move]();
    expect([notifier.state, notifier.atCurrentMonth]).toEqual([month, atCurrent]);
  });
});

describe('the own month', () => {
  const summaryOf = (staffName: string) => monthlyAttendanceStaffSchema.parse({ staffName });

  it('keeps the last month while the next loads, and lets only the latest answer land', async () => {
    // Keeps each request open, in the order asked: index 0 is March, 1 is February, 2 is January.
    const pending: { month: number; answer: (summary: MonthlyAttendanceStaff) => void }[] = [];
    const notifier = new MyMonthlyAttendanceNotifier({
      getMyMonthlyAttendance: (_year, month) =>
        new Promise((resolve) => pending.push({ month, answer: resolve })),
    });
    const ask = (month: number) => notifier.load({ year: 2025, month } satisfies AttendanceMonth);
    const march = ask(3);
    pending[0]?.answer(summaryOf('三月'));
    await march;
    const february = ask(2);
    const january = ask(1);
    expect([notifier.state.loading, notifier.state.value?.summary.staffName]).toEqual([true, '三月']);
    pending[2]?.answer(summaryOf('一月'));
    await january;
    // February was asked before January and answers after it, so its summary must be dropped and
    // January must stay.
    pending[1]?.answer(summaryOf('二月'));
    await february;
    expect([
      notifier.state.loading,
      notifier.state.value?.month.month,
      notifier.state.value?.summary.staffName,
    ]).toEqual([false, 1, '一月']);
  });

  it('keeps the last month after a failed load', async () => {
    let fail = false;
    const notifier = new MyMonthlyAttendanceNotifier({
      getMyMonthlyAttendance: async () => {
        if (fail) throw new Error('offline');
        return summaryOf('三月');
      },
    });
    await notifier.load({ year: 2025, month: 3 });
    fail = true;
    await notifier.load({ year: 2025, month: 2 });
    // The value still carries month 3 although month 2 was asked, next to the error of the failed
    // request.
    expect([notifier.state.value?.month.month, notifier.state.error]).toEqual([3, new Error('offline')]);
  });
});
