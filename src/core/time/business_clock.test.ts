/*
 * Pins down how the store's clock turns instants into dates, wall-clock texts and business days,
 * whatever zone the device is in. Cases set "now" through `at`, configure `BusinessClock` with a
 * zone, a cut-off or a server window, and compare its answers with instants worked out separately.
 * That configuration is static, so it is reset before each case. The arithmetic reader of business
 * days is also compared with a slower formatter-based reckoning, first on chosen instants and then
 * on random ones.
 */
import fc from 'fast-check';
import { setAppClock } from '@/core/time/app_clock';
import {
  BusinessClock,
  clockText,
  fieldsText,
  formatDateToString,
  minuteOfDayText,
} from '@/core/time/business_clock';

// The phone sits in another zone than the store, so nothing may lean on the device's zone.
process.env.TZ = 'America/New_York';

/**
 * Turns a wall-clock text into epoch milliseconds with a fixed offset of eight hours, so expected
 * values do not pass through the code under test.
 */
const shanghai = (wallClock: string) => Date.parse(`${wallClock}+08:00`);
/**
 * Freezes "now" for `BusinessClock`. `beforeEach` does not undo it, so a case that depends on the
 * time has to call this itself.
 */
const at = (epochMs: number) => setAppClock({ now: () => epochMs });
const date = (text: string) => BusinessClock.parseDate(text);
const text = (day: ReturnType<typeof date>) => BusinessClock.formatDate(day);

beforeEach(() => BusinessClock.reset());

// Guards the other cases: if the zone set above had no effect on a machine running in Shanghai
// time, code leaning on the device's zone would pass unnoticed.
it('runs with the device in another zone than the store', () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/New_York');
  expect(BusinessClock.location).toBe('Asia/Shanghai');
});

describe('store zone', () => {
  // The second row tells the zones apart: 00:30 on 2 May in Shanghai is 12:30 on 1 May in New
  // York, so the device's date would be a day behind.
  it.each([
    ['2024-05-01T23:30:00', '2024-05-01'],
    ['2024-05-02T00:30:00', '2024-05-02'],
  ])('today at %s Shanghai time is %s', (wallClock, expected) => {
    at(shanghai(wallClock));
    expect(text(BusinessClock.todayInStore())).toBe(expected);
  });

  it.each([
    ['Europe/Berlin', 'Europe/Berlin', '2024-05-01'],
    ['Mars/Olympus_Mons', 'Asia/Shanghai', '2024-05-02'],
    ['', 'Asia/Shanghai', '2024-05-02'],
    [null, 'Asia/Shanghai', '2024-05-02'],
  ])('use(%j) counts in %s', (zone, location, today) => {
    // At this instant it is 22:00 on 1 May in Berlin but 04:00 on 2 May in Shanghai, so the date
    // shows which zone was really used.
    at(Date.parse('2024-05-01T20:00:00Z'));
    BusinessClock.use(zone);
    expect(BusinessClock.location).toBe(location);
    expect(text(BusinessClock.todayInStore())).toBe(today);
  });

  it('reset goes back to Shanghai', () => {
    // Another zone is set first, as Shanghai is the default and a reset that did nothing would
    // otherwise pass.
    BusinessClock.use('Europe/Berlin');
    BusinessClock.reset();
    expect(BusinessClock.location).toBe('Asia/Shanghai');
  });

  it('formats times in the store zone', () => {
    const ms = shanghai('2024-05-01T08:05:09');
    expect(BusinessClock.format(ms)).toBe('2024-05-01 08:05:09');
    expect(BusinessClock.format(ms, 'MM-dd HH:mm')).toBe('05-01 08:05');
    expect(BusinessClock.formatNullable(ms, { pattern: 'HH:mm' })).toBe('08:05');
    expect(BusinessClock.formatNullable(null)).toBe('--');
    expect(BusinessClock.formatNullable(undefined, { fallback: '未知' })).toBe('未知');
    // The window text stops at minutes, so the nine seconds of the start are dropped.
    expect(BusinessClock.formatBusinessDayWindow(ms, shanghai('2024-05-02T08:05:00'))).toBe(
      '2024-05-01 08:05 ~ 2024-05-02 08:05',
    );
  });

  // Midnight, the hour after it, a half-hour zone and both sides of a daylight-saving change.
  it.each([
    ['Asia/Shanghai', '2024-05-01T16:00:00Z'],
    ['Asia/Shanghai', '2024-05-01T16:59:59.999Z'],
    ['Asia/Shanghai', '2024-05-01T15:59:00Z'],
    ['Asia/Kolkata', '2024-05-01T18:29:00Z'],
    ['Europe/Berlin', '2024-03-31T00:59:00Z'],
    ['Europe/Berlin', '2024-03-31T01:00:00Z'],
    ['America/New_York', '2024-11-03T05:30:00Z'],
    ['America/New_York', '2024-11-03T06:30:00Z'],
  ])('formatHourMinute in %s at %s reads as format does', (zone, instant) => {
    BusinessClock.use(zone);
    const ms = Date.parse(instant);
    // The two Berlin instants are a minute apart but read 01:59 and 03:00, while the two New York
    // ones are an hour apart and both read 01:30. Adding a fixed offset per zone would get one of
    // each pair wrong.
    expect(BusinessClock.formatHourMinute(ms)).toBe(BusinessClock.format(ms, 'HH:mm'));
    // Checks the shape on its own, since both methods could agree on a wrong text such as 24:00
    // for midnight.
    expect(BusinessClock.formatHourMinute(ms)).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/);
  });
});

