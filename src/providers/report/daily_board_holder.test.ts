/*
 * Drives the real board holder and day provider against a small in-memory app, so that what is
 * checked is which dates reach the data source and in what order. Each provider keeps its own list
 * of asked dates, which tells a load by a replaced provider from one by its successor. The app
 * object is mutable and read anew on each call: a test swaps its rights, its provider or its
 * server day, then notifies the listeners where the board has to react. Loads go out in
 * microtasks, so tests wait for them or let the queue drain before reading the lists.
 */
import { overviewFromJson } from '@/api/services/daily_report_api_service';
import {
  type BoardPermissions,
  DailyBoardHolder,
  type DailyBoardSheets,
  type DailyBoardSources,
} from '@/providers/report/daily_board_holder';
import { DailyReportProvider } from '@/providers/report/daily_report_provider';

// The board's own choices: its day's label, the day sheet, the picker's year, and when it loads.

const today = new Date(2026, 0, 1);
/**
 * Grants one of the two board rights, which is enough because the board asks for any of them.
 */
const allowed = {
  hasAnyPermission: (wanted: readonly string[]) => wanted.includes('merchant:daily_report:business_overview'),
};
const refused = { hasAnyPermission: () => false };

/**
 * A real provider over a fake source that answers an empty overview. The returned array is the one
 * the source pushes to, so a test can hold it and see later loads arrive in it.
 */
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

/** The app as the board sees it: a day provider a store switch replaces, the rights, the server's day. */
function boardApp(rights: Pick<BoardPermissions, 'hasAnyPermission'> = allowed) {
  const listeners = new Set<() => void>();
  // The sources below read this object's fields when called, so assigning `rights` or `serverDay`
  // takes effect on a board that is already running.
  const app = {
    current: countingReport(),
    rights: { ...rights, isInitialized: true, hasFailedRead: false } as BoardPermissions,
    serverDay: (): Promise<Date> => Promise.resolve(today),
    /** A new day provider, as a store switch builds, told to the board. */
    switchStore() {
      // The new provider is in place before the listeners run, because the board reads `report()`
      // from inside its listener.
      app.current = countingReport();
      app.changed();
      return app.current;
    },
    changed() {
      // Walks a copy, so a listener that subscribes or unsubscribes during the round does not
      // alter it.
      for (const listener of [...listeners]) listener();
    },
    listeners,
  };
  const sources: DailyBoardSources = {
    report: () => app.current.report,
    permissions: () => app.rights,
    onChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    askBusinessDay: () => app.serverDay(),
  };
  return { app, sources };
}

const noSheets: DailyBoardSheets = { daySheet: async () => null, pickDay: async () => null };

/**
 * Rights are refused unless a test passes `allowed`: the tests of labels and links then change the
 * day without sending any load.
 */
function holder(
  rights: Pick<BoardPermissions, 'hasAnyPermission'> = refused,
  sheets = noSheets,
  businessDay = () => today,
) {
  const { app, sources } = boardApp(rights);
  return { board: new DailyBoardHolder(sources, sheets, businessDay), app };
}

