/*
 * Drives the shift management notifier against a simulated server, with the real providers,
 * services and clients in between and mocks only for the dialogs and pages a user would answer.
 * Each notifier test signs in, arranges the server's book or queues a failing answer, loads, then
 * runs one card action and checks the requests sent, the toasts and the reloaded state. The order
 * matters: the notifier sees book changes only through a load, so changes to the book come before
 * the load that should show them. The last block needs no server and checks the chip and duration
 * texts of a shift card.
 */
import { ShiftApiClient } from '@/api/shift_api_client';
import { ShiftScheduleApiClient } from '@/api/shift_schedule_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { type Shift, shiftFromJson } from '@/models/shift/shift';
import { durationLine, ShiftFilter, shiftRuleChips } from '@/models/shift/shift_card_rules';
import { busToasts } from '@/providers/base/user_toasts';
import {
  ShiftManagementNotifier,
  type ShiftManagementPorts,
} from '@/providers/staff/shift_management_notifier';
import { ShiftProvider } from '@/providers/staff/shift_provider';
import { ShiftScheduleProvider } from '@/providers/staff/shift_schedule_provider';
import { ShiftScheduleService } from '@/services/staff/shift_schedule_service';
import { ShiftService } from '@/services/staff/shift_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The flagship: 早班 中班 晚班 and a disabled 夜班 for technicians, three floor shifts with 楼面通宵 disabled;
// its schemes in force are 11 (technicians) and 13 (floor); 李收银 started today on 楼面早班 (4).

const sim = setupSim();
const toasts = recordToastsEachTest();
/**
 * Read anew on every call, so it shows the server's present book, including what a request has
 * just changed.
 */
const book = () => sim.server.state.staff.floor(1).book;

/**
 * Builds a notifier with its own empty providers, so nothing is loaded until the test calls load.
 * The default answers let a delete go through, close the swap sheet without a target and report an
 * editor that stored nothing. Overrides come last and replace single ports.
 */
function screen(overrides: Partial<ShiftManagementPorts> = {}) {
  // One service backs both the schedule provider and the started-staff lookup, so both reads reach
  // the simulated server and appear among its received requests.
  const scheduleService = new ShiftScheduleService(
    new ShiftScheduleApiClient(ServiceClientFactory.create('merchant')),
  );
  const ports: ShiftManagementPorts = {
    shifts: new ShiftProvider(new ShiftService(new ShiftApiClient(ServiceClientFactory.create('merchant')))),
    schedules: new ShiftScheduleProvider(scheduleService),
    startedStaff: scheduleService,
    toasts: busToasts(),
    openEditor: vi.fn(async () => false),
    openStaff: vi.fn(async () => undefined),
    askDelete: vi.fn(async () => true),
    pickSwapTarget: vi.fn(async () => null),
    ...overrides,
  };
  return { notifier: new ShiftManagementNotifier(ports), ports };
}

/**
 * Looks the shift up in the list as last loaded. Call it again after an action that reloads,
 * because an older object still carries the old enabled flag. The assertion hides a missing name
 * from the type checker only.
 */
const named = (notifier: ShiftManagementNotifier, name: string) =>
  notifier.shifts.find((shift) => shift.name === name)!;
/**
 * The requests that arrived after a count taken earlier, in order of arrival. Taking the count
 * after the first load keeps the sign-in and load requests out of the comparison.
 */
const sentPaths = async (from: number) =>
  (await sim.received()).slice(from).map((each) => `${each.method} ${each.path}`);