describe('dates', () => {
  it('gives the store-zone bounds of a date', () => {
    const day = date('2024-05-01');
    expect(BusinessClock.dateStartMs(day)).toBe(shanghai('2024-05-01T00:00:00'));
    // The end of a date is its last millisecond, not the start of the next date.
    expect(BusinessClock.dateEndMs(day)).toBe(shanghai('2024-05-01T23:59:59.999'));
  });

  it.each(['Asia/Shanghai', 'America/Los_Angeles'])(
    'ends each date one millisecond before the next starts in %s, across a clock change too',
    (zone) => {
      BusinessClock.use(zone);
      // On 10 March 2024 Los Angeles moves its clocks forward and the day lasts 23 hours, so
      // adding 24 hours to its start would overshoot the next midnight by one.
      for (const [day, next] of [
        ['2024-03-10', '2024-03-11'],
        ['2024-02-29', '2024-03-01'],
      ] as const) {
        expect(BusinessClock.dateEndMs(date(day)) + 1).toBe(BusinessClock.dateStartMs(date(next)));
      }
    },
  );

  it('builds a wall-clock time with a day offset and seconds', () => {
    // The offset moves the calendar date and carries over the month: 31 January plus one day is 1
    // February.
    expect(BusinessClock.localMs(date('2024-01-31'), 7, 30, { dayOffset: 1, second: 15 })).toBe(
      shanghai('2024-02-01T07:30:15'),
    );
  });

  // Besides wrong shapes, this covers a well-formed day that does not exist, 30 February, and a
  // month that merely begins with a digit. Neither may roll over or be read in part.
  it.each(['2024-5', '2024-05-01-01', '2024/05/01', '2024-02-30', '2024-0x-01', ''])(
    'refuses %j',
    (input) => {
      expect(() => date(input)).toThrow(RangeError);
    },
  );

  it('reads a date without leading zeros', () => {
    expect(text(date('2024-5-1'))).toBe('2024-05-01');
  });
});

