/*
 * Keeps the form of one create-booking screen and turns it into a booking request. The picker
 * methods await an answer through the ports and merge it into the state with update, while start
 * fills in the catalogue, the store's hold and the sales staff in parallel. The hold and the staff
 * loaded this way yield to a value already picked. On submit, a snapshot of the form is checked,
 * bookingOf builds the request from it, and the page closes only once a booking is created.
 */
import { debugLog } from '@/core/base/debug_log';
import { submitConfirmingShiftConflict } from '@/core/network/conflict_confirm';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import { appNow } from '@/core/time/app_clock';
import { BusinessClock } from '@/core/time/business_clock';
import type { ProjectCategory, ProjectModel } from '@/models/booking/project_category';
import { staffCodeParenName } from '@/models/common/staff_display_name';
import type { Room } from '@/models/room/room_model';
import { SalesStaff } from '@/models/sales/sales_staff';
import type { SelectedTechnician } from '@/models/technician/selected_technician';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { ProjectsNotifier } from '@/providers/project/projects_notifier';
import {
  bookingServiceProject,
  findProjectById,
  groupProjects,
  projectSummaryText,
  reconcileTechnicianProjects,
  selectedProjectsOf,
  type TechnicianProjects,
} from '@/providers/reservation/booking_project_assignment';
import {
  arrivalOptions,
  bookingDurationMinutes,
  bookingHoldOptions,
  bookingTimes,
  createBookingCheck,
  holdLabel,
  reserveLeadLabel,
  reserveLeadOptions,
  specificArrivalLabel,
  storeMinuteMs,
} from '@/providers/reservation/create_booking_rules';
import type { RoomReservationPorts } from '@/providers/reservation/room_reservation_ports';
import type { NewBooking, ReservationService } from '@/services/reservation/reservation_service';

const minuteMs = 60_000;

/**
 * Every change replaces the whole object, so a reference taken earlier, such as the form captured
 * in submit, stays a fixed snapshot.
 */
export interface RoomReservationState {
  readonly guestCount: number;
  readonly contactName: string;
  readonly contactPhone: string;
  /** What the arrival row shows: an offset's label, or a specific arrival as "MM-dd HH:mm". */
  readonly arrivalDisplay: string;
  /** Minutes after the moment of submitting; used while `arrivalAt` is none. */
  readonly arrivalOffsetMinutes: number;
  /** A specific arrival on a whole minute, epoch milliseconds. */
  readonly arrivalAt: number | null;
  readonly salesStaff: SalesStaff | null;
  readonly room: Room | null;
  readonly roomNumberText: string;
  /**
   * Starts at 30 and is kept while no room is chosen, but bookingOf sends it only together with a
   * room.
   */
  readonly reserveLeadMinutes: number;
  /** None until the store's setting arrives; 0 means no limit. */
  readonly holdMinutes: number | null;
  /** Only a hold picked here is sent; the store's own applies otherwise. */
  readonly holdChosen: boolean;
  /**
   * bookingOf names only the first entry as the booking's technician; an empty list sends null for
   * the id, code and name.
   */
  readonly technicians: readonly SelectedTechnician[];
  readonly technicianText: string;
  readonly projectCategories: readonly ProjectCategory[];
  /**
   * Picked project ids keyed by technician id, reconciled whenever the technicians change.
   */
  readonly technicianProjects: TechnicianProjects;
  readonly assignmentExpanded: boolean;
  readonly submitting: boolean;
}

export interface RoomReservationCollaborators {
  readonly reservations: Pick<ReservationService, 'createBooking' | 'getSettings'>;
  readonly projects: Pick<ProjectsNotifier, 'fetchAll'>;
  /** The app-wide room list as held now. */
  readonly rooms: () => readonly Room[];
  readonly currentUser: SalesStaff;
  /**
   * Asked by loadSalesStaff only when currentUser gave no usable sales staff at construction.
   */
  readonly currentUserAsync: () => Promise<SalesStaff | null>;
  readonly toasts: UserToasts;
  readonly ports: RoomReservationPorts;
}

