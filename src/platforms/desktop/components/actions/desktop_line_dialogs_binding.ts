/*
 * Gathers the dialogs that the line actions need on a wide screen into one `DesktopLineDialogs`
 * object. The openers at module level are shared by all bills, and `desktopLineDialogs` adds what
 * belongs to one screen, its `isMounted` check. A call on the returned object goes to an opener,
 * which imports the dialog's module and then runs its `show` with the same arguments. The
 * approvals, the two confirmations, the card question and the line details take other routes and
 * don't use these openers. The stylesheet is imported for its effect alone.
 */
import '@/theme/line_dialog_colours.css';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import type { SalesStaff } from '@/models/sales/sales_staff';
import { openLineDetails } from '@/platforms/app/features/consumption/bill_line_ports';
import { openCardReturnMode } from '@/platforms/app/features/technician/widgets/technician_pick_sheets';
import { chunkOpener, dialogFrame } from '@/platforms/app/router/open_from_chunk';
import type { SelectRoomTagOptions } from '@/platforms/desktop/components/dialogs/select_room_tag_dialog';
import { AppConfirmDialog } from '@/platforms/desktop/widgets/app_confirm_dialog';
import { CustomConfirmDialog } from '@/platforms/desktop/widgets/desktop_confirm_dialog';
import {
  requestDiscountAuthToken,
  requestGiftAuthToken,
  requestPriceReductionAuthToken,
} from '@/providers/authorization/operation_auth_helpers';
import { requestItemCancelAuthToken } from '@/providers/consumption/item_cancel/item_cancel_auth';
import type { DesktopLineDialogs } from '@/providers/consumption/line_actions/desktop_line_dialogs';
import type { ReasonKind } from '@/providers/consumption/line_actions/line_action_ports';

// The desktop dialogs behind the line actions' runs on a wide screen, each in a chunk of its own fetched with
// its first opening; approvals go through the desktop authorisation dialog, the
// reasons and the card question through the bill's own dialogs.

const orNull = <T>(value: T | null | undefined): T | null => value ?? null;

/**
 * 'gift' and 'refund' have dialogs of their own; every other kind ends in the clock cancellation
 * dialog. A kind added to `ReasonKind` would therefore land there too, without a type error.
 */
const reasonDialog = chunkOpener(
  () => import('@/platforms/app/features/consumption/widgets/dialogs/line_reason_dialogs'),
  (module, kind: ReasonKind, line: RoomConsumption) =>
    kind === 'gift'
      ? module.GiftOrderDialog.show(line)
      : kind === 'refund'
        ? module.RefundOrderDialog.show(line)
        : module.CancelClockDialog.show(line),
  dialogFrame,
);

const roomTagDialog = chunkOpener(
  () => import('@/platforms/desktop/components/dialogs/select_room_tag_dialog'),
  (module, options: SelectRoomTagOptions) => module.SelectRoomTagDialog.show(options),
  dialogFrame,
);

/**
 * The dialog takes a list of lines, so the single line is wrapped in an array; `onPlanPrice` is
 * passed on untouched.
 */
const discountRateDialog = chunkOpener(
  () => import('@/platforms/desktop/components/dialogs/discount_rate_dialog'),
  (module, line: RoomConsumption, onPlanPrice: boolean) =>
    module.DiscountRateDialog.show([line], onPlanPrice),
  dialogFrame,
);

const priceDialog = chunkOpener(
  () => import('@/platforms/desktop/components/dialogs/change_price_dialog'),
  (module, line: RoomConsumption) => module.ChangePriceDialog.show(line),
  dialogFrame,
);

const quantityDialog = chunkOpener(
  () => import('@/platforms/desktop/components/dialogs/change_quantity_dialog'),
  (module, line: RoomConsumption) => module.ChangeQuantityDialog.show(line),
  dialogFrame,
);

const clockTimeDialog = chunkOpener(
  () => import('@/platforms/desktop/components/dialogs/shift_clock_time_dialog'),
  (module, line: RoomConsumption) => module.ShiftClockTimeDialog.show(line),
  dialogFrame,
);

/**
 * Unlike the other openers, this one also hands the dialog a `submit` callback, so the minutes can
 * be sent from inside the dialog, which learns from the boolean how that went.
 */
const durationDialog = chunkOpener(
  () => import('@/platforms/desktop/components/dialogs/adjust_service_duration_dialog'),
  (module, line: RoomConsumption, submit: (minutes: number) => Promise<boolean>) =>
    module.AdjustServiceDurationDialog.show(line, submit),
  dialogFrame,
);

