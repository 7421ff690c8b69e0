/*
 * Checks the shift editor in two layers. The first feeds form values straight into the rule
 * functions and compares hints, refusals and the request body, with no server involved. The second
 * runs the notifier through real services against the simulated server, then looks at the stored
 * shifts, the recorded toasts and the order of requests. Those tests sign in first and, where
 * requests matter, note the log's length before acting, so that earlier traffic stays out of the
 * comparison.
 */
import { ShiftApiClient } from '@/api/shift_api_client';
import { ShiftScheduleApiClient } from '@/api/shift_schedule_api_client';
import { ToastPriority } from '@/core/events/ui_events';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { shiftFromJson } from '@/models/shift/shift';
import {
  alternateCandidates,
  earlyClockInHint,
  earlyLeaveHint,
  editorBody,
  editorCheck,
  initialEditorValues,
  resetTimeHint,
  type ShiftEditorValues,
  shiftClock,
} from '@/models/shift/shift_editor_rules';
import { ShiftType } from '@/models/shift/shift_type';
import { busToasts } from '@/providers/base/user_toasts';
import { ShiftEditorNotifier, type ShiftEditorPorts } from '@/providers/staff/shift_editor_notifier';
import { ShiftProvider } from '@/providers/staff/shift_provider';
import { ShiftScheduleService } from '@/services/staff/shift_schedule_service';
import { ShiftService } from '@/services/staff/shift_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

/**
 * The early punch-in hint ends with this sentence whether or not a window is set.
 */
const closing = '早到再多也能打上卡，只是会提示「距上班时间还有多久」——早到不算负面考勤。';
const fresh = initialEditorValues(null);
/**
 * A valid overnight shift from 22:00 to 06:00. The patch is spread last, so a case changes just
 * the fields it names and a refusal can be traced to them.
 */
const filled = (patch: Partial<ShiftEditorValues>): ShiftEditorValues => ({
  ...fresh,
  name: '夜宵班',
  onDutyTime: '22:00:00',
  offDutyTime: '06:00:00',
  ...patch,
});

