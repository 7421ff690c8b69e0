import { beforeEach } from 'vitest';
import type { ClockType } from '@/models/catalog/clock_type';
import { ItemType } from '@/models/consumption/item_type';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import type { TransferResult } from '@/models/consumption/transfer_result';
import type { SalesStaff } from '@/models/sales/sales_staff';
import { CardReturnMode } from '@/models/scheduling/card_return_mode';
import type { OperationAuthPresenter } from '@/providers/authorization/operation_auth_flow';
import {
  requestDiscountAuthToken,
  requestGiftAuthToken,
  requestPriceReductionAuthToken,
} from '@/providers/authorization/operation_auth_helpers';
import { requestItemCancelAuthToken } from '@/providers/consumption/item_cancel/item_cancel_auth';
import { buildDesktopConsumptionActionButtons } from '@/providers/consumption/line_actions/desktop_line_actions';
import type { DesktopLineDialogs } from '@/providers/consumption/line_actions/desktop_line_dialogs';
import type { LineConfirmRequest } from '@/providers/consumption/line_actions/line_action_ports';
import type { AddClockResult } from '@/providers/consumption/line_dialogs/add_clock_rules';
import type { ChangeTechnicianResult } from '@/providers/consumption/line_dialogs/change_technician_rules';
import type { RoomTagChoice } from '@/providers/consumption/line_dialogs/room_tag_choice';
import type { RoomConsumptionParams } from '@/providers/consumption/room_consumption_params';
import { type LiveBillHarness, linesOf } from '@/test_support/live_bill';
import type { SimHandle } from '@/test_support/sim';

/** How the desktop dialogs answer in a test; what is not set closes the dialog. */
export interface DialogScript {
  reason?: string | null;
  rate?: number | null;
  price?: number | null;
  quantity?: number | null;
  /** The answer of every warning and confirmation; true when absent. */
  confirm?: boolean;
  /** The tag the tag dialog picks, by number. */
  tagNo?: string | null;
  addClock?: AddClockResult | null;
  technician?: ChangeTechnicianResult | null;
  projectId?: number | null;
  clockType?: ClockType | null;
  minutes?: number | null;
  transfer?: TransferResult | null;
  salesperson?: SalesStaff | null;
  /** Collects an approval the signed-in user may not give himself; none refuses. */
  presenter?: OperationAuthPresenter;
}

/** What the dialogs were asked, in order, as "dialog details". */
export interface DialogRecord {
  readonly asked: string[];
  readonly warnings: LineConfirmRequest[];
  readonly confirms: LineConfirmRequest[];
  readonly tagRequests: { preselectedTagId: number | null; roomNo: string; tags: readonly RoomTagChoice[] }[];
}

/**
 * Desktop dialogs that answer from the script, with the real approvals: the signed-in user's own where his
 * limit covers the amount, else the script's presenter.
 */
export function scriptedDesktopDialogs(script: DialogScript, record: DialogRecord): DesktopLineDialogs {
  const answer = <T>(what: string, value: T) => {
    record.asked.push(what);
    return Promise.resolve(value);
  };
  const screen = { isMounted: () => true };
  const presenter: OperationAuthPresenter = script.presenter ?? (async () => undefined);
  const orNull = (token: string | undefined) => token ?? null;
  return {
    isMounted: () => true,
    approvals: {
      gift: async (subject, amount) =>
        orNull(await requestGiftAuthToken(screen, subject, amount, { presenter })),
      discount: async (subject, reduction, rate) =>
        orNull(await requestDiscountAuthToken(screen, subject, reduction, rate, { presenter })),
      priceReduction: async (subject, reduction) =>
        orNull(await requestPriceReductionAuthToken(screen, subject, reduction, { presenter })),
      itemCancel: async (ids, lines, subject) =>
        orNull(await requestItemCancelAuthToken(screen, ids, lines, subject, { presenter })),
    },
    confirm: (request) => {
      record.confirms.push(request);
      return answer(`confirm ${request.title}`, script.confirm ?? true);
    },
    warn: (request) => {
      record.warnings.push(request);
      return answer(`warn ${request.title}`, script.confirm ?? true);
    },
    reason: (kind) => answer(`reason ${kind}`, script.reason === undefined ? '客人要求' : script.reason),
    askCardReturn: () => answer('card return', CardReturnMode.returnOriginal),
    selectRoomTag: (request) => {
      record.tagRequests.push(request);
      const tag = request.tags.find((each) => each.tagNo === script.tagNo) ?? null;
      return answer('tag', tag);
    },
    discountRate: () => answer('rate', script.rate ?? null),
    newPrice: () => answer('price', script.price ?? null),
    newQuantity: () => answer('quantity', script.quantity ?? null),
    clockTimeShift: () => answer('clock time', script.minutes ?? null),
    adjustDuration: async (_line, submit) => {
      record.asked.push('duration');
      if (script.minutes == null) return null;
      return (await submit(script.minutes)) ? true : null;
    },
    details: () => answer('details', undefined),
    clockType: () => answer('clock type', script.clockType ?? null),
    transferTarget: () => answer('transfer', script.transfer ?? null),
    salesperson: (current) => answer(`salesperson ${current?.id ?? 'none'}`, script.salesperson ?? null),
    addClock: () => answer('add clock', script.addClock ?? null),
    changeTechnician: () => answer('technician', script.technician ?? null),
    changeItem: () => answer('item', script.projectId == null ? null : { projectId: script.projectId }),
  };
}

