/*
 * Pins the pure functions that turn a log tab's query and loaded entries into dates and display
 * text. Nearly all the cases are tables that pass "today" in as an argument, so no result depends
 * on the day the tests run. Dates go in and come out as text through BusinessClock; only the row
 * tests also need the store's time zone, which they set before they run.
 */
import { BusinessClock } from '@/core/time/business_clock';
import { OperationLogRecord, OperationModule } from '@/models/audit/operation_log_record';
import {
  OperationLogFilters,
  type OperationLogPeriod,
  OperationLogQuery,
  operationLogAuthorization,
  operationLogChipText,
  operationLogDayLabel,
  operationLogPersonLabel,
  operationLogRangeText,
  operationLogRows,
} from '@/providers/operation_log/operation_log_state';

/**
 * Parses a yyyy-MM-dd text, and iso below turns a date back into one, so a failed window shows
 * readable dates instead of instants.
 */
const day = (text: string) => BusinessClock.parseDate(text);
const iso = (date: Date) => BusinessClock.formatDate(date);
/**
 * Fields left out keep the initial query's values: today, no custom dates, no keyword, empty
 * filters. A case names only what it changes.
 */
const query = (fields: Partial<OperationLogQuery>): OperationLogQuery => ({
  ...OperationLogQuery.initial,
  ...fields,
});

describe('OperationLogQuery.datesAt', () => {
  // Most rows sit on a month or year edge. On 2024-03-01, last month ends one day before March
  // starts, which is 2024-02-29 in a leap year. On 2025-01-15, stepping back a month has to cross
  // into December 2024.
  it.each<[string, OperationLogPeriod, string, string]>([
    ['2024-03-01', 'today', '2024-03-01', '2024-03-01'],
    ['2024-03-01', 'yesterday', '2024-02-29', '2024-02-29'],
    ['2024-03-01', 'thisMonth', '2024-03-01', '2024-03-01'],
    ['2024-03-01', 'lastMonth', '2024-02-01', '2024-02-29'],
    ['2025-01-15', 'lastMonth', '2024-12-01', '2024-12-31'],
    ['2025-01-01', 'yesterday', '2024-12-31', '2024-12-31'],
    ['2025-01-15', 'thisMonth', '2025-01-01', '2025-01-15'],
  ])('on %s, %s runs from %s to %s', (today, period, first, last) => {
    const window = OperationLogQuery.datesAt(query({ period }), day(today));
    expect([iso(window.first), iso(window.last)]).toEqual([first, last]);
  });

  // Each missing end falls back to today on its own: a start of 02-20 without an end, seen on
  // 03-01, runs from 02-20 to 03-01.
  it.each([
    ['without dates', null, null, ['2024-03-01', '2024-03-01']],
    ['with only a start', day('2024-02-20'), null, ['2024-02-20', '2024-03-01']],
    ['with both ends', day('2024-02-20'), day('2024-02-25'), ['2024-02-20', '2024-02-25']],
  ])('a custom query %s', (_case, customStart, customEnd, expected) => {
    const window = OperationLogQuery.datesAt(
      query({ period: 'custom', customStart, customEnd }),
      day('2024-03-01'),
    );
    expect([iso(window.first), iso(window.last)]).toEqual(expected);
  });
});

describe('operationLogPersonLabel', () => {
  // Code "0" counts as no code, blanks around either part are dropped, and a name equal to the
  // code is shown once. The dash appears only when both parts are empty.
  it.each([
    ['张三', '0', '张三'],
    ['张三', 'A01', '张三 A01'],
    ['', 'A01', 'A01'],
    [null, ' A01 ', 'A01'],
    ['A01', 'A01', 'A01'],
    [' 张三 ', '', '张三'],
    ['', '', '-'],
    [null, null, '-'],
  ])('%j with code %j is %j', (name, code, label) => {
    expect(operationLogPersonLabel(name, code)).toBe(label);
  });
});

describe('OperationLogFilters', () => {
  it('labels module, types in order, operator, room and tag', () => {
    // Five fields give six labels because each operation type has its own. The order comes from
    // labels(), not from the order in which the fields are written here.
    const filters = OperationLogFilters.of({
      module: OperationModule.member,
      operationTypes: ['退单', '赠送'],
      operator: { id: 3, name: '张三', code: 'A01', technician: false },
      roomNo: '102',
      tagNo: '104',
    });
    expect(OperationLogFilters.labels(filters)).toEqual([
      '会员',
      '退单',
      '赠送',
      '张三 A01',
      '102房',
      '104号手牌',
    ]);
    expect(OperationLogFilters.labels(OperationLogFilters.empty)).toEqual([]);
  });

  it.each([
    ['the same types in the same order', ['退单', '赠送'], true],
    ['the same types in another order', ['赠送', '退单'], false],
  ])('compares %s as equal: %s', (_case, types, equal) => {
    const a = OperationLogFilters.of({ operationTypes: ['退单', '赠送'] });
    expect(OperationLogFilters.equals(a, OperationLogFilters.of({ operationTypes: types }))).toBe(equal);
  });

  // A technician and an employee may share an id, so the flag has to count. If it did not,
  // switching from one to the other would look like an equal query and the list would not reload.
  it('tells a technician from an employee of the same id, name and code', () => {
    const person = { id: 3, name: '张三', code: 'A01' };
    expect(
      OperationLogFilters.equals(
        OperationLogFilters.of({ operator: { ...person, technician: true } }),
        OperationLogFilters.of({ operator: { ...person, technician: false } }),
      ),
    ).toBe(false);
  });
});

