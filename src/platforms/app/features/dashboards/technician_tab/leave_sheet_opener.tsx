import type { ComponentType } from 'react';
import type { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import { roundedSheetBody, showBottomSheet } from '@/widgets/sheets/bottom_sheet';

/** What a leave sheet is given: its technician, and the close that hands back true once the server took it. */
export interface LeaveSheetProps {
  readonly technician: TechnicianBoardItem;
  readonly onClose: (result: true | null) => void;
}

/** Shows one of the leave sheets for a technician; true after the server took it, none when the user leaves. */
export function showLeaveSheet(
  technician: TechnicianBoardItem,
  Sheet: ComponentType<LeaveSheetProps>,
): Promise<true | null> {
  return showBottomSheet<true | null>((close) => <Sheet technician={technician} onClose={close} />, {
    dismissed: null,
    bodyClassName: roundedSheetBody,
  });
}
