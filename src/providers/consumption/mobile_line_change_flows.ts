import type { RoomConsumptionApiService } from '@/api/services/room_consumption_api_service';
import { type BookingConflictFlags, submitConfirmingBookingConflicts } from '@/core/network/conflict_confirm';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { ClockType } from '@/models/catalog/clock_type';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import type { CardReturnMode } from '@/models/scheduling/card_return_mode';
import type { SchedulingTemplateConfig } from '@/models/scheduling/scheduling_template_config';
import type { UserToasts } from '@/providers/base/user_toasts';
import { resolveClockOutPosition } from '@/providers/dispatch/clock_position_resolution';
import type {
  TechnicianSelectionOptions,
  TechnicianSelectionResult,
} from '@/providers/technician/technician_selection_notifier';

// The phone's project and technician changes of one bill line, which the bill rows and the technician
// board's cards share. Both ask through the screen's dialogs and talk to the consumption service directly.

export interface LineChangeDependencies {
  readonly consumption: Pick<RoomConsumptionApiService, 'changeItem' | 'changeTechnician'>;
  readonly template: () => Pick<SchedulingTemplateConfig, 'cancelClockEnabled' | 'clockOutPositionMode'>;
  /** The user may keep the replaced technician reserved for the bill. */
  readonly canReserveOriginal: () => boolean;
  readonly toasts: UserToasts;
  readonly isShown: () => boolean;
  readonly confirm: (options: {
    readonly title: string;
    readonly message: string;
    readonly confirmText: string;
  }) => Promise<boolean>;
  readonly pickTechnician: (options: TechnicianSelectionOptions) => Promise<TechnicianSelectionResult | null>;
  readonly askCardReturn: () => Promise<CardReturnMode | null>;
}

/**
 * A write that may meet a room-booking conflict: asked once and resent with the override. Any failure
 * that comes out is told with the server's text, else the failure text; false when it never went through.
 */
export async function submitAdjustConfirmingRoomBooking(
  confirm: (error: unknown) => Promise<boolean>,
  failureText: string,
  toasts: UserToasts,
  submit: (ignoreRoomBookingConflict: boolean) => Promise<boolean>,
): Promise<boolean> {
  let answer = false;
  try {
    const saved = await submitConfirmingBookingConflicts(
      (_code, error) => confirm(error),
      async (flags: BookingConflictFlags) => {
        answer = await submit(flags.ignoreRoomBookingConflict);
      },
    );
    return saved && answer;
  } catch (error) {
    toasts.normal(extractErrorMessage(error, failureText));
    return false;
  }
}

/** False when the screen has gone; else asks whether to take the booked room's reserved time. */
export function confirmAdjustRoomBooking(deps: LineChangeDependencies, error: unknown): Promise<boolean> {
  if (!deps.isShown()) return Promise.resolve(false);
  return deps.confirm({
    title: '房间已被预约',
    message: extractErrorMessage(error, '调整后会占用房间预约的预留时段，是否继续调整？'),
    confirmText: '继续调整',
  });
}

/** True once the line carries the new project. */
export function submitChangeItemConfirmingRoomBooking(
  deps: LineChangeDependencies,
  consumptionId: number,
  projectId: number,
): Promise<boolean> {
  return submitAdjustConfirmingRoomBooking(
    (error) => confirmAdjustRoomBooking(deps, error),
    '更换项目失败',
    deps.toasts,
    async (ignoreRoomBookingConflict) => {
      await deps.consumption.changeItem(consumptionId, projectId, ignoreRoomBookingConflict);
      return true;
    },
  );
}

function confirmTechnicianConflict(
  deps: LineChangeDependencies,
  code: string,
  error: unknown,
): Promise<boolean> {
  if (!deps.isShown()) {
    deps.toasts.normal(extractErrorMessage(error, '更换技师失败'));
    return Promise.resolve(false);
  }
  if (code === '22336') {
    return deps.confirm({
      title: '超过床位数',
      message: extractErrorMessage(error, '超过床位数'),
      confirmText: '继续派工',
    });
  }
  return deps.confirm({
    title: '换技师预约冲突',
    message: extractErrorMessage(error, '新技师有预约冲突，是否继续换技师？'),
    confirmText: '继续换技师',
  });
}

/** Picks the new technician of a service line, places the replaced one's card, and changes it. */
export async function changeTechnicianOnMobile(
  deps: LineChangeDependencies,
  line: RoomConsumption,
  currentTechnicianId: number,
  onChanged: () => Promise<void> | void,
): Promise<void> {
  try {
    const isAddClock = line.service?.clockType === ClockType.add;
    const picked = await deps.pickTechnician({
      maxSelection: 1,
      requiredSkillCodes: [line.itemId],
      forDispatch: true,
      dispatchClockType: isAddClock ? ClockType.add : ClockType.round,
      currentTechnicianId,
      reserveOriginalOption: deps.canReserveOriginal(),
    });
    const chosen = picked?.tech[0];
    if (picked === null || chosen === undefined || !deps.isShown()) return;
    if (chosen.id === currentTechnicianId) {
      deps.toasts.normal('新技师与当前技师相同');
      return;
    }
    const position = await resolveClockOutPosition(deps.askCardReturn, deps.template());
    if (position === null || !deps.isShown()) return;
    const saved = await submitConfirmingBookingConflicts(
      (code, error) => confirmTechnicianConflict(deps, code, error),
      (flags) =>
        deps.consumption.changeTechnician(line.id, {
          techId: chosen.id,
          clockOutPositionMode: position,
          clockType: isAddClock ? null : ClockType.round,
          reserveOriginalTechnician: picked.reserveOriginal,
          ignoreBookingConflict: flags.ignoreBookingConflict,
          ignoreBedLimit: flags.ignoreBedLimit,
        }),
    );
    if (!saved) return;
    deps.toasts.normal(`已更换技师：${chosen.name}`);
    await onChanged();
  } catch (error) {
    deps.toasts.normal(extractErrorMessage(error, '更换技师失败'));
  }
}
