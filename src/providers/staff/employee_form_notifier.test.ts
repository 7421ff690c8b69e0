/*
 * Runs the employee form against a simulated server with a signed-in session, from opening through
 * picking and typing to saving. A scripted screen stands in for the sheets, the date wheel and the
 * closing of the page, recording what it was shown. Tests then compare the form's state, the
 * requests the server received and the recorded toasts. The helpers open a form with its
 * preparation finished, so a test begins where a user could start typing.
 */
import { ToastPriority } from '@/core/events/ui_events';
import { ProviderContainer } from '@/core/providers/provider_container';
import { type Employee, employeeFromJson, employeeToJson } from '@/models/staff/employee';
import type {
  ChoiceSheet,
  EmployeeFormNotifier,
  EmployeeFormScreen,
} from '@/providers/staff/employee_form_notifier';
import { employeeFormOf } from '@/providers/staff/employee_screen_ports';
import { employeeProvider } from '@/providers/staff/staff_providers';
import { AuthService } from '@/services/auth/auth_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { settle, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// 旗舰店: 李收银 (201, user 2, 收银员, 楼面早班, started today), 陈经理 (202, 13800000005), 孔雪 (206, no login user,
// 楼面晚班).
// Floor shifts 4 楼面早班 and 5 楼面晚班; positions 1 前台接待, 2 收银员; role 103 收银员.

const sim = setupSim();
const toasts = recordToastsEachTest();

let container: ProviderContainer;

// Every test gets its own container, so lists and employees held by one test's providers do not
// carry over to the next.
beforeEach(async () => {
  await signIn(sim);
  container = new ProviderContainer();
});

afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

/**
 * Reads through the same container the form uses, so an edit starts from the server's record.
 */
async function employee(id: number): Promise<Employee> {
  return container.read(employeeProvider).fetchDetail(id);
}

/** What the screen's sheets answer: the row at `row` of a list (null: closed), and a day (null: closed). */
interface SheetAnswers {
  row: number | null;
  day: Date | null;
}

/**
 * The answers object is read at the moment a sheet or wheel opens. A test can therefore change it
 * after opening the form, and the next pick sees the new answer.
 */
async function openForm(editing: Employee | null) {
  const closed: boolean[] = [];
  const answers: SheetAnswers = { row: null, day: null };
  const shown: { sheets: ChoiceSheet<unknown>[]; dates: (Date | null)[] } = { sheets: [], dates: [] };
  const screen: EmployeeFormScreen = {
    close: (saved) => closed.push(saved),
    pickChoice: async <T>(sheet: ChoiceSheet<T>) => {
      // The cast is needed because isCurrent takes a T as its parameter, so a sheet of one type is
      // not assignable to a sheet of unknown.
      shown.sheets.push(sheet as ChoiceSheet<unknown>);
      // A row past the end of the list answers null, the same as a closed sheet.
      return answers.row === null ? null : (sheet.items[answers.row]?.item ?? null);
    },
    pickDate: async (initial) => {
      shown.dates.push(initial);
      return answers.day;
    },
  };
  const form = employeeFormOf(container, editing, screen);
  await form.prepare();
  // Drops the requests made by prepare(), so later checks see just what the test itself caused.
  await sim.clearReceived();
  return { form, closed, answers, shown };
}

/**
 * Leaves out reads such as the phone check, so the result is the ordered list of changes sent to
 * the server.
 */
async function writes() {
  return (await sim.received()).filter((request) => request.method !== 'GET');
}

async function fillNew(form: Awaited<ReturnType<typeof openForm>>['form']) {
  form.setText('name', '新同事');
  form.setText('phone', '13912345678');
  form.choosePosition(form.positionChoices[0]!.item);
  form.chooseShift(form.shiftChoices[0]!.item);
  form.toggleRole(103);
  // The check runs in the background after setText. Waiting for its answer means the save is
  // validated with the check in place, not before it.
  await vi.waitFor(() => expect(form.state.phoneCheck).not.toBeNull());
}