describe('shift editor rules', () => {
  it('starts a new shift as a technician one with window 30, buffer 60 and nothing else set', () => {
    // Numbers are held as the text of their input fields. An unset duty time is an empty string,
    // while an unset break time is null.
    expect(fresh).toEqual({
      name: '',
      sortText: '0',
      earlyClockInText: '30',
      earlyLeaveText: '0',
      resetTimeText: '60',
      description: '',
      shiftType: ShiftType.technician,
      onDutyTime: '',
      offDutyTime: '',
      breakStartTime: null,
      breakEndTime: null,
      allowLate: false,
      allowEarlyLeave: false,
      alternateShiftId: null,
      enabled: true,
    });
  });

  it('opens an existing shift with its values, a buffer of 0 as 60 and an equal break as none', () => {
    const shift = shiftFromJson({
      id: 3,
      name: null,
      shiftType: 0,
      earlyClockInMinutes: 0,
      resetTime: 0,
      breakStartTime: '12:00:00',
      breakEndTime: '12:00:00',
      enabled: false,
    });
    // The zero rule belongs to the buffer alone: a punch-in window of 0 stays '0', while a buffer
    // of 0 opens as '60'.
    expect(initialEditorValues(shift)).toMatchObject({
      name: '',
      earlyClockInText: '0',
      resetTimeText: '60',
      shiftType: ShiftType.employee,
      breakStartTime: null,
      breakEndTime: null,
      enabled: false,
    });
  });

  // Times wrap around midnight: 00:10 is minute 10, less 30 gives -20, and adding 1440 gives 1420,
  // which is 23:40. Single digits are padded, and an empty text counts as 00:00.
  it.each([
    ['00:10:00', -30, '23:40'],
    ['23:50:00', 30, '00:20'],
    ['9:5', 0, '09:05'],
    ['', 15, '00:15'],
  ])('%s moved by %s is %s', (text, offset, moved) => {
    expect(shiftClock(text, offset)).toBe(moved);
  });

  // With a start time the hint names a clock time, 09:00 less 15 minutes being 08:45. Without one
  // it can only give the length of the window.
  it.each([
    [{ earlyClockInText: '0' }, `填 0 表示不设窗口，任何早到都会给出提示。${closing}`],
    [{ earlyClockInText: '15', onDutyTime: '09:00:00' }, `08:45 之后打上班卡算正常。${closing}`],
    [{ earlyClockInText: '30', onDutyTime: '00:10:00' }, `23:40 之后打上班卡算正常。${closing}`],
    [{ earlyClockInText: '20', onDutyTime: '' }, `上班时刻之前 20 分钟内打卡算正常。${closing}`],
  ])('the early punch-in hint of %j', (patch, hint) => {
    expect(earlyClockInHint(filled(patch))).toBe(hint);
  });

  // An empty field reads as 0. The hint follows the minutes entered even though `allowEarlyLeave`
  // is false in these values.
  it.each([
    [{ earlyLeaveText: '' }, '填 0 表示不限制早退多久，提前多早都能打下班卡。'],
    [{ earlyLeaveText: '30', offDutyTime: '18:00:00' }, '17:30 起可以打下班卡，比这更早打不上。'],
    [{ earlyLeaveText: '30', offDutyTime: '' }, '最多早退 30 分钟，再早就打不上下班卡了。'],
  ])('the early-leave hint of %j', (patch, hint) => {
    expect(earlyLeaveHint(filled(patch))).toBe(hint);
  });

  // The shift ends at 06:00, so 60 minutes lead to 07:00 and 120 to 08:00. A 0 gives the same
  // result as 60.
  it.each([
    ['60', '07:00'],
    ['0', '07:00'],
    ['120', '08:00'],
  ])('a buffer of %s after 06:00 counts until 次日 %s', (resetTimeText, until) => {
    expect(resetTimeHint(filled({ resetTimeText }))).toBe(
      `次日 ${until} 之前的打卡都算作前一天的班。留 0 按默认 60 分钟。`,
    );
  });

  // One refusal is given at a time, the name before the times. Counted from 22:00 the shift lasts
  // 480 minutes: a break at 12:00 starts at minute 840 and is outside, 01:00 to 02:00 is 180 to
  // 240 and fits. 03:00 to 02:00 is 300 to 240, so it is refused although both ends lie within the
  // night.
  it.each([
    [{ name: '   ' }, '请输入班次名称'],
    [{ onDutyTime: '' }, '请选择上班时间'],
    [{ offDutyTime: '' }, '请选择下班时间'],
    [{ offDutyTime: '22:00:00' }, '上班和下班时间不能相同'],
    [{ breakStartTime: '12:00:00' }, '中休时间要么两个都设，要么都不设'],
    // The night shift runs 22:00 to 06:00: a break at noon lies outside it, one past midnight inside.
    [{ breakStartTime: '12:00:00', breakEndTime: '13:00:00' }, '中休时间要在上下班时间之内'],
    [{ breakStartTime: '03:00:00', breakEndTime: '02:00:00' }, '中休时间要在上下班时间之内'],
    [{ breakStartTime: '01:00:00', breakEndTime: '02:00:00' }, null],
    [{ name: '', onDutyTime: '' }, '请输入班次名称'],
    [{}, null],
  ])('checks %j: %s', (patch, refusal) => {
    expect(editorCheck(filled(patch))).toBe(refusal);
  });

  // What is sent can differ from what was typed. A shift from 22:00 to 23:00 ends on the same day,
  // so its buffer of 90 goes out as 0. Early-leave minutes go out as 0 unless early leave is
  // allowed, and `allowEarly` follows from the window being above 0. A typed buffer of 0 is sent
  // as 0, not as the 60 the hint mentions.
  it.each([
    // patch, the fields sent
    [{}, { allowEarly: true, earlyClockInMinutes: 30, resetTime: 60, earlyLeaveMinutes: 0 }],
    [{ resetTimeText: '0' }, { resetTime: 0 }],
    [{ offDutyTime: '23:00:00', resetTimeText: '90' }, { resetTime: 0 }],
    [{ earlyClockInText: '0' }, { allowEarly: false, earlyClockInMinutes: 0 }],
    [{ earlyLeaveText: '20' }, { allowEarlyLeave: false, earlyLeaveMinutes: 0 }],
    [
      { earlyLeaveText: '20', allowEarlyLeave: true },
      { allowEarlyLeave: true, earlyLeaveMinutes: 20 },
    ],
    [
      { description: '  ', sortText: '12' },
      { description: '', sort: 12 },
    ],
  ])('sends %j as %j', (patch, sent) => {
    expect(editorBody(filled(patch), null)).toMatchObject({
      id: 0,
      participants: null,
      enabled: true,
      ...sent,
    });
  });

  it("carries an edited shift's id and participants over", () => {
    // Participants have no field in the form, so they have to come from the edited shift or a save
    // would lose them.
    const edited = shiftFromJson({ id: 9, participants: '1,2', enabled: true });
    expect(editorBody(filled({ alternateShiftId: 77 }), edited)).toMatchObject({
      id: 9,
      participants: '1,2',
      alternateShiftId: 77,
    });
  });

  it('offers alternates of the chosen type, disabled ones too, never the shift itself', () => {
    const shifts = [
      shiftFromJson({ id: 1, shiftType: 1 }),
      shiftFromJson({ id: 2, shiftType: 1, enabled: false }),
      shiftFromJson({ id: 3, shiftType: 0 }),
    ];
    // Shift 1 is left out as the one being edited, shift 3 for its type. The null in the next call
    // stands for a new shift, which has no id to leave out.
    expect(alternateCandidates(shifts, ShiftType.technician, 1).map((shift) => shift.id)).toEqual([2]);
    expect(alternateCandidates(shifts, ShiftType.employee, null).map((shift) => shift.id)).toEqual([3]);
  });
});