describe('business day', () => {
  // Sets the cut-off alone: both window bounds are zero, so no instant used here falls inside the
  // window and the cut-off rule decides.
  const withCutoff = (cutoff: string) => BusinessClock.useBusinessDay('2000-01-01', cutoff, 0, 0);

  // Times before the cut-off belong to the previous date, and the cut-off itself opens the new
  // one. The last row steps back over a month end into a leap day.
  it.each([
    ['2024-05-01T02:59:59', '2024-04-30'],
    ['2024-05-01T03:00:00', '2024-05-01'],
    ['2024-03-01T01:00:00', '2024-02-29'],
  ])('with the cut-off 03:00:00, %s belongs to %s', (wallClock, expected) => {
    withCutoff('03:00:00');
    at(shanghai(wallClock));
    expect(text(BusinessClock.currentBusinessDay())).toBe(expected);
  });

  it('starts at 09:00 when no cut-off is known', () => {
    at(shanghai('2024-05-01T08:59:00'));
    expect(text(BusinessClock.currentBusinessDay())).toBe('2024-04-30');
    expect(BusinessClock.currentBusinessDayStartMs()).toBe(shanghai('2024-04-30T09:00:00'));
  });

  // Fractions of a second are dropped, unreadable seconds count as zero, and hours past 24 run
  // into the next date: 26:00 on 1 May is 02:00 on 2 May.
  it.each([
    ['03:00', '2024-05-01T03:00:00'],
    ['03:00:30.500', '2024-05-01T03:00:30'],
    ['03:00:xx', '2024-05-01T03:00:00'],
    ['26:00', '2024-05-02T02:00:00'],
  ])('reads the cut-off %j', (cutoff, start) => {
    withCutoff(cutoff);
    expect(BusinessClock.businessDayRangeMs(date('2024-05-01'), date('2024-05-01')).startMs).toBe(
      shanghai(start),
    );
  });

  it.each(['03', 'ab:00', '', '7:3x'])('keeps the previous cut-off when %j cannot be read', (cutoff) => {
    // Six o'clock differs from the default of nine, so keeping the previous cut-off can be told
    // from falling back to the default.
    withCutoff('06:00:00');
    withCutoff(cutoff);
    expect(BusinessClock.businessDayRangeMs(date('2024-05-01'), date('2024-05-01')).startMs).toBe(
      shanghai('2024-05-01T06:00:00'),
    );
  });

  it('gives a range from the first cut-off to the cut-off after the last day', () => {
    withCutoff('06:00:00');
    expect(BusinessClock.businessDayRangeMs(date('2024-05-01'), date('2024-05-01'))).toEqual({
      startMs: shanghai('2024-05-01T06:00:00'),
      endMs: shanghai('2024-05-02T06:00:00'),
    });
    // The end is the cut-off itself on the day after the last one, here 2 May at 06:00, without
    // the millisecond that `dateEndMs` takes off.
    expect(BusinessClock.businessDayRangeMs(date('2024-04-29'), date('2024-05-01')).endMs).toBe(
      shanghai('2024-05-02T06:00:00'),
    );
  });

  describe('with the server’s window for 2024-05-01 from 06:00 to 06:00', () => {
    // The cut-off of nine deliberately disagrees with the window's start at six. At 07:00 on 1 May
    // the cut-off rule alone would say 30 April, so the answer shows that the window comes first.
    beforeEach(() =>
      BusinessClock.useBusinessDay(
        '2024-05-01',
        '09:00:00',
        shanghai('2024-05-01T06:00:00'),
        shanghai('2024-05-02T06:00:00'),
      ),
    );

    it.each(['2024-05-01T06:00:00', '2024-05-01T07:00:00', '2024-05-02T05:59:59'])(
      'counts %s to 1 May and starts the day at the recorded start',
      (wallClock) => {
        at(shanghai(wallClock));
        expect(text(BusinessClock.currentBusinessDay())).toBe('2024-05-01');
        expect(BusinessClock.currentBusinessDayStartMs()).toBe(shanghai('2024-05-01T06:00:00'));
      },
    );

    it('falls back to the cut-off rule outside the window', () => {
      // The window closed at 06:00 on 2 May, so the nine o'clock cut-off applies again and 10:00
      // already belongs to that date.
      at(shanghai('2024-05-02T10:00:00'));
      expect(text(BusinessClock.currentBusinessDay())).toBe('2024-05-02');
      expect(BusinessClock.currentBusinessDayStartMs()).toBe(shanghai('2024-05-02T09:00:00'));
    });
  });

  // The start is cut down to the whole minute and the end is the next cut-off: today's at 01:15,
  // tomorrow's at 10:00. An unreadable cut-off gives 09:00.
  it.each([
    ['2024-05-01T01:15:42', '03:00:00', '2024-05-01T01:15:00', '2024-05-01T03:00:00'],
    ['2024-05-01T10:00:30', '03:00:00', '2024-05-01T10:00:00', '2024-05-02T03:00:00'],
    ['2024-05-01T08:00:00', 'late', '2024-05-01T08:00:00', '2024-05-01T09:00:00'],
  ])('the rest of the business day at %s with the cut-off %j', (now, cutoff, start, end) => {
    // A different cut-off is already configured, so a remainder that used it instead of the
    // argument, or fell back to it for "late", would end at 23:00.
    withCutoff('23:00:00');
    // The extra milliseconds must vanish along with the seconds.
    at(shanghai(now) + 123);
    const remainder = BusinessClock.todayBusinessDayRemainder(cutoff);
    expect(remainder.start.toMillis()).toBe(shanghai(start));
    expect(remainder.end.toMillis()).toBe(shanghai(end));
    expect(remainder.end.zoneName).toBe('Asia/Shanghai');
  });
});