describe('EmployeeFormNotifier', () => {
  it('adds with the next free code, then assigns the chosen roles, and closes with true', async () => {
    const { form, closed } = await openForm(null);
    expect(form.state.texts.code).not.toBe('');
    // These are the defaults of the add form, untouched by the helper below.
    expect([form.state.gender.label, form.state.clockPermission]).toEqual(['女', true]);
    await fillNew(form);

    await form.save();

    const sent = await writes();
    // Order matters: the role request needs the user behind the employee that the first request
    // creates.
    expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual([
      'POST /employees',
      expect.stringMatching(/^PUT \/roles\/users\/\d+\/roles$/),
    ]);
    // Compares just the named fields; the form's true for clock permission travels as 1.
    expect(sent[0]?.body).toMatchObject({
      name: '新同事',
      phone: '13912345678',
      clockPermission: 1,
      status: 1,
    });
    expect(sent[1]?.body).toEqual({ roleIds: [103] });
    expect(closed).toEqual([true]);
    // Gives the emitted events time to reach the recorder before they are read.
    await settle();
    expect(toasts.events().map((event) => [event.message, event.priority])).toEqual([
      ['新同事 已建档', ToastPriority.high.value],
    ]);
  });

  it('sends no role request for an edit that keeps the loaded roles, whatever their order', async () => {
    const { form, closed } = await openForm(await employee(201));
    const loaded = [...form.state.roleIds];
    // Guards the test's point: with no loaded roles, two empty lists would match and prove nothing
    // about real ones.
    expect(loaded.length).toBeGreaterThan(0);
    form.setText('name', '李收银二');
    await form.save();
    expect((await writes()).map((request) => `${request.method} ${request.path}`)).toEqual([
      'PUT /employees/201',
    ]);
    expect(closed).toEqual([true]);
  });

  it('still closes with true when the roles could not be saved, after saying so', async () => {
    const { form, closed } = await openForm(null);
    await fillNew(form);
    // A role the store does not know: the assignment is refused.
    form.toggleRole(999);

    await form.save();

    expect(closed).toEqual([true]);
    await settle();
    // The role failure is reported from inside the save, before the closing success toast, hence
    // this order.
    expect(toasts.texts()).toEqual(['人已建好，但角色没保存上，去员工详情里重设一次', '新同事 已建档']);
  });

  // The first text is a full number and starts a check; the second is one digit shorter. The
  // request must be seen at the server and its answer given time to arrive, or the null at the end
  // would only show that nothing had come back yet.
  it('drops the answer for a number no longer in the field', async () => {
    const { form } = await openForm(null);
    form.setText('phone', '13800000002');
    form.setText('phone', '1380000000');
    await settle();
    await vi.waitFor(async () =>
      expect((await sim.received()).map((request) => request.path)).toContain('/employees/phoneCheck'),
    );
    await settle();
    expect(form.state.phoneCheck).toBeNull();
    expect(form.phoneLine).toBeNull();
  });

  // The first number belongs to 李收银, so the check names another employee and validation refuses.
  // The second is the edited employee's own: the server again finds a holder, but with id 202,
  // which equals the edited id and passes.
  it('refuses a number held by someone else but lets the edited employee keep his own', async () => {
    const { form } = await openForm(await employee(202));
    form.setText('phone', '13800000002');
    await vi.waitFor(() => expect(form.state.phoneCheck?.exists).toBe(true));
    expect(form.validate()).toBe('手机号已经被李收银（员工）占用，换一个');

    form.setText('phone', '13800000005');
    await vi.waitFor(() => expect(form.state.phoneCheck?.id).toBe(202));
    expect(form.validate()).toBeNull();
  });

  // Employee 201 is on shift 4 and has started today. Choosing 5 is a change and adds the notice
  // with a 6000 duration; choosing 4 again leaves the plain message and no duration.
  it.each([
    [
      'a changed shift',
      5,
      '员工信息已更新\n李收银 今天已上班，今天按原班次算完，明天起按新排班；要让他今天下班请他打下班卡',
      6000,
    ],
    ['the same shift', 4, '员工信息已更新', undefined],
  ])('tells of a started employee with %s', async (_case, shiftId, message, duration) => {
    const { form } = await openForm(await employee(201));
    form.chooseShift(form.shiftChoices.find((choice) => choice.item.id === shiftId)!.item);
    await form.save();
    await settle();
    const [toast] = toasts.events();
    expect([toast?.message, toast?.duration]).toEqual([message, duration]);
  });

  it('sends a masked phone as none, so the stored number stays', async () => {
    const stored = await employee(202);
    // Round-trips the employee through JSON to replace the phone with a masked one, as if the
    // server had sent it that way.
    const { form } = await openForm(employeeFromJson({ ...employeeToJson(stored), phone: '138****0005' }));
    // Filling the form asks for no phone check, so there is no line under the field.
    expect(form.phoneLine).toBeNull();
    await form.save();
    const [update] = await writes();
    expect(update?.body).toMatchObject({ phone: null, code: '1005' });
  });

  it('fills an edit from the employee even when a list failed to load', async () => {
    // Just the position list fails. The shift list still loads, which is why shift 5 can be found
    // below.
    await sim.failNext({
      method: 'GET',
      path: '/employeepositions',
      status: 503,
      body: { detail: '岗位维护中' },
    });
    const { form } = await openForm(await employee(206));
    expect([form.state.texts.name, form.state.texts.code, form.state.gender.label]).toEqual([
      '孔雪',
      '1011',
      '女',
    ]);
    expect(form.state.shift?.id).toBe(5);
  });

  it('offers the enabled positions and the edited one’s disabled position, and the floor shifts with their times', async () => {
    // Moves employee 206 to the disabled position 传菜 in the simulated store before either form
    // loads.
    sim.server.state.staff.floor(1).book.employees.find((each) => each.id === 206)!.positionId = 5;
    const labels = (form: EmployeeFormNotifier) => form.positionChoices.map((choice) => choice.label);
    const { form: edit } = await openForm(await employee(206));
    const { form: add } = await openForm(null);

    expect([edit.state.position?.name, labels(edit)]).toEqual([
      '传菜',
      ['前台接待', '收银员', '楼面经理', '传菜'],
    ]);
    // The add form has no chosen position, so the disabled one is left out.
    expect(labels(add)).toEqual(['前台接待', '收银员', '楼面经理']);
    expect(add.shiftChoices.map((choice) => choice.label)).toEqual([
      '楼面早班  09:00:00-17:00:00',
      '楼面晚班  17:00:00-01:00:00',
      '楼面通宵  22:00:00-08:00:00',
    ]);
  });

  it.each([
    ['position', (form: EmployeeFormNotifier) => form.pickPosition(), '选择岗位', '收银员', 0, '前台接待'],
    ['shift', (form: EmployeeFormNotifier) => form.pickShift(), '选择班次', '楼面早班', 1, '楼面晚班'],
  ])(
    'offers the %s sheet with the current entry checked and keeps the one picked',
    async (kind, pick, title, current, row, picked) => {
      const { form, answers, shown } = await openForm(await employee(201));
      const chosen = () => (kind === 'position' ? form.state.position?.name : form.state.shift?.name);

      // The row is still null here, so this first pick is a closed sheet and the current entry
      // must survive it.
      await pick(form);
      const [sheet] = shown.sheets;
      expect(sheet?.title).toBe(title);
      // Evaluated before the second pick, since isCurrent looks at the form's present choice and
      // not at the one held when the sheet opened.
      expect(
        sheet?.items.filter((choice) => sheet.isCurrent(choice.item)).map((choice) => choice.label),
      ).toEqual([expect.stringContaining(current)]);
      expect(chosen()).toBe(current);

      answers.row = row;
      await pick(form);
      expect(chosen()).toBe(picked);
    },
  );

  it.each([
    ['entry date', (form: EmployeeFormNotifier) => form.pickEntryDate(), 'entryDate'],
    ['birthday', (form: EmployeeFormNotifier) => form.pickBirthday(), 'birthday'],
  ] as const)(
    'opens the date wheel at the %s, keeps a picked day and nothing for a closed wheel',
    async (_kind, pick, field) => {
      const { form, answers, shown } = await openForm(null);
      // A new form holds a date for the entry day but null for the birthday, so this covers a
      // wheel opened with and without a start value.
      const before = form.state[field];

      await pick(form);
      expect(shown.dates).toEqual([before]);
      expect(form.state[field]).toBe(before);

      const day = new Date(2026, 2, 14);
      answers.day = day;
      await pick(form);
      // The wheel opens at the old value both times, because the closed wheel in between changed
      // nothing.
      expect(shown.dates).toEqual([before, before]);
      expect(form.state[field]).toBe(day);
    },
  );
});
