/*
 * Turns each question a bill-line flow can ask into a call that opens a sheet or dialog and gives
 * back the answer. The openers are made once, when the module loads, and know nothing of a
 * particular line or screen. billLinePorts joins them with what belongs to one screen: its mounted
 * check, its tag mode and its provider reader. A flow then works with the returned object alone
 * and needs no import of a phone widget.
 */
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { approvalSheetPresenter } from '@/platforms/app/features/authorization/approval_sheet_opener';
import { openSalesStaff, pickTagRef } from '@/platforms/app/features/common/picker_sheets';
import {
  openAddClockSheet,
  openCardReturnMode,
  openTechnicianSelection,
} from '@/platforms/app/features/technician/widgets/technician_pick_sheets';
import { chunkOpener, dialogFrame, sheetFrame } from '@/platforms/app/router/open_from_chunk';
import { ConfirmDialog } from '@/platforms/app/widgets/confirm_dialog';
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
  ReasonKind,
  TechnicianLinePorts,
} from '@/providers/consumption/line_actions/line_action_ports';
import { resolveMobileClockInTag } from '@/providers/dispatch/clock_position_resolution';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';

// The phone's sheets and dialogs behind the bill-line flows, each in a chunk of its own fetched with its first
// opening; the technician pickers and the card-return question are the technician board's own.

const orNull = <T>(value: T | null | undefined): T | null => value ?? null;

/**
 * The three reason sheets share one chunk, and the kind picks the method after it has loaded. The
 * last branch takes whatever is neither 'gift' nor 'refund', so a kind added to ReasonKind would
 * open the cancel-clock sheet, with no type error, until it has a branch of its own.
 */
const reasonSheet = chunkOpener(
  () => import('./widgets/dialogs/item_reason_sheet'),
  ({ ItemReasonSheet }, kind: ReasonKind, line: RoomConsumption) =>
    kind === 'gift'
      ? ItemReasonSheet.showGift(line)
      : kind === 'refund'
        ? ItemReasonSheet.showRefund(line)
        : ItemReasonSheet.showCancelClock(line),
  sheetFrame(null),
);

const discountSheet = chunkOpener(
  () => import('./widgets/dialogs/item_discount_sheet'),
  (module, line: RoomConsumption, onPlanPrice: boolean) => module.ItemDiscountSheet.show(line, onPlanPrice),
  sheetFrame(null),
);

const priceDialog = chunkOpener(
  () => import('./widgets/dialogs/change_price_dialog'),
  (module, line: RoomConsumption) => module.ChangePriceDialog.show(line),
  dialogFrame,
);

const quantityDialog = chunkOpener(
  () => import('./widgets/dialogs/change_quantity_dialog'),
  (module, line: RoomConsumption) => module.ChangeQuantityDialog.show(line),
  dialogFrame,
);

const clockTypeSheet = chunkOpener(
  () => import('./widgets/dialogs/clock_type_sheet'),
  (module, label: string | null) => module.ClockTypeSheet.show(label),
  sheetFrame(null),
);

const clockTimeSheet = chunkOpener(
  () => import('./widgets/dialogs/shift_clock_time_sheet'),
  (module, line: RoomConsumption) => module.ShiftClockTimeSheet.show(line),
  sheetFrame(null),
);

/**
 * The sheet gets the submit function along with the line, so it can send the minutes itself and
 * learn the outcome from the boolean.
 */
const durationSheet = chunkOpener(
  () => import('./widgets/dialogs/adjust_service_duration_sheet'),
  (module, line: RoomConsumption, submit: (minutes: number) => Promise<boolean>) =>
    module.AdjustServiceDurationSheet.show(line, submit),
  sheetFrame(null),
);

/** A line's details, the same sheet on the phone and on a wide screen. */
export const openLineDetails = chunkOpener(
  () => import('./widgets/dialogs/consumption_detail_sheet'),
  (module, line: RoomConsumption) => module.ConsumptionDetailSheet.show(line),
  sheetFrame(undefined),
);

/**
 * The current room is read off the line, so it is the room the line is billed to, whichever screen
 * opened the sheet.
 */
const transferSheet = chunkOpener(
  () => import('./widgets/dialogs/transfer_order_sheet'),
  (module, line: RoomConsumption) => module.TransferOrderSheet.show({ line, currentRoomId: line.roomId }),
  sheetFrame(null),
);

/** The ports of a bill shown on a screen; `isMounted` tells whether that screen is still shown. */
export function billLinePorts(
  isMounted: () => boolean,
  isTagMode: () => boolean,
  providers: ProviderReader,
): LineActionPorts {
  // The approval helpers take an object with isMounted, not the bare function; the four approvals
  // below share this one.
  const screen = { isMounted };
  const technician: TechnicianLinePorts = {
    clockInTag: ({ currentTagId, roomId }) =>
      resolveMobileClockInTag(
        {
          isTagMode,
          // Rooms are read when the resolver asks, not when the ports are built, so a read after
          // loadRooms sees the board as it is then.
          rooms: () => providers.read(appRoomBoardProvider).rooms,
          loadRooms: () => providers.read(appRoomBoardProvider.notifier).loadRooms(),
          isShown: isMounted,
          pickTag: pickTagRef,
          toasts: busToasts(),
        },
        currentTagId,
        roomId,
      ),
    askCardReturn: () => openCardReturnMode(),
    pickTechnician: (options) => openTechnicianSelection(options),
  };
  // One options object for the four approvals, so they ask through the same phone sheet.
  const presenter = { presenter: approvalSheetPresenter };
  return {
    isMounted,
    approvals: {
      // The helper's result goes through orNull, here and in the three approvals below: a token
      // passes unchanged, while undefined becomes null, so a caller has one value to test for "no
      // approval".
      gift: async (subject, amount) => orNull(await requestGiftAuthToken(screen, subject, amount, presenter)),
      discount: async (subject, reduction, rate) =>
        orNull(await requestDiscountAuthToken(screen, subject, reduction, rate, presenter)),
      priceReduction: async (subject, reduction) =>
        orNull(await requestPriceReductionAuthToken(screen, subject, reduction, presenter)),
      itemCancel: async (ids, lines, subject) =>
        orNull(await requestItemCancelAuthToken(screen, ids, lines, subject, presenter)),
    },
    confirm: (request) => ConfirmDialog.show(request),
    reason: (kind, line) => reasonSheet(kind, line),
    discountRate: (line, onPlanPrice) => discountSheet(line, onPlanPrice),
    newPrice: (line) => priceDialog(line),
    newQuantity: (line) => quantityDialog(line),
    clockType: (label) => clockTypeSheet(label),
    clockTimeShift: (line) => clockTimeSheet(line),
    adjustDuration: (line, submit) => durationSheet(line, submit),
    details: (line) => openLineDetails(line),
    transferTarget: (line) => transferSheet(line),
    // The port's plain current value is wrapped into the options of the shared picker, which other
    // screens open with a title of their own.
    salesperson: (current) => openSalesStaff({ currentSelected: current, title: '选择推销员' }),
    pickProject: (options) => openAddClockSheet(options),
    technician,
  };
}