const clockTypeDialog = chunkOpener(
  () => import('@/platforms/desktop/components/dialogs/clock_type_dialog'),
  (module, line: RoomConsumption) => module.ClockTypeDialog.show(line),
  dialogFrame,
);

const transferDialog = chunkOpener(
  () => import('@/platforms/desktop/components/dialogs/transfer_order_dialog'),
  (module, line: RoomConsumption, roomId: number) => module.TransferOrderDialog.show(line, roomId),
  dialogFrame,
);

/**
 * Takes the current salesperson, or null for none, where most of the openers take the bill line.
 */
const salespersonDialog = chunkOpener(
  () => import('@/platforms/desktop/widgets/salesman_selection_dialog'),
  (module, current: SalesStaff | null) => module.SalesmanSelectionDialog.show(current),
  dialogFrame,
);

const addClockDialog = chunkOpener(
  () => import('@/platforms/desktop/components/dialogs/add_clock_dialog'),
  (module, line: RoomConsumption) => module.AddClockDialog.show(line),
  dialogFrame,
);

const technicianDialog = chunkOpener(
  () => import('@/platforms/desktop/components/dialogs/change_technician_dialog'),
  (module, line: RoomConsumption) => module.ChangeTechnicianDialog.show(line),
  dialogFrame,
);

const itemDialog = chunkOpener(
  () => import('@/platforms/desktop/components/dialogs/change_item_dialog'),
  (module, line: RoomConsumption) => module.ChangeItemDialog.show(line),
  dialogFrame,
);

/** The dialogs of a bill shown on a screen; `isMounted` tells whether that screen is still shown. */
export function desktopLineDialogs(isMounted: () => boolean): DesktopLineDialogs {
  // One object serves all four approvals. It carries the function and not its result, so whether
  // the screen is still shown can be asked after a wait, when the answer may have changed.
  const screen = { isMounted };
  return {
    isMounted,
    approvals: {
      // The helper's undefined becomes null here, as in the other three approvals. `orNull`
      // replaces nothing else: an empty string would pass through as it is.
      gift: async (subject, amount) => orNull(await requestGiftAuthToken(screen, subject, amount)),
      discount: async (subject, reduction, rate) =>
        orNull(await requestDiscountAuthToken(screen, subject, reduction, rate)),
      priceReduction: async (subject, reduction) =>
        orNull(await requestPriceReductionAuthToken(screen, subject, reduction)),
      itemCancel: async (ids, lines, subject) =>
        orNull(await requestItemCancelAuthToken(screen, ids, lines, subject)),
    },
    // Subtitle and confirm text are spread in only when given, so an omitted one leaves no key at
    // all in the options instead of a key set to undefined.
    confirm: (request) =>
      CustomConfirmDialog.show({
        title: request.title,
        content: request.message,
        ...(request.subtitle === undefined ? {} : { subtitle: request.subtitle }),
        ...(request.confirmText === undefined ? {} : { confirmText: request.confirmText }),
        cancelText: '取消',
      }),
    // The comparison with true folds every other answer into false, so only an explicit
    // confirmation counts as a yes. `confirmColor` comes after the spread and so wins over a
    // colour in the request.
    warn: async (request) =>
      (await AppConfirmDialog.show({ ...request, confirmColor: 'var(--app-line-conflict)' })) === true,
    reason: (kind, line) => reasonDialog(kind, line),
    // This question and `details` below open through functions of the app's own features, which
    // the wide screen shares.
    askCardReturn: () => openCardReturnMode(),
    selectRoomTag: (request) => roomTagDialog(request),
    discountRate: (line, onPlanPrice) => discountRateDialog(line, onPlanPrice),
    newPrice: (line) => priceDialog(line),
    newQuantity: (line) => quantityDialog(line),
    clockTimeShift: (line) => clockTimeDialog(line),
    adjustDuration: (line, submit) => durationDialog(line, submit),
    details: (line) => openLineDetails(line),
    clockType: (line) => clockTypeDialog(line),
    // `roomId` travels beside the line as a separate argument, so the caller decides which room
    // the dialog is told about.
    transferTarget: (line, roomId) => transferDialog(line, roomId),
    salesperson: (current) => salespersonDialog(current),
    addClock: (line) => addClockDialog(line),
    changeTechnician: (line) => technicianDialog(line),
    changeItem: (line) => itemDialog(line),
  };
}