describe('ShiftManagementNotifier', () => {
  it('counts over every shift, offers "已停用" only while one is disabled and keeps the filter when it goes', async () => {
    await signIn(sim);
    const { notifier } = screen();
    await notifier.load();
    // The expected sum comes from the server's book, counting the schemes in use only, as those
    // are the ones the notifier selects here.
    const scheduled = book()
      .schemes.filter((scheme) => scheme.inUse)
      .flatMap((scheme) => scheme.shifts)
      .reduce((sum, entry) => sum + entry.staffIds.length, 0);
    expect(notifier.state.loading).toBe(false);
    expect(notifier.stats).toEqual({ total: 7, technician: 4, employee: 3, scheduled });
    // The count falls to zero when the selected scheme has no entry for the shift, so a disabled
    // shift needs no special case.
    expect(notifier.staffCount(named(notifier, '夜班'))).toBe(0);

    // Selecting sends nothing; it only changes which loaded shifts are visible, and they keep the
    // list's order.
    notifier.select(ShiftFilter.disabled);
    expect(notifier.visibleShifts.map((shift) => shift.name)).toEqual(['楼面通宵', '夜班']);
    // Both shifts are disabled, so each toggle enables one without a started-staff notice and then
    // reloads.
    await notifier.toggleEnabled(named(notifier, '楼面通宵'));
    await notifier.toggleEnabled(named(notifier, '夜班'));

    expect(notifier.filters).not.toContain(ShiftFilter.disabled);
    // The chip is gone but the choice stays, so the list turns empty and the empty text is built
    // from the label of a filter no longer offered.
    expect(notifier.state.filter).toBe(ShiftFilter.disabled);
    expect(notifier.visibleShifts).toEqual([]);
    expect(notifier.emptyText).toBe('没有已停用');
  });

  it('reads the started staff before disabling and toasts the notice with it', async () => {
    await signIn(sim);
    const { notifier } = screen();
    await notifier.load();
    const from = (await sim.received()).length;

    await notifier.toggleEnabled(named(notifier, '楼面早班'));

    const paths = await sentPaths(from);
    // Only the first two requests are compared, since the reload that follows sends three reads
    // side by side. The read must come first because its result is handed to the disable call,
    // which puts it into the toast. The trailing 0 is the floor type.
    expect(paths.slice(0, 2)).toEqual(['GET /schedules/startedStaff/0', 'POST /shifts/4/disable']);
    const [toast] = toasts.events();
    expect(toast?.message).toMatch(/^班次已禁用\n李收银 今天已上班/);
    // The longer duration comes with the notice; a plain toast of this kind carries none.
    expect(toast?.duration).toBe(6000);
  });

  // The check uses the scheme already loaded and returns before the started-staff read, which is
  // why no request at all may follow.
  it('says a shift the scheme in force still uses cannot go, and neither asks nor sends', async () => {
    await signIn(sim);
    const askDelete = vi.fn(async () => true);
    const { notifier } = screen({ askDelete });
    await notifier.load();
    const from = (await sim.received()).length;
    const early = named(notifier, '楼面早班');

    await notifier.delete(early);

    expect(askDelete).not.toHaveBeenCalled();
    expect(await sentPaths(from)).toEqual([]);
    expect(toasts.texts()).toEqual([
      `班次「楼面早班」在生效的排班方案里还有${notifier.staffCount(early)}人，请先调整排班`,
    ]);
  });

  it('asks before a delete with the notice already built, and sends nothing when cancelled', async () => {
    await signIn(sim);
    // Nobody on it in the schemes, 李收银 still started on it today.
    for (const scheme of book().schemes) {
      // Emptying shift 4 in every scheme before the load brings its count to zero, so the delete
      // passes the scheduled-staff guard and reaches the notice.
      for (const entry of scheme.shifts) if (entry.shiftId === 4) entry.staffIds = [];
    }
    const askDelete = vi.fn(async () => false);
    const { notifier } = screen({ askDelete });
    await notifier.load();
    const from = (await sim.received()).length;

    await notifier.delete(named(notifier, '楼面早班'));

    // The dialog gets the finished text rather than a promise, so the user reads who has started
    // before deciding.
    expect(askDelete).toHaveBeenCalledWith(
      expect.objectContaining({ id: 4 }),
      expect.stringMatching(/李收银/),
    );
    // One read and nothing more: a refusal ends the action before the delete request and the
    // reload.
    expect(await sentPaths(from)).toEqual(['GET /schedules/startedStaff/0']);
  });

  it('deletes a confirmed shift and reloads', async () => {
    await signIn(sim);
    const { notifier } = screen();
    await notifier.load();
    // 夜班 has nobody scheduled, so the guard lets it through, and the default dialog answer
    // confirms.
    await notifier.delete(named(notifier, '夜班'));
    expect(notifier.shifts.map((shift) => shift.name)).not.toContain('夜班');
    expect(toasts.texts()).toEqual(['删除班次成功']);
  });

  it('swaps with an enabled peer, the started-staff read going before the swap', async () => {
    await signIn(sim);
    // Picks the first candidate, which is 中班, the next enabled technician shift in list order.
    const pickSwapTarget = vi.fn(async (_shift: Shift, candidates: readonly Shift[]) => candidates[0]!.id);
    const { notifier } = screen({ pickSwapTarget });
    await notifier.load();
    const early = named(notifier, '早班');
    // Both counts are taken before the swap, because the reload afterwards replaces the schemes
    // they are read from.
    const earlyCount = notifier.staffCount(early);
    const middleCount = notifier.staffCount(named(notifier, '中班'));
    const from = (await sim.received()).length;

    await notifier.swap(early);

    // 夜班 is a technician shift too but is disabled, and a shift is never its own candidate, which
    // leaves two of the four.
    expect(pickSwapTarget.mock.calls[0]?.[1].map((shift) => shift.name)).toEqual(['中班', '晚班']);
    // The notifier starts the read and passes its promise on without waiting for it. The order
    // therefore rests on starting the read before calling the swap; otherwise the read could
    // report people on the shifts they were moved to.
    expect((await sentPaths(from)).slice(0, 2)).toEqual([
      'GET /schedules/startedStaff/1',
      'POST /schedules/shifts/swap',
    ]);
    expect(notifier.staffCount(named(notifier, '早班'))).toBe(middleCount);
    // The pattern is left open at the end, since a started-staff notice may follow on a second
    // line.
    expect(toasts.texts()[0]).toMatch(
      new RegExp(`^对调完成：${earlyCount} 人换到对方班次，${middleCount} 人换过来`),
    );
  });

  // Each arrangement runs before the load and hits a different guard: the first leaves no scheme
  // to swap in, the second a scheme but an empty candidate list. Neither may reach the picker.
  it.each([
    [
      'no scheme of the type',
      () => sim.server.state.staff.floor(1).book.schemes.splice(0),
      '还没有技师排班方案，先在电脑端建一个',
    ],
    [
      'no enabled peer',
      () => {
        for (const shift of sim.server.state.staff.floor(1).book.shifts) {
          // Leaves shift 1, the one being swapped, enabled and disables the other technician
          // shifts. Floor shifts stay enabled, so the case also shows that they do not count as
          // peers.
          if (shift.shiftType === 1 && shift.id !== 1) shift.enabled = false;
        }
      },
      '没有可对调的技师班次',
    ],
  ])('opens no swap sheet with %s', async (_case, arrange, text) => {
    await signIn(sim);
    arrange();
    const pickSwapTarget = vi.fn(async () => null);
    const { notifier } = screen({ pickSwapTarget });
    await notifier.load();
    await notifier.swap(named(notifier, '早班'));
    expect(pickSwapTarget).not.toHaveBeenCalled();
    // Contains rather than equals, because a load that finds no scheme may toast as well.
    expect(toasts.texts()).toContain(text);
  });
});