describe('day labels and ranges', () => {
  // The prefix and the year are decided separately: 2024-12-31 seen on 2025-01-01 is one day ago
  // and also in another year, so it gets both. Three days back, 2025-03-07 gets neither.
  it.each([
    ['2025-03-10', '2025-03-10', '今天 · 3月10日 周一'],
    ['2025-03-09', '2025-03-10', '昨天 · 3月9日 周日'],
    ['2025-03-07', '2025-03-10', '3月7日 周五'],
    ['2024-12-31', '2025-03-10', '2024年12月31日 周二'],
    ['2024-12-31', '2025-01-01', '昨天 · 2024年12月31日 周二'],
    ['2025-01-01', '2025-01-01', '今天 · 1月1日 周三'],
  ])('%s seen on %s is %s', (date, today, label) => {
    expect(operationLogDayLabel(day(date), day(today))).toBe(label);
  });

  // No year is shown even when the range crosses one, so 12-28~01-03 is the full text.
  it.each([
    ['2025-03-01', '2025-03-15', '03-01~03-15'],
    ['2024-12-28', '2025-01-03', '12-28~01-03'],
  ])('the range %s to %s reads %s', (first, last, text) => {
    expect(operationLogRangeText(day(first), day(last))).toBe(text);
  });

  // The range appears only when both the chip and the query are custom. The second check has a
  // custom chip on a today query, the third another chip on a custom query; both give the plain
  // label.
  it('names the custom chip by its window and leaves the others as labels', () => {
    const custom = query({ period: 'custom', customStart: day('2025-03-01'), customEnd: day('2025-03-15') });
    expect(operationLogChipText('custom', custom, day('2025-03-20'))).toBe('自定义 03-01~03-15');
    expect(operationLogChipText('custom', OperationLogQuery.initial, day('2025-03-20'))).toBe('自定义');
    expect(operationLogChipText('thisMonth', custom, day('2025-03-20'))).toBe('本月');
  });
});

describe('rows and authorisation', () => {
  // Entries are grouped by the store's date, so the zone must be fixed first. 00:10 on 10 March at
  // +08:00 is still 9 March in UTC and would fall under another day label there.
  beforeAll(() => BusinessClock.use('Asia/Shanghai'));

  // The time text is read at +08:00 whatever zone the machine uses. Extra fields are spread last
  // and replace the defaults; operatorId 5 is what the authorisation cases compare with.
  const record = (id: number, at: string, fields: Record<string, unknown> = {}) =>
    OperationLogRecord.fromJson({
      id,
      sensitivity: 2,
      module: 1,
      operationType: '赠送',
      content: '',
      platform: 'android',
      operatorName: '张三',
      operatorId: 5,
      createdTime: Date.parse(`${at}+08:00`),
      ...fields,
    });

  it('puts a day label before each run of one store date, in reply order, and never sorts', () => {
    const rows = operationLogRows(
      [
        record(1, '2025-03-10T00:10:00'),
        record(2, '2025-03-09T23:50:00'),
        record(3, '2025-03-09T08:00:00'),
        record(4, '2025-03-10T09:00:00'),
      ],
      day('2025-03-10'),
    );
    // A label depends only on the entry just before it. Entry 4 returns to 10 March after two
    // entries of the 9th, so today's label appears a second time instead of entry 4 joining entry
    // 1.
    expect(rows.map((row) => (row.kind === 'day' ? row.label : row.record.id))).toEqual([
      '今天 · 3月10日 周一',
      1,
      '昨天 · 3月9日 周日',
      2,
      3,
      '今天 · 3月10日 周一',
      4,
    ]);
  });

  // The authoriser's id is compared with the record's default operatorId: 5 is the operator in
  // person, 9 is someone else. Without a name the approved text keeps its leading space.
  it.each([
    [{ authorizerId: null }, 'none', '未走授权'],
    [{ authorizerId: 5 }, 'self', '本人权限，无需审批'],
    [{ authorizerId: 9, authorizerName: '王店长' }, 'approved', '王店长 批准'],
    [{ authorizerId: 9 }, 'approved', ' 批准'],
  ])('authorisation %j reads %s', (fields, kind, text) => {
    expect(operationLogAuthorization(record(1, '2025-03-10T00:10:00', fields))).toEqual({ kind, text });
  });
});
