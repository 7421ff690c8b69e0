import { mobileOperationAuthPresenter } from '@/platforms/app/features/authorization/mobile_operation_auth_sheet';
import { technicianActionScreens } from '@/platforms/app/features/dashboards/technician_tab/technician_action_screens';
import { TechnicianAddClockSheet } from '@/platforms/app/features/technician/widgets/technician_add_clock_sheet';
import { ConfirmDialog } from '@/platforms/app/widgets/confirm_dialog';
import { SalesStaffSheet } from '@/platforms/app/widgets/sales_staff_sheet';
import {
  requestDiscountAuthToken,
  requestGiftAuthToken,
  requestPriceReductionAuthToken,
} from '@/providers/authorization/operation_auth_helpers';
import { busToasts } from '@/providers/base/user_toasts';
import { requestItemCancelAuthToken } from '@/providers/consumption/item_cancel/item_cancel_auth';
import type { ProviderReader } from '@/providers/consumption/line_actions/consumption_action';
import type {
  LineActionPorts,
  TechnicianLinePorts,
} from '@/providers/consumption/line_actions/line_action_ports';
import { resolveMobileClockInTag } from '@/providers/dispatch/clock_position_resolution';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import { AdjustServiceDurationSheet } from './widgets/dialogs/adjust_service_duration_sheet';
import { ChangePriceDialog } from './widgets/dialogs/change_price_dialog';
import { ChangeQuantityDialog } from './widgets/dialogs/change_quantity_dialog';
import { ClockTypeSheet } from './widgets/dialogs/clock_type_sheet';
import { ConsumptionDetailSheet } from './widgets/dialogs/consumption_detail_sheet';
import { ItemDiscountSheet } from './widgets/dialogs/item_discount_sheet';
import { ItemReasonSheet } from './widgets/dialogs/item_reason_sheet';
import { ShiftClockTimeSheet } from './widgets/dialogs/shift_clock_time_sheet';
import { TransferOrderSheet } from './widgets/dialogs/transfer_order_sheet';

// The phone's sheets and dialogs behind the bill-line flows; the technician pickers and the card-return
// question are the technician board's own.

const orNull = <T>(value: T | null | undefined): T | null => value ?? null;

/** The ports of a bill shown on a screen; `isMounted` tells whether that screen is still shown. */
export function billLinePorts(
  isMounted: () => boolean,
  isTagMode: () => boolean,
  providers: ProviderReader,
): LineActionPorts {
  const screen = { isMounted };
  const technicianScreens = technicianActionScreens(isMounted);
  const technician: TechnicianLinePorts = {
    clockInTag: ({ currentTagId, roomId }) =>
      resolveMobileClockInTag(
        {
          isTagMode,
          rooms: () => providers.read(appRoomBoardProvider).rooms,
          loadRooms: () => providers.read(appRoomBoardProvider.notifier).loadRooms(),
          isShown: isMounted,
          pickTag: technicianScreens.pickTag,
          toasts: busToasts(),
        },
        currentTagId,
        roomId,
      ),
    askCardReturn: technicianScreens.askCardReturn,
    pickTechnician: technicianScreens.pickTechnician,
  };
  const presenter = { presenter: mobileOperationAuthPresenter };
  return {
    isMounted,
    approvals: {
      gift: async (subject, amount) => orNull(await requestGiftAuthToken(screen, subject, amount, presenter)),
      discount: async (subject, reduction, rate) =>
        orNull(await requestDiscountAuthToken(screen, subject, reduction, rate, presenter)),
      priceReduction: async (subject, reduction) =>
        orNull(await requestPriceReductionAuthToken(screen, subject, reduction, presenter)),
      itemCancel: async (ids, lines, subject) =>
        orNull(await requestItemCancelAuthToken(screen, ids, lines, subject, presenter)),
    },
    confirm: (request) => ConfirmDialog.show(request),
    reason: (kind, line) =>
      kind === 'gift'
        ? ItemReasonSheet.showGift(line)
        : kind === 'refund'
          ? ItemReasonSheet.showRefund(line)
          : ItemReasonSheet.showCancelClock(line),
    discountRate: (line, onPlanPrice) => ItemDiscountSheet.show(line, onPlanPrice),
    newPrice: (line) => ChangePriceDialog.show(line),
    newQuantity: (line) => ChangeQuantityDialog.show(line),
    clockType: (label) => ClockTypeSheet.show(label),
    clockTimeShift: (line) => ShiftClockTimeSheet.show(line),
    adjustDuration: (line, submit) => AdjustServiceDurationSheet.show(line, submit),
    details: (line) => ConsumptionDetailSheet.show(line),
    transferTarget: (line) => TransferOrderSheet.show({ line, currentRoomId: line.roomId }),
    salesperson: (current) => SalesStaffSheet.show({ currentSelected: current, title: '选择推销员' }),
    pickProject: (options) => TechnicianAddClockSheet.show(options),
    technician,
  };
}