export interface RoomReservationPresets {
  readonly presetRoom?: Room | null;
  readonly presetTechnicians?: readonly SelectedTechnician[] | null;
}

const onSale = 0;

const technicianLabels = (technicians: readonly SelectedTechnician[]) =>
  technicians.map((technician) => staffCodeParenName(technician.code, technician.name)).join('、');

/**
 * The create-booking screen: a room, a technician or both booked for a guest who comes later. Its pickers'
 * answers, the checks before sending and the request with the shift question live here; every late
 * answer finds the holder disposed once the page is gone, and changes nothing.
 */
export class RoomReservationNotifier extends StateNotifier<RoomReservationState> {
  constructor(
    private readonly collaborators: RoomReservationCollaborators,
    { presetRoom = null, presetTechnicians = null }: RoomReservationPresets = {},
  ) {
    // Presets may be null as well as absent, and a parameter default covers only undefined, hence
    // the fallback to an empty list. The copy keeps the state apart from the caller's array.
    const technicians = [...(presetTechnicians ?? [])];
    // The first arrival option must exist and carry minutes: the two assertions rely on it. The
    // option with null minutes, which opens the date and time pickers, therefore cannot be listed
    // first.
    const first = arrivalOptions[0]!;
    super({
      guestCount: 1,
      contactName: '',
      contactPhone: '',
      arrivalDisplay: first.label,
      arrivalOffsetMinutes: first.minutes!,
      arrivalAt: null,
      salesStaff: SalesStaff.isSet(collaborators.currentUser) ? collaborators.currentUser : null,
      room: presetRoom,
      roomNumberText: presetRoom?.roomNumber ?? '',
      reserveLeadMinutes: 30,
      holdMinutes: null,
      holdChosen: false,
      technicians,
      technicianText: technicians.length > 0 ? technicianLabels(technicians) : '请选择技师',
      projectCategories: [],
      technicianProjects: reconcileTechnicianProjects(new Map(), technicians),
      assignmentExpanded: technicians.length > 0,
      submitting: false,
    });
  }

  /**
   * Derived on each read from the catalogue and the assignments, so a change to either shows
   * without a second copy to keep in step.
   */
  get selectedProjects(): ProjectModel[] {
    return selectedProjectsOf(this.state.projectCategories, this.state.technicianProjects);
  }

  /** The row "已选项目". */
  get projectText(): string {
    return projectSummaryText(this.selectedProjects);
  }

  /**
   * Null when the id is not in the loaded catalogue, which includes the time before the catalogue
   * arrives.
   */
  projectName(projectId: string): string | null {
    return findProjectById(this.state.projectCategories, projectId)?.name ?? null;
  }

  /** The catalogue, the store's hold and, when none is held, the signed-in user, side by side. */
  /** Who booked is typed in: leaving now drops a booking begun. */
  get hasInput(): boolean {
    // Only the two text fields count, and blanks alone do not: a picked room or technician does
    // not by itself trigger the question on leaving.
    const { contactName, contactPhone } = this.state;
    return contactName.trim() !== '' || contactPhone.trim() !== '';
  }

  /** Back and the back arrow: a booking begun is asked about first, and goes only on the desk's word. */
  async leave(): Promise<void> {
    // With nothing typed the question is skipped altogether. A refusal keeps the page and the form
    // as they are.
    if (this.hasInput && !(await this.collaborators.ports.confirmLeave())) return;
    if (this.mounted) this.collaborators.ports.leave();
  }

  async start(): Promise<void> {
    // Each loader catches its own failure, so one failed load neither rejects this promise nor
    // holds back the results of the other two.
    await Promise.all([this.loadProjects(), this.loadSettings(), this.loadSalesStaff()]);
  }

  /**
   * Text is stored as typed, spaces included; bookingOf trims it when the request is built.
   */
  edit(change: Partial<Pick<RoomReservationState, 'contactName' | 'contactPhone'>>): void {
    this.update(change);
  }

  /** Never below one guest, no upper limit. */
  stepGuests(delta: 1 | -1): void {
    const { guestCount } = this.state;
    if (delta < 0 && guestCount <= 1) return;
    this.update({ guestCount: guestCount + delta });
  }