describe('ShiftManagementNotifier.openStaff', () => {
  it('opens the staff page with the scheme in force and reloads when it closes', async () => {
    await signIn(sim);
    const openStaff = vi.fn(async () => undefined);
    const { notifier } = screen({ openStaff });
    await notifier.load();
    const from = (await sim.received()).length;
    await notifier.openStaff(named(notifier, '楼面晚班'));
    // 13 is the floor scheme, chosen by the type of the shift and not by any choice on the screen.
    expect(openStaff).toHaveBeenCalledWith(expect.objectContaining({ id: 5 }), 13);
    // The page does not report whether it changed anything, so the notifier reloads each time it
    // closes.
    expect(await sentPaths(from)).toContain('GET /shifts');
  });

  it("says at the store's bound that no shift can be added, and opens no editor", async () => {
    await signIn(sim);
    const openEditor = vi.fn(async () => false);
    const { notifier } = screen({ openEditor });
    await notifier.load();
    expect(notifier.addRefusal).toBeNull();
    const seeded = book().shifts[0]!;
    // Fills the book up to the bound: starting from 7 shifts, n runs from 7 to 49 and adds 43
    // copies, which makes 50. The ids from 9007 on and the numbered names keep the copies
    // distinct.
    for (let n = book().shifts.length; n < 50; n += 1)
      book().shifts.push({ ...seeded, id: 9000 + n, name: `加班${n}` });
    // The refusal is judged by the loaded list, so the added shifts count only after this second
    // load.
    await notifier.load();

    expect(notifier.addRefusal).toBe('班次最多 50 个，删除不用的班次后才能新增');
    await notifier.openEditor(null);
    expect(openEditor).not.toHaveBeenCalled();
    expect(toasts.texts()).toEqual(['班次最多 50 个，删除不用的班次后才能新增']);
    // The bound blocks adding only; an existing shift still opens in the editor when the store is
    // full.
    await notifier.openEditor(named(notifier, seeded.name));
    expect(openEditor).toHaveBeenCalledTimes(1);
  });

  it('tells that the type has no scheme and opens nothing', async () => {
    await signIn(sim);
    sim.server.state.staff.floor(1).book.schemes.splice(0);
    const openStaff = vi.fn(async () => undefined);
    const { notifier } = screen({ openStaff });
    await notifier.load();
    await notifier.openStaff(named(notifier, '楼面晚班'));
    expect(openStaff).not.toHaveBeenCalled();
    expect(toasts.texts()).toContain('还没有楼面排班方案，先在电脑端建一个');
  });
});

