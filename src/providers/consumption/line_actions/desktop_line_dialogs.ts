import type { ClockType } from '@/models/catalog/clock_type';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import type { TransferResult } from '@/models/consumption/transfer_result';
import type { SalesStaff } from '@/models/sales/sales_staff';
import type { CardReturnMode } from '@/models/scheduling/card_return_mode';
import type {
  LineConfirmRequest,
  LineSheetPorts,
} from '@/providers/consumption/line_actions/line_action_ports';
import type { AddClockResult } from '@/providers/consumption/line_dialogs/add_clock_rules';
import type { ChangeItemResult } from '@/providers/consumption/line_dialogs/change_item_dialog_notifier';
import type { ChangeTechnicianResult } from '@/providers/consumption/line_dialogs/change_technician_rules';
import type { RoomTagChoice } from '@/providers/consumption/line_dialogs/room_tag_choice';

// The desktop-style dialogs the line actions' own runs ask through on a wide screen. The bill screens
// bind them; a test hands its own.

/** The shared ones are desktop too: `confirm` is the desktop confirmation, the approvals its dialog. */
export interface DesktopLineDialogs extends LineSheetPorts {
  /** The orange warning of a conflict the operator may override; true only when confirmed. */
  readonly warn: (request: LineConfirmRequest) => Promise<boolean>;
  /** "排牌处理": where the replaced technician's card goes; null when closed. */
  readonly askCardReturn: () => Promise<CardReturnMode | null>;
  readonly selectRoomTag: (request: {
    readonly preselectedTagId: number | null;
    readonly roomNo: string;
    readonly tags: readonly RoomTagChoice[];
  }) => Promise<RoomTagChoice | null>;
  readonly clockType: (line: RoomConsumption) => Promise<ClockType | null>;
  /** From the bill of `roomId`, 0 for a tag's bill. */
  readonly transferTarget: (line: RoomConsumption, roomId: number) => Promise<TransferResult | null>;
  /** Opens on `current`, or on the signed-in user when there is none. */
  readonly salesperson: (current: SalesStaff | null) => Promise<SalesStaff | null>;
  readonly addClock: (line: RoomConsumption) => Promise<AddClockResult | null>;
  readonly changeTechnician: (line: RoomConsumption) => Promise<ChangeTechnicianResult | null>;
  readonly changeItem: (line: RoomConsumption) => Promise<ChangeItemResult | null>;
}
