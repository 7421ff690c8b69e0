/*
 * Runs the form that adds or edits an employee, from loading its lists to sending the record.
 * Typed text passes through a per-field input rule into one immutable state, and a changed phone
 * also starts a background check whose answer feeds both the line under the field and validation.
 * prepare() should run first, since it fills an edit from the stored employee. A save validates,
 * writes the employee, then the roles, and at last emits a toast and closes the screen. Sheets,
 * the date wheel and closing are asked of the screen through a port.
 */
import { plainYuanText } from 'money/cents_text';
import { debugLog } from '@/core/base/debug_log';
import { isMaskedValue } from '@/core/base/sensitive_value';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent, ToastPriority } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import { BusinessClock } from '@/core/time/business_clock';
import type { Shift } from '@/models/shift/shift';
import { ShiftType } from '@/models/shift/shift_type';
import { buildEmployee, type Employee } from '@/models/staff/employee';
import {
  baseSalaryInput,
  digitsInput,
  phoneTakenByOther,
  phoneToCheck,
  validateEmployeeForm,
} from '@/models/staff/employee_form_rules';
import type { EmployeePosition } from '@/models/staff/employee_position';
import { PhoneCheckResult } from '@/models/staff/phone_check_result';
import { EmploymentStatus } from '@/models/technician/employment_status';
import { Gender } from '@/models/technician/gender';
import type { EmployeePositionProvider } from '@/providers/staff/employee_position_provider';
import type { EmployeeProvider } from '@/providers/staff/employee_provider';
import type { ShiftProvider } from '@/providers/staff/shift_provider';
import { type StartedStaffLookup, StartedStaffNotice } from '@/services/notification/started_staff_notice';

/**
 * The input rules and the empty texts are both records keyed by this union, so a field added here
 * does not compile until each has an entry.
 */
export type EmployeeTextField =
  | 'code'
  | 'name'
  | 'phone'
  | 'cardNo'
  | 'idCard'
  | 'address'
  | 'baseSalary'
  | 'industryExperience'
  | 'description';

/** How each text is kept as typed: digits only or the salary's decimals, and its length. */
const textInputs: Record<EmployeeTextField, (text: string) => string> = {
  code: (text) => digitsInput(text, 10),
  name: (text) => text.slice(0, 10),
  // A masked number is kept whole. Reduced to digits, 138****0005 would become 1380005, no longer
  // be recognised as masked, and be sent in place of the stored number.
  phone: (text) => (isMaskedValue(text) ? text : digitsInput(text, 11)),
  cardNo: (text) => text.slice(0, 20),
  idCard: (text) => text.slice(0, 18),
  address: (text) => text.slice(0, 100),
  baseSalary: (text) => baseSalaryInput(text).slice(0, 10),
  industryExperience: (text) => text.slice(0, 10),
  description: (text) => text.slice(0, 100),
};

export interface EmployeeFormState {
  readonly texts: Readonly<Record<EmployeeTextField, string>>;
  readonly gender: Gender;
  readonly position: EmployeePosition | null;
  readonly shift: Shift | null;
  readonly entryDate: Date;
  readonly birthday: Date | null;
  readonly clockPermission: boolean;
  /** In the order they were chosen. */
  readonly roleIds: readonly number[];
  /**
   * Null while nothing was asked, while an answer is awaited and after a failed check, so null
   * does not mean the number is free.
   */
  readonly phoneCheck: PhoneCheckResult | null;
  readonly saving: boolean;
}

export interface EmployeeFormPorts {
  readonly employees: Pick<
    EmployeeProvider,
    | 'loadRoles'
    | 'assignableRoles'
    | 'roleIdsOf'
    | 'getNextCode'
    | 'checkPhone'
    | 'add'
    | 'update'
    | 'assignRoles'
  >;
  readonly positions: Pick<EmployeePositionProvider, 'loadAll' | 'positions'>;
  /**
   * An edit looks its shift up in the full list, while the sheet offers just the employee shifts.
   */
  readonly shifts: Pick<ShiftProvider, 'loadAll' | 'shifts' | 'employeeShifts'>;
  readonly schedule: StartedStaffLookup;
  readonly screen: EmployeeFormScreen;
  readonly bus?: UiEventBus;
}