  async pickArrival(): Promise<void> {
    const { arrivalAt, arrivalDisplay } = this.state;
    // The label serves as the value because pickOption answers null for a dismissed sheet, and the
    // specific-arrival option has null minutes, so minutes could not tell the two apart. A
    // specific arrival shows a date that matches no option, so its label is passed as the current
    // one.
    const label = await this.collaborators.ports.pickOption({
      title: '选择到店时间',
      options: arrivalOptions.map((option) => ({ label: option.label, value: option.label })),
      current: arrivalAt === null ? arrivalDisplay : specificArrivalLabel,
    });
    // A dismissed sheet gives null, which matches no label, so the state stays untouched.
    const option = arrivalOptions.find((each) => each.label === label);
    if (!this.mounted || option === undefined) return;
    if (option.minutes === null) {
      await this.pickSpecificArrival();
      return;
    }
    // arrivalAt must be cleared here: submit prefers it over the offset, so an old specific
    // arrival would otherwise still be booked.
    this.update({ arrivalAt: null, arrivalDisplay: option.label, arrivalOffsetMinutes: option.minutes });
  }

  async pickSalesStaff(): Promise<void> {
    const picked = await this.collaborators.ports.pickSalesStaff(this.state.salesStaff);
    if (picked) this.update({ salesStaff: picked });
  }

  async pickRoom(): Promise<void> {
    try {
      const roomId = await this.collaborators.ports.pickRoom();
      if (!this.mounted || roomId === null) return;
      // The list is read after the picker closes, so the id is looked up among the rooms held at
      // that moment.
      const room = this.collaborators.rooms().find((each) => each.id === roomId);
      // Caught just below, so an id absent from the list ends in the same toast as a failed picker
      // and the previous room stays.
      if (!room) throw new Error(`未找到房间ID: ${roomId}`);
      this.update({ room, roomNumberText: room.roomNumber });
    } catch (error) {
      debugLog(`获取房间详情失败: ${String(error)}`);
      if (this.mounted) this.collaborators.toasts.high('获取房间信息失败，请重试');
    }
  }

  /** The lead keeps its value for a room picked later. */
  clearRoom(): void {
    this.update({ room: null, roomNumberText: '' });
  }

  async pickReserveLead(): Promise<void> {
    // The lead belongs to a room and is not sent without one, so there is nothing to pick.
    if (this.state.room === null) return;
    const picked = await this.collaborators.ports.pickOption({
      title: '提前预留',
      options: reserveLeadOptions.map((minutes) => ({ label: reserveLeadLabel(minutes), value: minutes })),
      current: this.state.reserveLeadMinutes,
    });
    if (picked !== null) this.update({ reserveLeadMinutes: picked });
  }

  async pickHold(): Promise<void> {
    const { holdMinutes } = this.state;
    const picked = await this.collaborators.ports.pickOption({
      title: '保留时长',
      options: bookingHoldOptions(holdMinutes).map((minutes) => ({
        label: holdLabel(minutes),
        value: minutes,
      })),
      current: holdMinutes,
    });
    // The comparison with null lets 0, no limit, through as a real answer. holdChosen turns true
    // even when the pick equals the store's own value, and from then on the hold is sent
    // explicitly.
    if (picked !== null) this.update({ holdMinutes: picked, holdChosen: true });
  }

  /** An empty answer keeps the technicians: one is replaced, never removed, here. */
  async pickTechnicians(): Promise<void> {
    try {
      const result = await this.collaborators.ports.pickTechnicians(this.state.technicians);
      const technicians = result?.tech ?? [];
      if (!this.mounted || technicians.length === 0) return;
      // Assignments are reconciled from the state as it is after the picker closes, together with
      // the new technicians, so the two fields never change separately here.
      this.update({
        technicians,
        technicianText: technicianLabels(technicians),
        assignmentExpanded: true,
        technicianProjects: reconcileTechnicianProjects(this.state.technicianProjects, technicians),
      });
    } catch (error) {
      debugLog(`选择技师出错: ${String(error)}`);
      if (this.mounted) this.collaborators.toasts.high('技师选择发生错误，请稍后再试');
    }
  }