const sim = setupSim();
const toasts = recordToastsEachTest();

/**
 * Builds an editor for a stored shift, or for a new one when given null. One schedule service
 * fills two ports, the started-staff lookup and the scheme in force. The delete question is
 * answered yes by default, and overrides come last so that a test can replace any port.
 */
function editor(edited: number | null, overrides: Partial<ShiftEditorPorts> = {}) {
  const shift = edited === null ? null : shiftFromJson(shiftJsonOf(edited));
  const schedules = new ShiftScheduleService(
    new ShiftScheduleApiClient(ServiceClientFactory.create('merchant')),
  );
  return new ShiftEditorNotifier(shift, {
    shifts: new ShiftProvider(new ShiftService(new ShiftApiClient(ServiceClientFactory.create('merchant')))),
    startedStaff: schedules,
    schedules,
    toasts: busToasts(),
    askDelete: vi.fn(async () => true),
    ...overrides,
  });
}

function shiftJsonOf(id: number) {
  // The id must exist on floor 1. The copy keeps the sim's own record from being handed to the
  // editor.
  const shift = sim.server.state.staff.floor(1).book.shifts.find((each) => each.id === id)!;
  return { ...shift };
}

/**
 * `from` is the log's length noted after signing in, which leaves the sign-in requests out.
 */
const sent = async (from: number) =>
  (await sim.received()).slice(from).map((each) => `${each.method} ${each.path}`);