export interface ChoiceItem<T> {
  readonly item: T;
  readonly label: string;
}

/** A list to pick one entry from; `emptyText` stands in for an empty list. */
export interface ChoiceSheet<T> {
  readonly title: string;
  readonly items: readonly ChoiceItem<T>[];
  readonly isCurrent: (item: T) => boolean;
  readonly emptyText: string;
}

/** What the form asks of the screen showing it. */
export interface EmployeeFormScreen {
  /** Closes the form with true after a save. */
  readonly close: (saved: true) => void;
  /** The entry picked, or null when the sheet was closed. */
  readonly pickChoice: <T>(sheet: ChoiceSheet<T>) => Promise<T | null>;
  /** The day picked from the date wheel opened at `initial`, or null. */
  readonly pickDate: (initial: Date | null) => Promise<Date | null>;
}

const emptyTexts: Record<EmployeeTextField, string> = {
  code: '',
  name: '',
  phone: '',
  cardNo: '',
  idCard: '',
  address: '',
  baseSalary: '',
  industryExperience: '',
  description: '',
};

const nowInStore = () => new Date(BusinessClock.nowInStore().toMillis());

/** The same ids, whatever their order. */
function sameRoles(selected: readonly number[], loaded: readonly number[]): boolean {
  // Equal lengths plus every loaded id being selected means equal sets, provided no id repeats:
  // [103, 101] matches [101, 103], and [101] does not.
  return selected.length === loaded.length && loaded.every((id) => selected.includes(id));
}

/** The add and edit employee form: its inputs, the phone check, the check before a save, and the save. */
export class EmployeeFormNotifier extends StateNotifier<EmployeeFormState> {
  private readonly bus: UiEventBus;

  constructor(
    /** The employee being edited; null adds one. */
    readonly editing: Employee | null,
    private readonly ports: EmployeeFormPorts,
  ) {
    super({
      texts: emptyTexts,
      gender: Gender.female,
      position: null,
      shift: null,
      entryDate: nowInStore(),
      birthday: null,
      clockPermission: true,
      roleIds: [],
      phoneCheck: null,
      saving: false,
    });
    this.bus = ports.bus ?? UiEventBus.instance;
  }

  /** The three lists together, then the next code into a still empty field, or the edited employee's values. */
  async prepare(): Promise<void> {
    const { employees, positions, shifts } = this.ports;
    // Settled rather than all, so one failing list neither throws nor cuts short the wait for the
    // others.
    const loads = await Promise.allSettled([positions.loadAll(), shifts.loadAll(), employees.loadRoles()]);
    if (!this.mounted) return;
    const editing = this.editing;
    if (editing !== null) {
      // Filled even after a failed load: the add defaults would overwrite the stored employee on a save.
      this.fill(editing);
      return;
    }
    // For a new employee a failed list ends the preparation here, without asking for a code.
    if (loads.some((load) => load.status === 'rejected')) return;
    try {
      const { code } = await employees.getNextCode();
      // Checked again after the request, because the user may have typed a code meanwhile and it
      // must not be replaced.
      if (this.mounted && this.state.texts.code === '') this.setTexts({ code });
    } catch (error) {
      // A missing suggestion is no obstacle: the field stays empty and a code can be typed by
      // hand.
      debugLog(`员工表单: 取下一个工号失败: ${String(error)}`);
    }
  }

