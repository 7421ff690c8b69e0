import type { ClockType } from '@/models/catalog/clock_type';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import type { AddClockSelection } from '@/models/project/add_clock_selection';
import type { SalesStaff } from '@/models/sales/sales_staff';
import type { CardReturnMode } from '@/models/scheduling/card_return_mode';
import type { TransferTarget } from '@/providers/consumption/bill_operation_requests';
import type { AddClockSheetOptions } from '@/providers/project/add_clock_sheet_notifier';
import type {
  TechnicianSelectionOptions,
  TechnicianSelectionResult,
} from '@/providers/technician/technician_selection_notifier';

// The sheets and dialogs the bill-line flows ask through. The bill screens bind them; a test hands its
// own. The technician area's pickers are optional: while one is unbound, the actions needing it are left
// out of the rows.

export type ReasonKind = 'cancelClock' | 'gift' | 'refund';

export interface LineConfirmRequest {
  readonly title: string;
  readonly message: string;
  readonly subtitle?: string;
  readonly confirmText?: string;
}

export interface TechnicianLinePorts {
  /** The hand tag a clock-in goes on: {null, null} names none; null stops the clock-in. */
  readonly clockInTag: (request: {
    readonly currentTagId: number | null;
    readonly roomId: number;
  }) => Promise<{ readonly tagId: number | null; readonly tagNo: string | null } | null>;
  /** "排牌处理": where the replaced technician's card goes; null when closed. */
  readonly askCardReturn: () => Promise<CardReturnMode | null>;
  readonly pickTechnician: (options: TechnicianSelectionOptions) => Promise<TechnicianSelectionResult | null>;
}

/** Manager approvals of the sensitive changes: a token, or null when refused or dismissed. */
export interface LineApprovals {
  readonly gift: (subject: string, amount: number) => Promise<string | null>;
  readonly discount: (subject: string, reduction: number, rate: number) => Promise<string | null>;
  readonly priceReduction: (subject: string, reduction: number) => Promise<string | null>;
  /** Sized by what voiding the ids touches of the bill's lines. */
  readonly itemCancel: (
    ids: readonly number[],
    lines: readonly RoomConsumption[],
    subject: string,
  ) => Promise<string | null>;
}

/** What the bill-line flows of the phone and of the wide screen both ask through. */
export interface LineSheetPorts {
  /** The calling screen: flows end quietly once it is gone. */
  readonly isMounted: () => boolean;
  readonly approvals: LineApprovals;
  /** true only when confirmed. */
  readonly confirm: (request: LineConfirmRequest) => Promise<boolean | null>;
  readonly reason: (kind: ReasonKind, line: RoomConsumption) => Promise<string | null>;
  readonly discountRate: (
    line: RoomConsumption,
    manualDiscountOnPlanPrice: boolean,
  ) => Promise<number | null>;
  readonly newPrice: (line: RoomConsumption) => Promise<number | null>;
  readonly newQuantity: (line: RoomConsumption) => Promise<number | null>;
  readonly clockTimeShift: (line: RoomConsumption) => Promise<number | null>;
  /** Stays open until `submit` succeeds or the user closes it. */
  readonly adjustDuration: (
    line: RoomConsumption,
    submit: (minutes: number) => Promise<boolean>,
  ) => Promise<boolean | null>;
  readonly details: (line: RoomConsumption) => Promise<void>;
}

/** The phone's own sheets besides. */
export interface LineActionPorts extends LineSheetPorts {
  readonly clockType: (currentLabel: string | null) => Promise<ClockType | null>;
  readonly transferTarget: (line: RoomConsumption) => Promise<TransferTarget | null>;
  readonly salesperson: (current: SalesStaff | null) => Promise<SalesStaff | null>;
  readonly pickProject: (options: AddClockSheetOptions) => Promise<AddClockSelection | null>;
  readonly technician: TechnicianLinePorts | null;
}