  toggleAssignment(expanded: boolean): void {
    this.update({ assignmentExpanded: expanded });
  }

  /** An empty answer clears the technician's project; a dismissed picker changes nothing. */
  async assignProjects(technicianId: number, technicianName: string): Promise<void> {
    const { projectCategories, technicianProjects } = this.state;
    try {
      const picked = await this.collaborators.ports.pickProjects({
        categories: projectCategories,
        selectedIds: technicianProjects.get(technicianId) ?? [],
        technicianId: String(technicianId),
        technicianName,
      });
      if (!this.mounted || picked === null) return;
      // Built from the current state, not from the map read before the picker opened, so changes
      // made meanwhile survive. Copying also leaves the map of earlier states unaltered. An empty
      // answer stores an empty list under the technician's id rather than deleting the key.
      const next = new Map(this.state.technicianProjects);
      next.set(technicianId, [...picked]);
      this.update({ technicianProjects: next });
    } catch (error) {
      debugLog(`项目选择出错: ${String(error)}`);
      if (this.mounted) this.collaborators.toasts.high('项目选择发生错误，请稍后再试');
    }
  }

  /** One booking at a time; a declined shift question leaves the form as it was, without a word. */
  async submit(): Promise<void> {
    // No await stands between this check and setting submitting below, so a second tap cannot slip
    // in between them.
    if (this.state.submitting) return;
    const { toasts, ports, reservations } = this.collaborators;
    // One clock reading serves both the check and an arrival given as an offset, so the two cannot
    // disagree.
    const nowMs = appNow();
    const form = this.state;
    const problem = createBookingCheck({
      salesStaff: form.salesStaff,
      contactName: form.contactName,
      contactPhone: form.contactPhone,
      hasRoom: form.room !== null,
      technicianCount: form.technicians.length,
      arrivalAt: form.arrivalAt,
      nowMs,
    });
    if (problem !== null) {
      toasts.high(problem);
      return;
    }
    this.update({ submitting: true });
    // A specific arrival wins over the offset. With none and an offset of 30, the arrival is 30 *
    // 60,000 = 1,800,000 ms after nowMs. Edits made while the request is under way do not reach
    // it, since it is built from the snapshot.
    const booking = this.bookingOf(form, form.arrivalAt ?? nowMs + form.arrivalOffsetMinutes * minuteMs);
    try {
      // The helper supplies ignoreShiftConflict for each call, while the other fields come from
      // the same booking object, so a repeated request would differ only in that flag.
      const created = await submitConfirmingShiftConflict(
        (error) => ports.confirmShiftConflict(() => this.mounted, error),
        ({ ignoreShiftConflict }) => reservations.createBooking({ ...booking, ignoreShiftConflict }),
      );
      if (created && this.mounted) {
        toasts.normal('预约成功');
        ports.close(true);
      }
    } catch (error) {
      if (this.mounted) toasts.high(extractErrorMessage(error, '预约失败'));
    } finally {
      // Runs after success, refusal and failure alike, so the form can be submitted again if the
      // page is still open.
      this.update({ submitting: false });
    }
  }

  private bookingOf(form: RoomReservationState, arrivalMs: number): Omit<NewBooking, 'ignoreShiftConflict'> {
    const technician = form.technicians[0] ?? null;
    const project = bookingServiceProject(form.projectCategories, form.technicianProjects, form.technicians);
    const times = bookingTimes(arrivalMs, bookingDurationMinutes(project?.duration));
    // A sales staff member is a precondition here. submit calls this method only after
    // createBookingCheck, which is given salesStaff, has reported no problem.
    const salesStaff = form.salesStaff!;
    // Optional parts are sent as null. A project id goes out as a number only if it is all digits
    // with an optional minus: "12" becomes 12, while "a12" gives a null serviceId but still sends
    // the serviceName. A hold of 20 loaded from the store and never picked is sent as null.
    return {
      contactName: form.contactName.trim(),
      contactPhone: form.contactPhone.trim(),
      roomId: form.room?.id ?? null,
      roomNo: form.room?.roomNumber ?? null,
      technicianId: technician?.id ?? null,
      technicianCode: technician?.code ?? null,
      technicianName: technician?.name ?? null,
      serviceId: project !== null && /^-?\d+$/.test(project.id) ? Number(project.id) : null,
      serviceName: project?.name ?? null,
      guestCount: form.guestCount,
      bookingDate: times.bookingDate,
      startTime: times.startTime,
      endTime: times.endTime,
      salesStaffId: salesStaff.id,
      salesStaffName: salesStaff.name,
      reserveLeadMinutes: form.room === null ? null : form.reserveLeadMinutes,
      holdMinutes: form.holdChosen ? form.holdMinutes : null,
    };
  }