  /**
   * Must run after the lists have settled, since position and shift are looked up in them by id.
   * An id not found there, as after a failed load, leaves null.
   */
  private fill(employee: Employee): void {
    const e = employee;
    // Sets the texts directly instead of through setText, so stored values are not cut by the
    // input rules and no phone check starts. A salary of 0 shows as an empty field, which record()
    // turns back into 0.
    this.state = {
      ...this.state,
      texts: {
        code: e.code ?? '',
        name: e.name ?? '',
        phone: e.phone ?? '',
        cardNo: e.cardNo ?? '',
        idCard: e.idCard ?? '',
        address: e.address ?? '',
        baseSalary: e.baseSalary === 0 ? '' : plainYuanText(e.baseSalary),
        industryExperience: e.industryExperience ?? '',
        description: e.description ?? '',
      },
      gender: e.gender === Gender.female ? Gender.female : Gender.male,
      position: this.ports.positions.positions.find((p) => p.id === e.positionId) ?? null,
      shift: this.ports.shifts.shifts.find((s) => s.id === e.shiftId) ?? null,
      entryDate: e.entryDate ?? this.state.entryDate,
      birthday: e.birthday,
      clockPermission: e.clockPermission === 1,
      roleIds: this.ports.employees.roleIdsOf(e),
    };
  }

  get isEditMode(): boolean {
    return this.editing !== null;
  }

  get roles() {
    return this.ports.employees.assignableRoles(this.editing);
  }

  setText(field: EmployeeTextField, text: string): void {
    const kept = textInputs[field](text);
    this.setTexts({ [field]: kept });
    // The check gets the text after the input rule, because its answer is later compared with what
    // the field holds.
    if (field === 'phone') this.checkPhone(kept);
  }

  private setTexts(changes: Partial<Record<EmployeeTextField, string>>): void {
    this.state = { ...this.state, texts: { ...this.state.texts, ...changes } };
  }

  /** An answer is kept only while the field still holds the number asked about. */
  private checkPhone(phone: string): void {
    // Cleared before asking, so validation and the phone line cannot judge the new number by the
    // previous one's answer.
    if (this.state.phoneCheck !== null) this.state = { ...this.state, phoneCheck: null };
    const asked = phoneToCheck(phone);
    if (asked === null) return;
    // Not awaited, so typing is never held up. A failed check is logged and leaves phoneCheck
    // null.
    this.ports.employees.checkPhone(asked).then(
      (answer) => {
        // If 13800000002 was asked and the last digit is deleted before the answer comes, the
        // field holds 1380000000 and the answer is dropped.
        if (this.mounted && this.state.texts.phone === asked)
          this.state = { ...this.state, phoneCheck: answer };
      },
      (error: unknown) => debugLog(`员工表单: 手机号检查失败: ${String(error)}`),
    );
  }

  /** The line under the phone: red for someone else's number, green for a free one, none without a check. */
  get phoneLine(): { readonly text: string; readonly taken: boolean } | null {
    const check = this.state.phoneCheck;
    if (check === null) return null;
    // The edited employee's id goes along so that his own number does not count as taken; a new
    // employee passes null.
    if (phoneTakenByOther(check, this.editing?.id ?? null)) {
      return { text: `这个号已经被${PhoneCheckResult.occupantLabel(check)}占用，换一个`, taken: true };
    }
    return { text: '这个号还没人用', taken: false };
  }

  setGender(value: number): void {
    this.state = { ...this.state, gender: Gender.fromValue(value) };
  }

  setClockPermission(allowed: boolean): void {
    this.state = { ...this.state, clockPermission: allowed };
  }

  private setEntryDate(date: Date): void {
    this.state = { ...this.state, entryDate: date };
  }

  private setBirthday(date: Date): void {
    this.state = { ...this.state, birthday: date };
  }

  toggleRole(id: number): void {
    const ids = this.state.roleIds;
    // Builds a new array each time and appends at the end, which keeps the order of choosing;
    // removing and adding an id again moves it last.
    this.state = {
      ...this.state,
      roleIds: ids.includes(id) ? ids.filter((each) => each !== id) : [...ids, id],
    };
  }

