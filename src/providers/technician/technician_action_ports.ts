import type { AddClockSelection } from '@/models/project/add_clock_selection';
import type { ReservationRecord } from '@/models/reservation/reservation_record_model';
import type { CardReturnMode } from '@/models/scheduling/card_return_mode';
import type { SelectedTechnician } from '@/models/technician/selected_technician';
import type { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import type { AddClockSheetOptions } from '@/providers/project/add_clock_sheet_notifier';
import type {
  TechnicianSelectionOptions,
  TechnicianSelectionResult,
} from '@/providers/technician/technician_selection_notifier';

// The sheets and dialogs the technician actions ask through, bound by the board screen. Each answers
// nothing when the user closes it without a choice.

export interface TechnicianActionScreens {
  /** The card's screen is still shown; a flow that waited ends quietly when it is not. */
  isShown(): boolean;
  /** The confirmation with a sub-text (`CustomConfirmDialog`). */
  confirmWithNote(options: {
    readonly title: string;
    readonly content: string;
    readonly subContent?: string;
    readonly confirmText: string;
    readonly cancelText: string;
    readonly danger: boolean;
  }): Promise<boolean>;
  /** The shared confirmation (`ConfirmDialog`) with "取消". */
  confirm(options: {
    readonly title: string;
    readonly message: string;
    readonly confirmText: string;
  }): Promise<boolean>;
  /** True when a leave was set. */
  openLeave(technician: TechnicianBoardItem): Promise<boolean>;
  /** Ends the leave under the template's return rule; true once ended. */
  endLeave(technician: TechnicianBoardItem): Promise<boolean>;
  pickProject(options: AddClockSheetOptions): Promise<AddClockSelection | null>;
  pickBooking(title: string, bookings: readonly ReservationRecord[]): Promise<ReservationRecord | null>;
  /** An idle room's id (`RoomSelectSheet`). */
  pickRoom(): Promise<number | null>;
  pickTag(options: {
    readonly tagIds: ReadonlySet<number>;
    readonly selectedTagId: number | null;
  }): Promise<{ readonly tagId: number; readonly tagNo: string } | null>;
  /** "排牌处理". */
  askCardReturn(): Promise<CardReturnMode | null>;
  pickTechnician(options: TechnicianSelectionOptions): Promise<TechnicianSelectionResult | null>;
  /** The create-booking screen; none while it is not built here. */
  readonly openBooking: ((preset: SelectedTechnician) => Promise<unknown>) | null;
  showDetail(technician: TechnicianBoardItem): void;
}