  private async pickSpecificArrival(): Promise<void> {
    const { ports, toasts } = this.collaborators;
    const { arrivalAt, arrivalOffsetMinutes } = this.state;
    // The pickers open on the specific arrival chosen before, or else on the current store minute
    // plus the chosen offset, so they start from what the row already shows.
    const start = BusinessClock.fromMs(
      arrivalAt ?? storeMinuteMs(appNow()) + arrivalOffsetMinutes * minuteMs,
    );
    const date = await ports.pickDate({
      initialDate: BusinessClock.dateOfMs(start.toMillis()),
      today: BusinessClock.todayInStore(),
    });
    if (!this.mounted || date === null) return;
    // Both sides are reduced to the start of their day, so today passes at any hour and only
    // earlier days are refused.
    if (BusinessClock.dateStartMs(date) < BusinessClock.dateStartMs(BusinessClock.todayInStore())) {
      toasts.high('预约日期不能早于今天');
      return;
    }
    const time = await ports.pickTime({ hour: start.hour, minute: start.minute });
    if (!this.mounted || time === null) return;
    const candidate = BusinessClock.localMs(date, time.hour, time.minute);
    // Today's date can still be joined with an hour already past, so the full moment is checked
    // against a fresh clock reading, as time went by in the pickers. A candidate equal to the
    // current store minute is accepted.
    if (candidate < storeMinuteMs(appNow())) {
      toasts.high('到店时间已过，请重新选择');
      return;
    }
    // Reached only after both answers pass, so dismissing either picker keeps the earlier arrival.
    // The offset stays in the state but is ignored while arrivalAt is set.
    this.update({ arrivalAt: candidate, arrivalDisplay: BusinessClock.format(candidate, 'MM-dd HH:mm') });
  }

  private async loadProjects(): Promise<void> {
    try {
      const projects = await this.collaborators.projects.fetchAll(onSale);
      this.update({ projectCategories: groupProjects(projects) });
    } catch (error) {
      // The catalogue has told the user; the picker then offers nothing.
      debugLog(`预约: 项目加载失败: ${String(error)}`);
    }
  }

  private async loadSettings(): Promise<void> {
    try {
      const settings = await this.collaborators.reservations.getSettings();
      // Only null counts as unset, so a picked 0 is not overwritten when the settings arrive late.
      // holdChosen stays false: the loaded value is shown but not sent.
      if (this.state.holdMinutes === null) this.update({ holdMinutes: settings.holdMinutes });
    } catch (error) {
      if (this.mounted) {
        this.collaborators.toasts.high(
          extractErrorMessage(error, '加载门店订房超时失败，不选则按门店设置保存'),
        );
      }
    }
  }

  /** The signed-in user read after the stored login, unless someone was picked meanwhile. */
  private async loadSalesStaff(): Promise<void> {
    if (this.state.salesStaff !== null) return;
    try {
      const user = await this.collaborators.currentUserAsync();
      // Checked a second time because someone may have been picked during the await; that pick
      // wins over the signed-in user.
      if (SalesStaff.isSet(user) && this.state.salesStaff === null) this.update({ salesStaff: user });
    } catch (error) {
      debugLog(`预约: 读取当前用户失败: ${String(error)}`);
    }
  }

  /** A disposed holder keeps its last state: the setter ignores it. */
  private update(change: Partial<RoomReservationState>): void {
    // Spreads the state as it is at the moment of the call, so answers arriving in any order keep
    // one another's fields.
    this.state = { ...this.state, ...change };
  }
}
