/*
 * Collects what a waiting guest asks for and sends it as one registration. User actions end in a
 * new state object spread from the current one, and the picker methods spread the state as it is
 * after their sheet closes, so edits made meanwhile survive. Each picker gets its sheet as a
 * callback, which keeps screen code out of the notifier. Technician choices are checked with an
 * eligibility built from the template and queue groups held at that moment. A submit sets
 * `submitting`, which shuts out a second submit and the back arrow, and ends in a pop with true or
 * in finishFailed.
 */
import { debugLog } from '@/core/base/debug_log';
import { submitConfirmingBookingConflicts } from '@/core/network/conflict_confirm';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import { ClockType } from '@/models/catalog/clock_type';
import type { RegisterWaitingResult } from '@/models/dispatch/register_waiting_result';
import { RegisterWaitingResultMessage } from '@/models/dispatch/register_waiting_result_message';
import type { Project } from '@/models/project/project';
import { SalesStaff } from '@/models/sales/sales_staff';
import type { SchedulingTemplateConfig } from '@/models/scheduling/scheduling_template_config';
import { ClockTypeOption } from '@/models/store/store_config_enums';
import type { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import { TechnicianBoardItem as BoardItem } from '@/models/technician/technician_board_item';
import { WorkStatus } from '@/models/technician/work_status';
import {
  TechnicianDispatchBlock,
  TechnicianDispatchEligibility,
} from '@/models/technician_queue/technician_dispatch_eligibility';
import type { UserToasts } from '@/providers/base/user_toasts';
import {
  type AddWaitingForm,
  type AddWaitingPlaces,
  appointedClockTypes,
  blockReason,
  type CountField,
  headCount,
  maxWantedTechnicians,
  registerWaitingRequest,
  techText,
  validRoom,
  type WaitingTag,
  wantedTotal,
} from '@/providers/dispatch/add_waiting_form';
import type { ScreenNavigator } from '@/providers/navigation/screen_navigator';
import type { TechnicianProvider } from '@/providers/technician/technician_provider';
import type { TechnicianService } from '@/services/technician/technician_service';

export interface AddWaitingState {
  readonly form: AddWaitingForm;
  /**
   * Stays true after a success, because the screen is then popped; only finishFailed sets it back.
   */
  readonly submitting: boolean;
}

/** A technician offered by the technician sheet, with the state shown under the name. */
export interface TechnicianCandidate {
  readonly technician: TechnicianBoardItem;
  readonly statusText: string;
}

export interface AddWaitingCollaborators {
  readonly service: Pick<TechnicianService, 'registerWaiting'>;
  readonly technicians: Pick<TechnicianProvider, 'fetchTechnicianDashboard' | 'boardItems' | 'queueGroups'>;
  /** Read at each use: the screen follows the live rooms, tags, rights and waiting summary. */
  readonly places: () => AddWaitingPlaces;
  readonly template: () => SchedulingTemplateConfig;
  readonly toasts: UserToasts;
  readonly navigator: Pick<ScreenNavigator, 'pop'>;
  /** The store's default clock type of an appointed technician. */
  readonly specifiedTechnicianClockType: ClockTypeOption;
  readonly currentUser: SalesStaff;
  readonly currentUserAsync: () => Promise<SalesStaff | null>;
  readonly levels: { readonly levels: readonly unknown[]; loadLevels(): Promise<void> };
  /** One id per opening of the screen, sent with the first request and every confirmed resend. */
  readonly clientRequestId: string;
}

/** How the screen asks to go on past a conflict: true to resend, anything else to stop. */
export type ConflictConfirm = (question: {
  readonly title: string;
  readonly text: string;
  readonly confirmText: string;
}) => Promise<boolean | null>;

/**
 * Keyed by the conflict code that submitConfirmingBookingConflicts hands to the question callback.
 * The lookup in submit asserts that an entry exists, so a further code the helper asks about needs
 * a row here, or reading its title throws.
 */
const conflictQuestions: Readonly<Record<string, { title: string; fallback: string; confirmText: string }>> =
  {
    BOOKING_CONFLICT: { title: '技师有预约', fallback: '技师有预约，是否继续？', confirmText: '继续' },
    '22329': {
      title: '房间已被预约',
      fallback: '这一钟做完会占用房间预约的预留时段，是否继续？',
      confirmText: '继续',
    },
    '22336': { title: '超过床位数', fallback: '超过床位数', confirmText: '继续派工' },
  };

/**
 * The registration of a guest willing to wait for a technician: the form, its checks against the live
 * floor, and the request with the server's conflict confirmations. Everything the screen shows is derived
 * here from the form and the places.
 */
export class AddWaitingNotifier extends StateNotifier<AddWaitingState> {
  /**
   * The form opens asking for one technician of any gender. The clock type is read from the
   * parameter, since `this` cannot be used before super returns.
   */
  constructor(private readonly collaborators: AddWaitingCollaborators) {
    super({
      form: {
        name: '',
        phone: '',
        remark: '',
        anyGenderCount: 1,
        maleCount: 0,
        femaleCount: 0,
        levelId: null,
        project: null,
        technician: null,
        appointedClockType:
          collaborators.specifiedTechnicianClockType === ClockTypeOption.selection
            ? ClockType.select
            : ClockType.point,
        roomId: null,
        tagId: null,
        referrer: collaborators.currentUser,
      },
      submitting: false,
    });
  }

  get places(): AddWaitingPlaces {
    return this.collaborators.places();
  }

  get blockReason(): string | null {
    // Worked out anew at each read, so a change on the floor can block a form that was ready a
    // moment ago. Null means submit may go ahead.
    return blockReason(this.state.form, this.places);
  }

  /** The user looked up after the first frame replaces a missing default; levels load when none are held. */
  async start(): Promise<void> {
    const user = await this.collaborators.currentUserAsync();
    // The referrer is tested after the await, so one picked by hand during the lookup is not
    // overwritten.
    if (this.mounted && user && !SalesStaff.isSet(this.state.form.referrer)) this.edit({ referrer: user });
    if (this.collaborators.levels.levels.length === 0) await this.collaborators.levels.loadLevels();
  }

  /**
   * Merges only the named fields; the rest keep their values. The type leaves out counts,
   * technician, project, room and tag, which have methods of their own with limits or checks that
   * a plain edit would skip.
   */
  edit(change: Partial<Pick<AddWaitingForm, 'name' | 'phone' | 'remark' | 'levelId' | 'referrer'>>): void {
    if (!this.mounted) return;
    this.state = { ...this.state, form: { ...this.state.form, ...change } };
  }

  /**
   * Minus looks at the one field, plus at the sum of all three. With counts 4, 3 and 3 the sum is
   * 10, so plus is refused on every field while minus still works on each.
   */
  canStep(field: CountField, delta: 1 | -1): boolean {
    const { form } = this.state;
    return delta < 0 ? form[field] > 0 : wantedTotal(form) < maxWantedTechnicians;
  }

  /** The three counts together never pass 10, and none goes below 0. */
  step(field: CountField, delta: 1 | -1): void {
    if (!this.canStep(field, delta)) return;
    this.state = { ...this.state, form: { ...this.state.form, [field]: this.state.form[field] + delta } };
  }

  clearProject(): void {
    this.state = { ...this.state, form: { ...this.state.form, project: null } };
  }

  /**
   * A picker closed without a choice keeps the project; clearProject is the way to empty it.
   * Without an appointed technician the picker is shown for the round clock type, whatever
   * appointedClockType holds.
   */
  async pickProject(show: (current: Project | null, clockType: ClockType) => Promise<Project | null>) {
    const { form } = this.state;
    const picked = await show(form.project, form.technician ? form.appointedClockType : ClockType.round);
    if (this.mounted && picked) this.state = { ...this.state, form: { ...this.state.form, project: picked } };
  }

  async pickRoom(show: (minBedCount: number, canOpenRoom: boolean) => Promise<number | null>): Promise<void> {
    // The head count and the right to open a room are taken once, before the sheet opens. The
    // result is compared with null rather than tested for truth, so only a cancelled sheet leaves
    // roomId as it was.
    const picked = await show(headCount(this.state.form), this.places.canOpenRoom);
    if (this.mounted && picked !== null) {
      this.state = { ...this.state, form: { ...this.state.form, roomId: picked } };
    }
  }

  async pickTag(show: () => Promise<WaitingTag | null>): Promise<void> {
    const picked = await show();
    if (this.mounted && picked)
      this.state = { ...this.state, form: { ...this.state.form, tagId: picked.tagId } };
  }

  async pickReferrer(show: (current: SalesStaff | null) => Promise<SalesStaff | null>): Promise<void> {
    const picked = await show(this.state.form.referrer);
    // Needs no mounted check here because edit makes it.
    if (picked) this.edit({ referrer: picked });
  }

  /** Closing the sheet without a choice clears the appointed technician too. */
  async pickTechnician(
    show: (
      candidates: readonly TechnicianCandidate[],
      current: TechnicianBoardItem | null,
    ) => Promise<TechnicianBoardItem | null>,
  ): Promise<void> {
    const { technicians, toasts } = this.collaborators;
    try {
      await technicians.fetchTechnicianDashboard();
    } catch (error) {
      // A failed refresh ends the pick only when no technicians are held from before. With an
      // older list in hand the sheet still opens, and the failure goes to the debug log alone.
      if (technicians.boardItems.length === 0) {
        toasts.high(extractErrorMessage(error, '技师列表没加载出来'));
        return;
      }
      debugLog(`新增等待: 技师列表刷新失败，用已有列表: ${String(error)}`);
    }
    if (!this.mounted) return;
    // Built after the refresh, so that it judges the technicians by the queue groups held now. The
    // same object filters the list and words each status.
    const eligibility = this.eligibility();
    const clockType = this.effectiveClockType();
    const candidates = technicians.boardItems
      .filter((technician) => eligibility.blockOf(technician, { clockType }) === TechnicianDispatchBlock.none)
      .map((technician) => ({ technician, statusText: statusOf(technician, eligibility) }));
    const picked = await show(candidates, this.state.form.technician);
    if (!this.mounted) return;
    // Read again after the sheet closed, as the form may have changed while it was open. A clock
    // type outside appointedClockTypes is stored as point, the same fallback the candidates were
    // filtered with.
    const form = this.state.form;
    const appointedClockType = appointedClockTypes.includes(form.appointedClockType)
      ? form.appointedClockType
      : ClockType.point;
    this.state = { ...this.state, form: { ...form, technician: picked, appointedClockType } };
  }

  /** A technician the new clock type does not allow is dropped, with the reason. */
  selectAppointedClockType(clockType: ClockType): void {
    // Without a technician nothing can be blocked and only the clock type changes. Otherwise the
    // technician is checked against the new type before it is stored, and both fields change in
    // one state, so no listener sees a technician paired with a type that blocks them.
    const { technician } = this.state.form;
    const block = technician
      ? this.eligibility().blockOf(technician, { clockType })
      : TechnicianDispatchBlock.none;
    const dropped = technician !== null && block !== TechnicianDispatchBlock.none;
    this.state = {
      ...this.state,
      form: { ...this.state.form, appointedClockType: clockType, technician: dropped ? null : technician },
    };
    if (dropped)
      this.collaborators.toasts.high(`${techText(technician)} ${block.label}，不能点${clockType.label}`);
  }

  /** The back arrow: nothing registered. */
  back(): void {
    // Refused during a request, since the guest may already be registered by then and a pop with
    // false would report the opposite.
    if (!this.state.submitting) this.collaborators.navigator.pop(false);
  }

  /** One request at a time; a declined confirmation leaves the form as it was. */
  async submit(confirm: ConflictConfirm): Promise<void> {
    if (this.state.submitting || this.blockReason !== null) return;
    // Set before the first await, so a second tap in the meantime stops at the guard above.
    this.state = { ...this.state, submitting: true };
    const { service, toasts, clientRequestId } = this.collaborators;
    try {
      let result: RegisterWaitingResult | null = null;
      // The first callback decides whether to go on past a conflict, the second sends the request
      // with the flags it is given. The second stores its reply in `result`, because the helper's
      // own return value only tells whether the request went through.
      const sent = await submitConfirmingBookingConflicts(
        async (code, error) => {
          const question = conflictQuestions[code]!;
          if (!this.mounted) return false;
          // Null and false both stop the resend. Mounted is checked again after the answer,
          // because the screen may have closed while the question was open.
          return (
            (await confirm({
              title: question.title,
              text: extractErrorMessage(error, question.fallback),
              confirmText: question.confirmText,
            })) === true && this.mounted
          );
        },
        async (flags) => {
          // The request is built at each sending from the form and places of that moment; the
          // flags are what a confirmed resend changes by itself.
          result = await service.registerWaiting(
            registerWaitingRequest(this.state.form, this.places, flags, clientRequestId),
          );
        },
      );
      // A declined question ends here without a toast; the form is only unlocked again.
      if (!sent || result === null) {
        this.finishFailed();
        return;
      }
      // The toast appears even if the screen has gone, as the guest is registered all the same.
      // The pop is held back in that case, so that it does not close some other screen.
      toasts.normal(this.successText(result));
      if (this.mounted) this.collaborators.navigator.pop(true);
    } catch (error) {
      toasts.high(extractErrorMessage(error, '新增等待失败'));
      this.finishFailed();
    }
  }

  private successText(result: RegisterWaitingResult): string {
    const { technician } = this.state.form;
    const places = this.places;
    // True for a technician whose status is working but whose service has no clock-in time; a
    // missing service counts as no time. Without a technician the comparison fails at once and the
    // value is false.
    const handedOut = technician?.status === WorkStatus.working && !technician.service?.clockInTime;
    const room = places.isTagMode ? null : validRoom(this.state.form, places);
    return RegisterWaitingResultMessage.successMessage(
      result,
      handedOut,
      technician ? techText(technician) : null,
      room?.roomNumber ?? null,
    );
  }

  private finishFailed(): void {
    // Unlocks submit and back while keeping the form, so the user can correct it and try again.
    // Does nothing once the notifier is unmounted.
    if (this.mounted) this.state = { ...this.state, submitting: false };
  }

  /**
   * The clock type to check technicians against, falling back to point like the write in
   * pickTechnician. The two must agree, or the sheet would offer technicians judged by another
   * type than the one stored.
   */
  private effectiveClockType(): ClockType {
    const type = this.state.form.appointedClockType;
    return appointedClockTypes.includes(type) ? type : ClockType.point;
  }

  /**
   * Not kept between calls, because the template and queue groups are passed in at construction
   * and may be replaced later.
   */
  private eligibility(): TechnicianDispatchEligibility {
    return new TechnicianDispatchEligibility({
      template: this.collaborators.template(),
      queueGroups: this.collaborators.technicians.queueGroups,
    });
  }
}

function statusOf(technician: TechnicianBoardItem, eligibility: TechnicianDispatchEligibility): string {
  // Being off duty outranks the board status, so such a technician is not shown with an ordinary
  // status label.
  if (eligibility.dutyStateOf(technician) === TechnicianDispatchBlock.notOnDuty) return '未上班打卡';
  return BoardItem.shownStatus(technician).label;
}
