import { appContainer } from '@/core/providers/app_container';
import type { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import { technicianCardActionsProvider } from '@/providers/technician/technician_action_providers';
import { technicianActionScreens } from './technician_action_screens';
import { TechnicianActionsSheet } from './technician_actions_sheet';

/**
 * A card's tap: the action sheet of the technician as tapped; the tile chosen runs after the sheet has
 * closed, on the card's screen, which `isShown` tells is still there.
 */
export async function openTechnicianActions(
  technician: TechnicianBoardItem,
  isShown: () => boolean,
): Promise<void> {
  const actions = appContainer().read(technicianCardActionsProvider);
  const screens = technicianActionScreens(isShown);
  const picked = await TechnicianActionsSheet.show(
    actions.tilesFor(technician, screens.openBooking !== null),
  );
  if (picked !== null) void actions.run(picked, technician, screens);
}