describe('the business day of an instant, by arithmetic', () => {
  /** As the store's clock reads it with a formatter: the store date, or the one before under the cut-off. */
  const formattedBusinessDay = (epochMs: number, cutoffSeconds: number) => {
    const time = BusinessClock.fromMs(epochMs);
    // Whole seconds are enough, because the cut-off is one: 08:59:59.999 counts as 32399, still
    // below 32400 for nine o'clock.
    const before = time.hour * 3600 + time.minute * 60 + time.second < cutoffSeconds;
    // Subtracting a calendar day keeps the wall-clock time, so a day of 23 or 25 hours still leads
    // to the date before.
    return (before ? time.minus({ days: 1 }) : time).toFormat('yyyy-MM-dd');
  };
  // Gives seconds, the unit in which `businessDayReader` takes its cut-off.
  const hours = (count: number) => count * 3600;

  // Both sides of the cut-off and of midnight, month and year ends, a half-hour and a +14 zone, and the days
  // a clock moves, at midnight too.
  it.each([
    ['Asia/Shanghai', '2024-05-02T00:59:59.999Z', hours(9), '2024-05-01'],
    ['Asia/Shanghai', '2024-05-02T01:00:00Z', hours(9), '2024-05-02'],
    ['Asia/Shanghai', '2024-05-01T15:59:59.999Z', 0, '2024-05-01'],
    ['Asia/Shanghai', '2024-05-01T16:00:00Z', 0, '2024-05-02'],
    ['Asia/Shanghai', '2024-02-29T21:59:00Z', hours(6), '2024-02-29'],
    ['Asia/Shanghai', '2024-02-29T22:00:00Z', hours(6), '2024-03-01'],
    ['Asia/Shanghai', '2024-12-31T21:59:59.999Z', hours(6), '2024-12-31'],
    ['Asia/Shanghai', '2024-12-31T16:00:00Z', hours(3), '2024-12-31'],
    ['Asia/Shanghai', '0999-03-01T00:00:00Z', 0, '0999-03-01'],
    ['Asia/Kolkata', '2024-05-01T18:29:59.999Z', 0, '2024-05-01'],
    ['Asia/Kolkata', '2024-05-01T18:30:00Z', 0, '2024-05-02'],
    ['Pacific/Kiritimati', '2024-02-28T10:00:00Z', 0, '2024-02-29'],
    ['Europe/Berlin', '2024-03-31T03:59:59.999Z', hours(6), '2024-03-30'],
    ['Europe/Berlin', '2024-03-31T04:00:00Z', hours(6), '2024-03-31'],
    ['Europe/Berlin', '2024-10-27T04:59:59.999Z', hours(6), '2024-10-26'],
    ['Europe/Berlin', '2024-10-27T05:00:00Z', hours(6), '2024-10-27'],
    ['America/New_York', '2024-11-03T04:30:00Z', 0, '2024-11-03'],
    ['America/New_York', '2024-11-03T10:59:59.999Z', hours(6), '2024-11-02'],
    ['America/New_York', '2024-11-03T11:00:00Z', hours(6), '2024-11-03'],
    ['America/Sao_Paulo', '2018-11-04T02:59:59.999Z', 0, '2018-11-03'],
    ['America/Sao_Paulo', '2018-11-04T03:00:00Z', 0, '2018-11-04'],
  ])('in %s, %s under a cut-off %i s past midnight is on %s', (zone, instant, cutoff, day) => {
    BusinessClock.use(zone);
    const ms = Date.parse(instant);
    // The cut-off is a wall-clock time, not time elapsed since midnight. In Berlin on 31 March,
    // 04:00Z is only five hours after midnight, yet the clock reads 06:00, so the new business day
    // has begun.
    expect(BusinessClock.businessDayReader(cutoff)(ms)).toBe(day);
    // Holds the formatter-based reckoning to the same written dates, so that the random comparison
    // below rests on a checked reference.
    expect(formattedBusinessDay(ms, cutoff)).toBe(day);
  });

  // Cut-offs from 04:00, after the hours these zones move their clocks in.
  it('reads every instant of a list in any order as the formatter does', () => {
    // The mix includes a zone 45 minutes off the hour, one fourteen hours ahead of UTC, and Lord
    // Howe, whose clocks move by half an hour only.
    const zones = [
      'Asia/Shanghai',
      'Asia/Kathmandu',
      'Pacific/Kiritimati',
      'Europe/Berlin',
      'America/New_York',
      'Australia/Lord_Howe',
    ];
    fc.assert(
      fc.property(
        fc.constantFrom(...zones),
        fc.integer({ min: 4 * 60, max: 24 * 60 - 1 }),
        fc.array(fc.integer({ min: Date.UTC(2015, 0, 1), max: Date.UTC(2035, 0, 1) }), {
          minLength: 1,
          maxLength: 40,
        }),
        (zone, cutoffMinutes, instants) => {
          BusinessClock.use(zone);
          // One reader serves the whole unsorted list, so whatever it may keep from one instant
          // must not distort the answer for the next, even years away.
          const dayOf = BusinessClock.businessDayReader(cutoffMinutes * 60);
          for (const ms of instants) expect(dayOf(ms)).toBe(formattedBusinessDay(ms, cutoffMinutes * 60));
        },
      ),
    );
  });
});

