import { chunkOpener, dialogFrame, sheetFrame } from '@/platforms/app/router/open_from_chunk';
import type { AddClockSheetOptions } from '@/providers/project/add_clock_sheet_notifier';
import type { TechnicianSelectionOptions } from '@/providers/technician/technician_selection_notifier';

// What a clock's run asks on a tap, from the technician board and from a bill's lines: the technicians, the
// project of an added clock and how a hand card goes back; each in a chunk of its own, fetched with its first
// opening.

export const openTechnicianSelection = chunkOpener(
  () => import('@/platforms/app/features/technician/widgets/technician_selection_dialog'),
  (module, { maxSelection, ...options }: TechnicianSelectionOptions) =>
    module.TechnicianSelectionDialog.show(maxSelection, options),
  sheetFrame(null),
);

export const openAddClockSheet = chunkOpener(
  () => import('@/platforms/app/features/technician/widgets/technician_add_clock_sheet'),
  (module, options: AddClockSheetOptions) => module.TechnicianAddClockSheet.show(options),
  sheetFrame(null),
);

export const openCardReturnMode = chunkOpener(
  () => import('@/platforms/app/features/consumption/widgets/dialogs/card_return_mode_dialog'),
  (module) => module.CardReturnModeDialog.show(),
  dialogFrame,
);