describe('ShiftEditorNotifier against the sim', () => {
  it('adds a new shift with id 0 and enabled, and answers that the page may close', async () => {
    await signIn(sim);
    const screen = editor(null);
    screen.change({ name: '午班', onDutyTime: '12:00:00', offDutyTime: '20:00:00' });
    await expect(screen.save()).resolves.toBe(true);
    // 12:00 to 20:00 stays within one day, so the stored buffer is 0 although the form started
    // with 60.
    expect(sim.server.state.staff.floor(1).book.shifts.find((each) => each.name === '午班')).toMatchObject({
      shiftType: 1,
      enabled: true,
      earlyClockInMinutes: 30,
      resetTime: 0,
    });
    expect(toasts.texts()).toEqual(['新增班次成功']);
  });

  it('refuses an incomplete shift at high priority without a request', async () => {
    await signIn(sim);
    // Taken before the save, so an empty list proves that the check stopped it ahead of any
    // request.
    const from = (await sim.received()).length;
    const screen = editor(null);
    await expect(screen.save()).resolves.toBe(false);
    expect(await sent(from)).toEqual([]);
    expect(toasts.events().map((event) => [event.message, event.priority])).toEqual([
      ['请输入班次名称', ToastPriority.high.value],
    ]);
  });

  it('disabling on save sends the update, reads the started staff, then disables with the notice', async () => {
    await signIn(sim);
    const from = (await sim.received()).length;
    const screen = editor(4);
    screen.change({ enabled: false });
    await expect(screen.save()).resolves.toBe(true);
    // The order matters: the edited values are stored first, and the started staff are read before
    // the shift is disabled, because the disable call takes the notice as an argument.
    expect(await sent(from)).toEqual([
      'PUT /shifts/4',
      'GET /schedules/startedStaff/0',
      'POST /shifts/4/disable',
    ]);
    expect(toasts.texts()[0]).toBe('更新班次成功');
    expect(toasts.texts()[1]).toMatch(/^班次已禁用\n李收银 今天已上班/);
  });

  it('enabling on save asks for no notice', async () => {
    await signIn(sim);
    const from = (await sim.received()).length;
    // Shift 6 is stored as disabled. A notice is built just when an enabled shift is being
    // switched off, so no started-staff request appears here.
    const screen = editor(6);
    screen.change({ enabled: true });
    await expect(screen.save()).resolves.toBe(true);
    expect(await sent(from)).toEqual(['PUT /shifts/6', 'POST /shifts/6/enable']);
  });

  it('stays open with the input kept when the toggle after a stored update fails', async () => {
    await signIn(sim);
    // Only the toggle is set to fail; the update before it goes through, which is why the sim
    // already holds the new name below.
    await sim.failNext({
      method: 'POST',
      path: '/shifts/6/enable',
      status: 500,
      body: { detail: '班次服务维护中' },
    });
    const screen = editor(6);
    screen.change({ enabled: true, name: '通宵班' });
    await expect(screen.save()).resolves.toBe(false);
    // The editor still compares against the shift as it was opened, so saving again would send
    // both the update and the toggle once more.
    expect(screen.state).toMatchObject({ saving: false, values: { name: '通宵班' } });
    expect(sim.server.state.staff.floor(1).book.shifts.find((each) => each.id === 6)?.name).toBe('通宵班');
    expect(toasts.texts()).toEqual(['更新班次成功', '班次服务维护中', '班次服务维护中']);
  });

  /** Takes everyone off the shift in every scheme, as the schedule screen would. */
  const unschedule = (shiftId: number) => {
    // The entries stay in their schemes with nobody on them. That brings the count of scheduled
    // people to 0, which `delete` needs before it goes on to the question.
    for (const scheme of sim.server.state.staff.floor(1).book.schemes) {
      for (const entry of scheme.shifts) if (entry.shiftId === shiftId) entry.staffIds = [];
    }
  };

  it('builds the delete notice before asking, and sends nothing when cancelled', async () => {
    await signIn(sim);
    unschedule(4);
    const askDelete = vi.fn(async () => false);
    const from = (await sim.received()).length;
    await expect(editor(4, { askDelete }).delete()).resolves.toBe(false);
    // 李收银 is still named although the shift was just emptied: who has started comes from a
    // separate lookup, not from the scheme.
    expect(askDelete).toHaveBeenCalledWith(
      expect.objectContaining({ id: 4 }),
      expect.stringMatching(/李收银/),
    );
    // Both reads come before the question, and after a "no" there is no DELETE.
    expect(await sent(from)).toEqual(['GET /schedules/shifts/active/0', 'GET /schedules/startedStaff/0']);
  });

  it('says a shift the scheme in force still uses cannot go, and neither asks nor deletes', async () => {
    await signIn(sim);
    // Would confirm if it were asked, so the shift can only be spared by the scheme check that
    // comes before it.
    const askDelete = vi.fn(async () => true);
    const from = (await sim.received()).length;
    await expect(editor(4, { askDelete }).delete()).resolves.toBe(false);
    expect(askDelete).not.toHaveBeenCalled();
    // The started staff are not read either, since the refusal comes straight after the scheme in
    // force.
    expect(await sent(from)).toEqual(['GET /schedules/shifts/active/0']);
    expect(toasts.texts()).toEqual([
      expect.stringMatching(/^班次「楼面早班」在生效的排班方案里还有\d+人，请先调整排班$/),
    ]);
  });

  it('deletes a confirmed shift', async () => {
    await signIn(sim);
    // Runs with the default answer of yes. Shift 6 needs no `unschedule` first, as nobody is
    // counted on it in the scheme in force.
    await expect(editor(6).delete()).resolves.toBe(true);
    expect(sim.server.state.staff.floor(1).book.shifts.some((each) => each.id === 6)).toBe(false);
  });
});
