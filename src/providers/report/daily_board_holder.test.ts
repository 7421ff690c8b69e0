import { overviewFromJson } from '@/api/services/daily_report_api_service';
import { DailyBoardHolder } from '@/providers/report/daily_board_holder';
import { DailyReportProvider } from '@/providers/report/daily_report_provider';

// The board's own choices: its day's label, the day sheet, the picker's year, and when it loads.

const today = new Date(2026, 0, 1);
const holder = () => new DailyBoardHolder(() => today);
const allowed = {
  hasAnyPermission: (wanted: readonly string[]) => wanted.includes('merchant:daily_report:business_overview'),
};
const refused = { hasAnyPermission: () => false };

function countingReport() {
  const asked: string[] = [];
  const report = new DailyReportProvider({
    getOverviewData: (date) => {
      asked.push(date);
      return Promise.resolve(overviewFromJson({}));
    },
  });
  return { report, asked };
}

describe('the daily board', () => {
  it.each([
    [today, '今日 1月1日'],
    [new Date(2025, 11, 31), '昨日 12月31日'],
    [new Date(2025, 11, 30), '12月30日'],
  ])('labels the day %s as %s', (day, label) => {
    const board = holder();
    board.selectedDate = day;
    expect(board.dateCapsuleText).toBe(label);
  });

  it('checks the sheet row of the chosen day and gives each row its day across a year end', () => {
    const board = holder();
    board.selectedDate = board.dayOf('yesterday');
    expect(board.selectedDate).toEqual(new Date(2025, 11, 31));
    expect(board.daySheetRows().map((row) => [row.title, row.isChecked])).toEqual([
      ['今日', false],
      ['昨日', true],
      ['选择日期…', false],
    ]);
  });

  it.each([
    ['a day after the business day', new Date(2026, 0, 2), today],
    ['a day more than a year back', new Date(2024, 11, 31), new Date(2025, 0, 1)],
    ['a day inside the year', new Date(2025, 5, 15), new Date(2025, 5, 15)],
  ])('takes %s from the picker to the year it offers', (_, picked, kept) => {
    expect(holder().clampPicked(picked)).toEqual(kept);
    expect(holder().pickerBounds()).toEqual({ first: new Date(2025, 0, 1), last: today });
  });

  it("links 查看详情 to the detail of the board's day, opened on 今日", () => {
    const board = holder();
    board.selectedDate = board.dayOf('yesterday');
    expect(board.detailLocation).toBe('/dailyReportDetail?startDate=2025-12-31&endDate=2025-12-31&tab=0');
  });

  it.each([
    [allowed, true, false, 'view'],
    [refused, true, false, 'locked'],
    [refused, false, false, 'readingRights'],
    [refused, false, true, 'rightsReadFailed'],
  ] as const)(
    'tells a lack of the right only once the rights are in (%#)',
    (rights, isInitialized, hasFailedRead, access) => {
      expect(holder().access({ ...rights, isInitialized, hasFailedRead })).toBe(access);
    },
  );

  it('changes the day but asks nothing without a board right', async () => {
    const board = holder();
    const { report, asked } = countingReport();
    await board.loadDate(new Date(2025, 11, 31), report, refused);
    expect(board.dateCapsuleText).toBe('昨日 12月31日');
    expect(asked).toEqual([]);
    await board.loadDate(new Date(2025, 11, 30), report, allowed);
    expect(asked).toEqual(['2025-12-30']);
  });

  it('loads each provider once, for its own day, and not one the container has replaced', async () => {
    const board = holder();
    board.selectedDate = new Date(2025, 11, 20);
    const sameDay = () => Promise.resolve(new Date(2025, 11, 20));
    const first = countingReport();
    board.ensureLoaded(first.report, () => true, sameDay);
    board.ensureLoaded(first.report, () => true, sameDay);
    const replaced = countingReport();
    board.ensureLoaded(
      replaced.report,
      () => false,
      () => Promise.resolve(today),
    );
    const fresh = countingReport();
    board.ensureLoaded(fresh.report, () => true, sameDay);
    await vi.waitFor(() => expect(fresh.asked).toHaveLength(1));
    expect(first.asked).toEqual(['2025-12-20']);
    expect(replaced.asked).toEqual([]);
    expect(fresh.asked).toEqual(['2025-12-20']);
    expect(board.selectedDate).toEqual(new Date(2025, 11, 20));
  });

  // Between the store's cut-off and the clock's default one, the clock's day is yesterday until the
  // server's day arrives.
  function guessedYesterday() {
    let clockDay = new Date(2025, 11, 31);
    let answer: (day: Date) => void = () => {};
    const board = new DailyBoardHolder(() => clockDay);
    const serverDay = () =>
      new Promise<Date>((resolve) => {
        answer = (day) => {
          clockDay = day;
          resolve(day);
        };
      });
    return { board, serverDay, answer: (day: Date) => answer(day) };
  }

  it("takes the server's business day when the clock's first day was yesterday, and loads it", async () => {
    const { board, serverDay, answer } = guessedYesterday();
    const { report, asked } = countingReport();
    board.ensureLoaded(report, () => true, serverDay);
    await vi.waitFor(() => expect(asked).toEqual(['2025-12-31']));
    answer(today);
    await vi.waitFor(() => expect(asked).toEqual(['2025-12-31', '2026-01-01']));
    expect(board.dateCapsuleText).toBe('今日 1月1日');
    await vi.waitFor(() => expect(report.selectedDate).toEqual(today));
  });

  it("keeps the day the user chose before the server's day came", async () => {
    const { board, serverDay, answer } = guessedYesterday();
    const { report, asked } = countingReport();
    board.ensureLoaded(report, () => true, serverDay);
    await vi.waitFor(() => expect(asked).toEqual(['2025-12-31']));
    await board.loadDate(new Date(2025, 11, 25), report, allowed);
    answer(today);
    await Promise.resolve();
    await Promise.resolve();
    expect(asked).toEqual(['2025-12-31', '2025-12-25']);
    expect(board.dateCapsuleText).toBe('12月25日');
    // Another store's board keeps the chosen day too.
    const other = countingReport();
    board.ensureLoaded(
      other.report,
      () => true,
      () => Promise.resolve(today),
    );
    await vi.waitFor(() => expect(other.asked).toEqual(['2025-12-25']));
    await Promise.resolve();
    expect(other.asked).toEqual(['2025-12-25']);
  });
});