describe('the daily board', () => {
  // With 1 January as the business day, yesterday lies in another year and month, so a label that
  // compared only day numbers would fail here.
  it.each([
    [today, '今日 1月1日'],
    [new Date(2025, 11, 31), '昨日 12月31日'],
    [new Date(2025, 11, 30), '12月30日'],
  ])('labels the day %s as %s', async (day, label) => {
    const { board } = holder();
    await board.loadDate(day);
    expect(board.dateCapsuleText).toBe(label);
  });

  it('checks the sheet row of the chosen day and gives each row its day across a year end', async () => {
    const { board } = holder();
    await board.loadDate(board.dayOf('yesterday'));
    expect(board.state.selectedDate).toEqual(new Date(2025, 11, 31));
    expect(board.daySheetRows().map((row) => [row.title, row.isChecked])).toEqual([
      ['今日', false],
      ['昨日', true],
      ['选择日期…', false],
    ]);
  });

  // The picker goes back 365 days: from 2026-01-01 that is 2025-01-01. So 2024-12-31 lies one day
  // before the first and is raised to it, and 2026-01-02 is lowered to the business day.
  it.each([
    ['a day after the business day', new Date(2026, 0, 2), today],
    ['a day more than a year back', new Date(2024, 11, 31), new Date(2025, 0, 1)],
    ['a day inside the year', new Date(2025, 5, 15), new Date(2025, 5, 15)],
  ])('takes %s from the picker to the year it offers', (_, picked, kept) => {
    expect(holder().board.clampPicked(picked)).toEqual(kept);
    expect(holder().board.pickerBounds()).toEqual({ first: new Date(2025, 0, 1), last: today });
  });

  // The last column is the tab's index in `detailTabs`: 0 for 今日, 1 for 昨日 and 4 for 自定义. Start
  // and end are the same day in each case.
  it.each([
    ['今日 on 今日', today, '2026-01-01', 0],
    ['昨日 on 昨日', new Date(2025, 11, 31), '2025-12-31', 1],
    ['a day of the picker on 自定义', new Date(2025, 5, 15), '2025-06-15', 4],
  ])("links 查看详情 to the detail of the board's day: %s", async (_case, day, text, tab) => {
    const { board } = holder();
    await board.loadDate(day);
    expect(board.detailLocation).toBe(`/dailyReportDetail?startDate=${text}&endDate=${text}&tab=${tab}`);
  });

  // A granted right gives `view` before anything else is looked at. Without one, `isInitialized`
  // decides for `locked`, and only when that is false does `hasFailedRead` tell a failed read from
  // one still running.
  it.each([
    [allowed, true, false, 'view'],
    [refused, true, false, 'locked'],
    [refused, false, false, 'readingRights'],
    [refused, false, true, 'rightsReadFailed'],
  ] as const)(
    'tells a lack of the right only once the rights are in (%#)',
    (rights, isInitialized, hasFailedRead, access) => {
      expect(holder().board.access({ ...rights, isInitialized, hasFailedRead })).toBe(access);
    },
  );

  it('changes the day but asks nothing without a board right', async () => {
    const { board, app } = holder(refused);
    await board.loadDate(new Date(2025, 11, 31));
    expect(board.dateCapsuleText).toBe('昨日 12月31日');
    expect(app.current.asked).toEqual([]);
    // No listener is told of this change: `loadDate` reads the rights itself on each call. The day
    // chosen while they were refused is not loaded afterwards.
    app.rights = { ...app.rights, ...allowed };
    await board.loadDate(new Date(2025, 11, 30));
    expect(app.current.asked).toEqual(['2025-12-30']);
  });

  // 昨日 loads straight from the day sheet without the picker. The picked 5 January is past the
  // business day, so it is clamped to 2026-01-01 before it is loaded.
  it.each([
    ['昨日', 'yesterday', null, '2025-12-31'],
    ['a picked day after the business day', 'pick', new Date(2026, 0, 5), '2026-01-01'],
    ['a picked day inside the year', 'pick', new Date(2025, 5, 15), '2025-06-15'],
  ] as const)('loads the day the capsule gives: %s', async (_, choice, picked, loaded) => {
    const { board, app } = holder(allowed, { daySheet: async () => choice, pickDay: async () => picked });
    await board.chooseDay();
    expect(app.current.asked).toEqual([loaded]);
  });

  it('offers the picker the days from a year back to the business day, opened on the chosen day', async () => {
    const asked: Parameters<DailyBoardSheets['pickDay']>[0][] = [];
    const pickDay: DailyBoardSheets['pickDay'] = async (initial) => {
      asked.push(initial);
      return null;
    };
    // Returning null dismisses the picker after its arguments were recorded, so `chooseDay` ends
    // without another load.
    const { board } = holder(allowed, { daySheet: async () => 'pick', pickDay });
    await board.loadDate(new Date(2025, 5, 15));
    await board.chooseDay();
    expect(asked).toEqual([
      { initialDate: new Date(2025, 5, 15), firstDate: new Date(2025, 0, 1), lastDate: today },
    ]);
  });

  it('changes nothing when the day sheet or its picker is dismissed', async () => {
    // The first pair of sheets is dismissed at the day sheet, the second only at the picker, which
    // covers both early ends of `chooseDay`.
    for (const sheets of [noSheets, { daySheet: async () => 'pick' as const, pickDay: async () => null }]) {
      const { board, app } = holder(allowed, sheets);
      await board.chooseDay();
      expect([board.dateCapsuleText, app.current.asked]).toEqual(['今日 1月1日', []]);
    }
  });

  it('loads once the rights allow it, not before, and follows the app no more once gone', async () => {
    const { board, app } = holder(refused);
    board.start();
    // A load queued by `start()` would get its turn during this await, so the empty list shows
    // that none was queued.
    await Promise.resolve();
    expect(app.current.asked).toEqual([]);
    app.rights = { ...app.rights, ...allowed };
    app.changed();
    await vi.waitFor(() => expect(app.current.asked).toEqual(['2026-01-01']));
    board.dispose();
    expect(app.listeners.size).toBe(0);
  });

  it('asks nothing once the board is gone before its load went out', async () => {
    const { board, app } = holder(allowed);
    board.start();
    // Disposal comes in the same synchronous run as `start()`, ahead of the queued load, which
    // then finds the board unmounted. The timer below fires only after the microtasks are through.
    board.dispose();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(app.current.asked).toEqual([]);
  });

  it('loads each provider once, for its own day, and not one the container has replaced', async () => {
    const day = new Date(2025, 11, 20);
    const { board, app } = holder(allowed, noSheets, () => day);
    app.serverDay = () => Promise.resolve(day);
    const first = app.current;
    board.start();
    // The provider is still the same instance, so this notification must not load it a second
    // time.
    app.changed();
    await vi.waitFor(() => expect(first.asked).toHaveLength(1));
    // Replaced again before its load could go out.
    app.serverDay = () => Promise.resolve(today);
    // `askBusinessDay` is called synchronously within the switch, so this provider gets `today` as
    // its answer and the next one gets `day`. If the late answer of the replaced provider were not
    // dropped, the board would move to 2026-01-01.
    const replaced = app.switchStore();
    app.serverDay = () => Promise.resolve(day);
    const fresh = app.switchStore();
    await vi.waitFor(() => expect(fresh.asked).toHaveLength(1));
    expect(first.asked).toEqual(['2025-12-20']);
    expect(replaced.asked).toEqual([]);
    expect(fresh.asked).toEqual(['2025-12-20']);
    expect(board.state.selectedDate).toEqual(day);
  });

  // Between the store's cut-off and the clock's default one, the clock's day is yesterday until the
  // server's day arrives.
  function guessedYesterday() {
    let clockDay = new Date(2025, 11, 31);
    let answer: (day: Date) => void = () => {};
    const { board, app } = holder(allowed, noSheets, () => clockDay);
    app.serverDay = () =>
      new Promise<Date>((resolve) => {
        // The server's answer stays pending until the test gives it. The clock moves first, so
        // labels computed after the answer already count from the server's day.
        answer = (day) => {
          clockDay = day;
          resolve(day);
        };
      });
    // Wrapped rather than returned directly, because `answer` is reassigned only once the board
    // asks for the server's day.
    return { board, app, answer: (day: Date) => answer(day) };
  }

  it("takes the server's business day when the clock's first day was yesterday, and loads it", async () => {
    const { board, app, answer } = guessedYesterday();
    const { report, asked } = app.current;
    board.start();
    await vi.waitFor(() => expect(asked).toEqual(['2025-12-31']));
    answer(today);
    // Both loads stay in the list: the guessed day is loaded without waiting for the server, and
    // the correction follows as a second load.
    await vi.waitFor(() => expect(asked).toEqual(['2025-12-31', '2026-01-01']));
    expect(board.dateCapsuleText).toBe('今日 1月1日');
    await vi.waitFor(() => expect(report.selectedDate).toEqual(today));
  });

  it("keeps the day the user chose before the server's day came", async () => {
    const { board, app, answer } = guessedYesterday();
    const { asked } = app.current;
    board.start();
    await vi.waitFor(() => expect(asked).toEqual(['2025-12-31']));
    // Choosing a day marks it as the user's own, and from then on a server answer no longer
    // replaces it.
    await board.loadDate(new Date(2025, 11, 25));
    answer(today);
    await Promise.resolve();
    await Promise.resolve();
    expect(asked).toEqual(['2025-12-31', '2025-12-25']);
    expect(board.dateCapsuleText).toBe('12月25日');
    // Another store's board keeps the chosen day too.
    app.serverDay = () => Promise.resolve(today);
    // The new provider is loaded for the kept 25 December. The server's differing day arrives for
    // it too and must not add a second load.
    const other = app.switchStore();
    await vi.waitFor(() => expect(other.asked).toEqual(['2025-12-25']));
    await Promise.resolve();
    expect(other.asked).toEqual(['2025-12-25']);
  });
});