describe('ShiftManagementNotifier.openEditor', () => {
  // The first value is what the editor answers, the second the number of shift reads expected
  // afterwards.
  it.each([
    [true, 1],
    [false, 0],
  ])('reloads after the editor closes with %s', async (stored, reloads) => {
    await signIn(sim);
    const { notifier } = screen({ openEditor: vi.fn(async () => stored) });
    await notifier.load();
    const from = (await sim.received()).length;
    await notifier.openEditor(null);
    // One load also reads the schemes of both types, so filtering on the shift list counts each
    // reload once.
    expect((await sentPaths(from)).filter((path) => path === 'GET /shifts')).toHaveLength(reloads);
  });
});

describe('ShiftManagementNotifier on failure', () => {
  it('tells a failed first load apart from a store without shifts, and clears it on a good retry', async () => {
    await signIn(sim);
    // The failure is queued for the next matching request only, so the retry below gets the
    // server's real answer.
    await sim.failNext({ method: 'GET', path: '/shifts', status: 503, body: { detail: '班次服务维护中' } });
    const { notifier } = screen();
    await notifier.load();
    // The list is still empty, so the message stays in the state to be shown in its place. It is
    // the server's own detail, not the fallback text.
    expect(notifier.state).toMatchObject({ loading: false, failure: '班次服务维护中' });

    await notifier.load();
    expect(notifier.state.failure).toBeNull();
    expect(notifier.shifts).toHaveLength(7);
  });

  it('keeps showing the shifts it has when a reload fails', async () => {
    await signIn(sim);
    const { notifier } = screen();
    await notifier.load();
    await sim.failNext({ method: 'GET', path: '/shifts', status: 503, body: { detail: '班次服务维护中' } });
    await notifier.load();
    // The reload failed, yet the seven shifts are still there, and the state keeps a failure only
    // when the list is empty. The user hears of it by toast.
    expect(notifier.state.failure).toBeNull();
    expect(notifier.shifts).toHaveLength(7);
  });
});

describe('shift card rules', () => {
  // A day shift from 09:00 to 18:00 with no other rule set; each row overrides just the fields it
  // is about.
  const shift = (fields: Record<string, unknown>) =>
    shiftFromJson({ id: 1, onDutyTime: '09:00:00', offDutyTime: '18:00:00', ...fields });

  // The chips come in a fixed order: late arrival, early clock-in, early leave, break, day cut.
  // Without their fields, late clock-in and early leave read as not allowed, while the other chips
  // are left out. A limit of 30 minutes changes the early-leave text, and the night shift ending
  // at 06:00 shows a cut at 07:00. A disabled shift shows a single chip in place of all these,
  // even with late arrival allowed.
  it.each([
    [{ allowLate: true }, ['迟到可打卡', '不可早退']],
    [{ earlyClockInMinutes: 30, allowEarlyLeave: true }, ['迟到不可打卡', '早到 30 分内算正常', '可早退']],
    [{ allowEarlyLeave: true, earlyLeaveMinutes: 30 }, ['迟到不可打卡', '最多早退 30 分']],
    [
      { breakStartTime: '12:00:00', breakEndTime: '13:00:00' },
      ['迟到不可打卡', '不可早退', '中休 12:00–13:00'],
    ],
    [{ onDutyTime: '22:00:00', offDutyTime: '06:00:00' }, ['迟到不可打卡', '不可早退', '考勤日按 07:00 切']],
    [{ enabled: false, allowLate: true }, ['停用后不参与排班和考勤判定']],
  ])('%j shows %j', (fields, texts) => {
    expect(shiftRuleChips(shift(fields)).map((chip) => chip.text)).toEqual(texts);
  });

  // An end before the start counts into the next day: 22:00 to 06:00 is 2 hours before midnight
  // plus 6 after, so 8 hours and marked as crossing the day.
  it.each([
    [{}, '9 小时'],
    [{ onDutyTime: '22:00:00', offDutyTime: '06:00:00' }, '8 小时 · 跨天'],
  ])('%j reads the duration %s', (fields, text) => {
    expect(durationLine(shift(fields))).toBe(text);
  });
});
