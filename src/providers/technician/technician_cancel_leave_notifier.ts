import { extractErrorMessage } from '@/core/network/error_helpers';
import { LeaveReturnPositionMode } from '@/models/scheduling/leave_return_position_mode';
import type { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import { SheetHolder } from '@/providers/base/sheet_holder';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { TechnicianService } from '@/services/technician/technician_service';

/** The places the user may choose; "每次销假时询问" is the mode that asks, not a place. */
export const returnPositionChoices: readonly LeaveReturnPositionMode[] = Object.freeze([
  LeaveReturnPositionMode.toOriginal,
  LeaveReturnPositionMode.toEnd,
  LeaveReturnPositionMode.keepCurrent,
]);

type EndLeaveService = Pick<TechnicianService, 'endLeave'>;

/** True once the server has ended the leave; a failure is told and gives false. */
async function sendEndLeave(
  service: EndLeaveService,
  toasts: UserToasts,
  technician: TechnicianBoardItem,
  position: LeaveReturnPositionMode,
): Promise<boolean> {
  try {
    await service.endLeave(technician.id, position.value);
    toasts.normal(`技师 ${technician.name} 取消休息成功`);
    return true;
  } catch (error) {
    toasts.high(extractErrorMessage(error, '取消休息失败'));
    return false;
  }
}

/**
 * Ends a technician's leave under the template's return mode: "每次销假时询问" opens the sheet, any other
 * mode sends its own place at once. True after a successful request.
 */
export async function endTechnicianLeave(
  technician: TechnicianBoardItem,
  mode: LeaveReturnPositionMode,
  deps: {
    readonly service: EndLeaveService;
    readonly toasts: UserToasts;
    readonly openSheet: (technician: TechnicianBoardItem) => Promise<boolean>;
  },
): Promise<boolean> {
  if (mode === LeaveReturnPositionMode.manual) return deps.openSheet(technician);
  return sendEndLeave(deps.service, deps.toasts, technician, mode);
}

export interface TechnicianCancelLeaveDependencies {
  readonly service: EndLeaveService;
  readonly toasts: UserToasts;
  readonly close: (result: true | null) => void;
}

export interface TechnicianCancelLeaveState {
  readonly returnPosition: LeaveReturnPositionMode;
  readonly isSubmitting: boolean;
}

/** The cancel-leave sheet: where the technician goes back into the queue. */
export class TechnicianCancelLeaveNotifier extends SheetHolder<true, TechnicianCancelLeaveState> {
  readonly technician: TechnicianBoardItem;
  private readonly deps: TechnicianCancelLeaveDependencies;

  constructor(technician: TechnicianBoardItem, deps: TechnicianCancelLeaveDependencies) {
    super({ returnPosition: LeaveReturnPositionMode.toOriginal, isSubmitting: false }, deps.close);
    this.technician = technician;
    this.deps = deps;
  }

  choose(returnPosition: LeaveReturnPositionMode): void {
    this.state = { ...this.state, returnPosition };
  }

  async submit(): Promise<void> {
    if (this.state.isSubmitting) return;
    this.state = { ...this.state, isSubmitting: true };
    const ended = await sendEndLeave(
      this.deps.service,
      this.deps.toasts,
      this.technician,
      this.state.returnPosition,
    );
    if (ended) {
      this.finish(true);
    } else if (this.isOpen) {
      this.state = { ...this.state, isSubmitting: false };
    }
  }
}
