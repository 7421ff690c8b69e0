import { appContainer } from '@/core/providers/app_container';
import type { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import { technicianCardActionsProvider } from '@/providers/technician/technician_action_providers';
import type { TechnicianAction } from '@/providers/technician/technician_action_tiles';
import { technicianActionScreens } from './technician_action_screens';
import { TechnicianActionsSheet } from './technician_actions_sheet';

// The second tap of a quick double tap can reach a card before the sheet's mask covers the page.
let sheetOpen = false;

/**
 * A card's tap: the action sheet of the technician as tapped; the tile chosen runs after the sheet has
 * closed, on the card's screen, which `isShown` tells is still there. A tap while a sheet is open opens none.
 */
export async function openTechnicianActions(
  technician: TechnicianBoardItem,
  isShown: () => boolean,
): Promise<void> {
  if (sheetOpen) return;
  sheetOpen = true;
  const actions = appContainer().read(technicianCardActionsProvider);
  const screens = technicianActionScreens(isShown);
  let picked: TechnicianAction | null;
  try {
    picked = await TechnicianActionsSheet.show(actions.tilesFor(technician, screens.openBooking !== null));
  } finally {
    sheetOpen = false;
  }
  if (picked !== null) void actions.run(picked, technician, screens);
}