describe('formatDateToString', () => {
  // Months count from zero, so 2 is March. The texts follow the fields of the `Date` itself: 23:59
  // on 25 December in New York is already the 26th in Shanghai, and a conversion to the store's
  // zone would shift the date.
  it.each([
    [new Date(2024, 2, 5), '2024-03-05'],
    [new Date(2024, 11, 25, 23, 59), '2024-12-25'],
  ])('writes %s as %s', (date, text) => {
    expect(formatDateToString(date)).toBe(text);
  });

  it('writes a year without leading zeros', () => {
    const date = new Date(2000, 0, 2);
    date.setFullYear(800);
    expect(formatDateToString(date)).toBe('800-01-02');
  });
});

describe('the texts of a plain date-time and of a wall clock', () => {
  const picked = new Date(2024, 2, 5, 7, 4, 9, 31);

  // A doubled letter pads with a zero and a single one does not; 31 milliseconds become 031, and
  // characters that are not fields are kept as they stand.
  it.each([
    ['yyyy-MM-dd HH:mm:ss.SSS', '2024-03-05 07:04:09.031'],
    ['MM.dd HH:mm', '03.05 07:04'],
    ['M月d日', '3月5日'],
  ])('writes the fields by %s as %s', (pattern, expected) => {
    expect(fieldsText(picked, pattern)).toBe(expected);
  });

  // Minutes of the day split into hours and a rest: 545 is 9 times 60 plus 5. Past 24 hours the
  // count goes on, so 1530 minutes read 25:30 and not 01:30.
  it.each([
    [clockText(9, 5), '09:05'],
    [minuteOfDayText(545), '09:05'],
    [minuteOfDayText(0), '00:00'],
    [minuteOfDayText(25 * 60 + 30), '25:30'],
  ])('writes a wall clock as %s', (written, expected) => {
    expect(written).toBe(expected);
  });
});