  /** The enabled positions, and the chosen one even when it is disabled. */
  get positionChoices(): ChoiceItem<EmployeePosition>[] {
    // Taken from the form's present choice, not from the stored employee: once another position is
    // chosen, a disabled one drops out of the next sheet.
    const chosen = this.state.position;
    return this.ports.positions.positions
      .filter((position) => position.enabled || position.id === chosen?.id)
      .map((position) => ({ item: position, label: position.name ?? '' }));
  }

  /** The floor shifts: "名称  09:30:00-17:30:00". */
  get shiftChoices(): ChoiceItem<Shift>[] {
    return this.ports.shifts.employeeShifts.map((shift) => ({ item: shift, label: shiftLabel(shift) }));
  }

  choosePosition(position: EmployeePosition): void {
    this.state = { ...this.state, position };
  }

  chooseShift(shift: Shift): void {
    this.state = { ...this.state, shift };
  }

  async pickPosition(): Promise<void> {
    const chosen = await this.ports.screen.pickChoice({
      title: '选择岗位',
      items: this.positionChoices,
      // Reads the state when called, so the mark follows the form's choice at that moment.
      isCurrent: (position) => position.id === this.state.position?.id,
      emptyText: '还没建员工岗位，先去岗位管理里建一个',
    });
    // Null means the sheet was closed, and the earlier choice stays.
    if (chosen !== null) this.choosePosition(chosen);
  }

  async pickShift(): Promise<void> {
    const chosen = await this.ports.screen.pickChoice({
      title: '选择班次',
      items: this.shiftChoices,
      isCurrent: (shift) => shift.id === this.state.shift?.id,
      emptyText: '还没建楼面班次，先去班次设置里建一个',
    });
    if (chosen !== null) this.chooseShift(chosen);
  }

  async pickEntryDate(): Promise<void> {
    const date = await this.ports.screen.pickDate(this.state.entryDate);
    if (date !== null) this.setEntryDate(date);
  }

  async pickBirthday(): Promise<void> {
    const date = await this.ports.screen.pickDate(this.state.birthday);
    // A closed wheel keeps the day, so this can change a birthday but not clear one.
    if (date !== null) this.setBirthday(date);
  }

  /**
   * Gives the text to show the user, or null when the form may be sent. The rules also learn
   * whether there are assignable roles at all, and get the phone answer as it stands, which may
   * still be null.
   */
  validate(): string | null {
    const s = this.state;
    return validateEmployeeForm({
      code: s.texts.code,
      name: s.texts.name,
      phone: s.texts.phone,
      positionId: s.position?.id ?? null,
      shiftId: s.shift?.id ?? null,
      roleIds: s.roleIds,
      rolesExist: this.roles.length > 0,
      phoneCheck: s.phoneCheck,
      editedEmployeeId: this.editing?.id ?? null,
    });
  }

  /** A tap while a save runs does nothing. */
  async save(): Promise<void> {
    if (this.state.saving) return;
    const refusal = this.validate();
    if (refusal !== null) {
      this.toast(refusal, ToastPriority.normal);
      return;
    }
    // Set with no await since the test at the top, so a second tap cannot slip in between and add
    // the employee twice.
    this.state = { ...this.state, saving: true };
    try {
      await this.send();
    } catch (error) {
      this.toast(
        extractErrorMessage(error, this.editing ? '更新员工失败' : '新增员工失败'),
        ToastPriority.normal,
      );
    } finally {
      // Reached after success and failure alike. A successful save has already closed the screen,
      // so the notifier may be gone by now.
      if (this.mounted) this.state = { ...this.state, saving: false };
    }
  }