export const emptyDialogRecord = (): DialogRecord => ({
  asked: [],
  warnings: [],
  confirms: [],
  tagRequests: [],
});

/**
 * Taps one button of the line's expanded row on a wide screen, as the owner (or the signed-in user) with
 * every right; answers how often the row refreshed.
 */
export async function tapDesktopAction(
  bills: LiveBillHarness,
  params: RoomConsumptionParams,
  line: RoomConsumption,
  label: string,
  dialogs: DesktopLineDialogs,
): Promise<number> {
  let refreshed = 0;
  const buttons = buildDesktopConsumptionActionButtons({
    providers: bills.container(),
    permissions: { hasAnyPermission: () => true },
    isClickable: true,
    roomId: params.roomId,
    tagId: params.tagId,
    line,
    dialogs,
    refresh: () => {
      refreshed += 1;
    },
  });
  const button = buttons.find((each) => each.label === label);
  if (!button) throw new Error(`no "${label}" among ${buttons.map((each) => each.label).join(', ')}`);
  await button.run();
  return refreshed;
}

/** An add clock of a main project. */
export const addClockOf = (projectId: number, projectName: string, clockCount: number): AddClockResult => ({
  projectId,
  itemType: ItemType.main,
  projectName,
  clockCount,
});

/**
 * For a test file of the wide screen's runs against the sim: the dialogs' record afresh for each test, the
 * bill's lines, the taps, what was written and told, and conflicts planned for the next writes.
 */
export function desktopRunHarness(sim: SimHandle, bills: LiveBillHarness) {
  let record = emptyDialogRecord();
  beforeEach(() => {
    record = emptyDialogRecord();
  });
  return {
    get record(): DialogRecord {
      return record;
    },
    dialogs: (script: DialogScript) => scriptedDesktopDialogs(script, record),
    /** The line of the watched bill, with what the sim received so far cleared. */
    async lineOf(params: RoomConsumptionParams, id: number): Promise<RoomConsumption> {
      const watched = await bills.loaded(params);
      const line = linesOf(watched.notifier.state).find((each) => each.id === id);
      if (!line) throw new Error(`no line ${id}`);
      await sim.clearReceived();
      return line;
    },
    tap: (params: RoomConsumptionParams, line: RoomConsumption, label: string, script: DialogScript = {}) =>
      tapDesktopAction(bills, params, line, label, scriptedDesktopDialogs(script, record)),
    /** The writes, approvals left out. */
    async sent(): Promise<{ call: string; body: unknown }[]> {
      return (await sim.received())
        .filter((request) => request.method !== 'GET' && !request.path.startsWith('/operation/'))
        .map((request) => ({ call: `${request.method} ${request.path}`, body: request.body }));
    },
    toasts: () => bills.shown().filter((each) => each !== 'show' && each !== 'hide'),
    /** The next writes to the path are refused with these conflicts, one each, in order. */
    async conflictsNext(
      method: string,
      path: string,
      conflicts: readonly [code: string | number, detail: string][],
    ) {
      for (const [errorCode, detail] of conflicts) {
        await sim.failNext({ method, path, status: 409, body: { errorCode, detail } });
      }
    },
  };
}
