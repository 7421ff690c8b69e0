import '@/theme/line_dialog_colours.css';
import { CardReturnModeDialog } from '@/platforms/app/features/consumption/widgets/dialogs/card_return_mode_dialog';
import { ConsumptionDetailSheet } from '@/platforms/app/features/consumption/widgets/dialogs/consumption_detail_sheet';
import {
  CancelClockDialog,
  GiftOrderDialog,
  RefundOrderDialog,
} from '@/platforms/app/features/consumption/widgets/dialogs/line_reason_dialogs';
import { AddClockDialog } from '@/platforms/desktop/components/dialogs/add_clock_dialog';
import { AdjustServiceDurationDialog } from '@/platforms/desktop/components/dialogs/adjust_service_duration_dialog';
import { ChangeItemDialog } from '@/platforms/desktop/components/dialogs/change_item_dialog';
import { ChangePriceDialog } from '@/platforms/desktop/components/dialogs/change_price_dialog';
import { ChangeQuantityDialog } from '@/platforms/desktop/components/dialogs/change_quantity_dialog';
import { ChangeTechnicianDialog } from '@/platforms/desktop/components/dialogs/change_technician_dialog';
import { ClockTypeDialog } from '@/platforms/desktop/components/dialogs/clock_type_dialog';
import { DiscountRateDialog } from '@/platforms/desktop/components/dialogs/discount_rate_dialog';
import { SelectRoomTagDialog } from '@/platforms/desktop/components/dialogs/select_room_tag_dialog';
import { ShiftClockTimeDialog } from '@/platforms/desktop/components/dialogs/shift_clock_time_dialog';
import { TransferOrderDialog } from '@/platforms/desktop/components/dialogs/transfer_order_dialog';
import { AppConfirmDialog } from '@/platforms/desktop/widgets/app_confirm_dialog';
import { CustomConfirmDialog } from '@/platforms/desktop/widgets/desktop_confirm_dialog';
import { SalesmanSelectionDialog } from '@/platforms/desktop/widgets/salesman_selection_dialog';
import {
  requestDiscountAuthToken,
  requestGiftAuthToken,
  requestPriceReductionAuthToken,
} from '@/providers/authorization/operation_auth_helpers';
import { requestItemCancelAuthToken } from '@/providers/consumption/item_cancel/item_cancel_auth';
import type { DesktopLineDialogs } from '@/providers/consumption/line_actions/desktop_line_dialogs';

// The desktop dialogs behind the line actions' runs on a wide screen; approvals go through the desktop
// authorisation dialog, the reasons and the card question through the bill's own dialogs.

const orNull = <T>(value: T | null | undefined): T | null => value ?? null;

/** The dialogs of a bill shown on a screen; `isMounted` tells whether that screen is still shown. */
export function desktopLineDialogs(isMounted: () => boolean): DesktopLineDialogs {
  const screen = { isMounted };
  return {
    isMounted,
    approvals: {
      gift: async (subject, amount) => orNull(await requestGiftAuthToken(screen, subject, amount)),
      discount: async (subject, reduction, rate) =>
        orNull(await requestDiscountAuthToken(screen, subject, reduction, rate)),
      priceReduction: async (subject, reduction) =>
        orNull(await requestPriceReductionAuthToken(screen, subject, reduction)),
      itemCancel: async (ids, lines, subject) =>
        orNull(await requestItemCancelAuthToken(screen, ids, lines, subject)),
    },
    confirm: (request) =>
      CustomConfirmDialog.show({
        title: request.title,
        content: request.message,
        ...(request.subtitle === undefined ? {} : { subtitle: request.subtitle }),
        ...(request.confirmText === undefined ? {} : { confirmText: request.confirmText }),
        cancelText: '取消',
      }),
    warn: async (request) =>
      (await AppConfirmDialog.show({ ...request, confirmColor: 'var(--app-line-conflict)' })) === true,
    reason: (kind, line) =>
      kind === 'gift'
        ? GiftOrderDialog.show(line)
        : kind === 'refund'
          ? RefundOrderDialog.show(line)
          : CancelClockDialog.show(line),
    askCardReturn: () => CardReturnModeDialog.show(),
    selectRoomTag: (request) => SelectRoomTagDialog.show(request),
    discountRate: (line, onPlanPrice) => DiscountRateDialog.show([line], onPlanPrice),
    newPrice: (line) => ChangePriceDialog.show(line),
    newQuantity: (line) => ChangeQuantityDialog.show(line),
    clockTimeShift: (line) => ShiftClockTimeDialog.show(line),
    adjustDuration: (line, submit) => AdjustServiceDurationDialog.show(line, submit),
    details: (line) => ConsumptionDetailSheet.show(line),
    clockType: (line) => ClockTypeDialog.show(line),
    transferTarget: (line, roomId) => TransferOrderDialog.show(line, roomId),
    salesperson: (current) => SalesmanSelectionDialog.show(current),
    addClock: (line) => AddClockDialog.show(line),
    changeTechnician: (line) => ChangeTechnicianDialog.show(line),
    changeItem: (line) => ChangeItemDialog.show(line),
  };
}