  private async send(): Promise<void> {
    const { employees, schedule, screen } = this.ports;
    const editing = this.editing;
    // Built once before any waiting, so the notice and the request see the same shift even if the
    // form changes meanwhile.
    const record = this.record();
    // Who is at work today is read beside the send.
    const notice =
      editing === null
        ? Promise.resolve(null)
        : StartedStaffNotice.forStaffShift(
            schedule,
            ShiftType.employee,
            record.shiftId,
            editing.shiftId,
            editing.id,
          );
    // For a new employee the record carries id 0, so the server's answer replaces it: the role
    // request needs the real one. An edit already has its ids.
    let saved = record;
    if (editing === null) saved = await employees.add(record);
    else await employees.update(editing.id, record);
    // Comes after the employee is written and does not throw when the assignment is refused, so
    // the toast and the closing below still follow.
    await this.saveRoles(saved);
    const message = editing === null ? `${saved.name ?? ''} 已建档` : '员工信息已更新';
    // Emitted even if the screen has gone, since the save did happen; just the closing depends on
    // being mounted. For a started employee whose shift changed, the notice joins the message in
    // one toast.
    this.bus.emit(StartedStaffNotice.toast(message, await notice, { priority: ToastPriority.high }));
    if (this.mounted) screen.close(true);
  }

  private async saveRoles(saved: Employee): Promise<void> {
    const { employees } = this.ports;
    const selected = this.state.roleIds;
    // An edit with the loaded roles sends nothing. A new employee goes on to the request whatever
    // was selected.
    if (this.editing !== null && sameRoles(selected, employees.roleIdsOf(saved))) return;
    try {
      await employees.assignRoles(saved, selected);
    } catch (error) {
      debugLog(`员工表单: 角色保存失败: ${String(error)}`);
      // Caught here because the employee is already stored. Passed on, the error would make save()
      // report a failed save and leave the form open, and saving again would add the person a
      // second time.
      this.toast('人已建好，但角色没保存上，去员工详情里重设一次', ToastPriority.normal);
    }
  }

  private record(): Employee {
    const s = this.state;
    const t = s.texts;
    const editing = this.editing;
    // Masked text becomes null, which leaves the stored value in place; sending the asterisks
    // would overwrite it.
    const kept = (text: string) => (isMaskedValue(text) ? null : text.trim());
    // Text such as a lone "." gives NaN here, and the finite test below turns it into 0.
    const salary = Number(t.baseSalary.trim());
    // Status, leave date and user id are carried over from the edited employee, since the form has
    // no inputs for them and a save must not reset them. An unset position or shift goes as 0.
    return buildEmployee({
      id: editing?.id ?? 0,
      userId: editing?.userId ?? 0,
      code: t.code.trim(),
      name: t.name.trim(),
      phone: kept(t.phone),
      cardNo: t.cardNo.trim(),
      gender: s.gender,
      positionId: s.position?.id ?? 0,
      shiftId: s.shift?.id ?? 0,
      clockPermission: s.clockPermission ? 1 : 0,
      status: editing?.status ?? EmploymentStatus.employed,
      entryDate: s.entryDate,
      leaveDate: editing?.leaveDate ?? null,
      birthday: s.birthday,
      idCard: kept(t.idCard),
      address: kept(t.address),
      baseSalary: t.baseSalary.trim() === '' || !Number.isFinite(salary) ? 0 : salary,
      industryExperience: t.industryExperience.trim(),
      description: t.description.trim(),
      tags: null,
      hometown: null,
    });
  }

  private toast(message: string, priority: ToastPriority): void {
    this.bus.emit(new ShowToastEvent(message, { priority }));
  }
}

export function shiftLabel(shift: Shift): string {
  // Without a start time the label is the name alone, even if an end time exists. With 09:00:00
  // and no end it reads 09:00:00- after the name.
  const time = shift.onDutyTime ? `${shift.onDutyTime}-${shift.offDutyTime ?? ''}` : '';
  // Dropping empty parts before joining avoids stray blanks when the name or the time is missing.
  return [shift.name ?? '', time].filter((part) => part !== '').join('  ');
}
