import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import type { Ref } from '@/core/providers/ref';
import { appNow } from '@/core/time/app_clock';
import { SelectedTechnician } from '@/models/technician/selected_technician';
import { technicianProvider } from '@/providers/staff/staff_providers';

/**
 * A booked technician as the ordering screen preselects him, from the freshly reloaded technician board.
 * A failed reload is told only when the board loaded before lacks him; the sheet opens either way.
 */
export async function resolveBookedTechnician(
  ref: Pick<Ref, 'read'>,
  technicianId: number,
  bus: UiEventBus = UiEventBus.instance,
): Promise<SelectedTechnician | null> {
  const board = ref.read(technicianProvider);
  try {
    await board.fetchTechnicianDashboard();
  } catch (error) {
    if (!board.boardItems.some((item) => item.id === technicianId)) {
      bus.emit(new ShowToastEvent(extractErrorMessage(error, '加载技师失败，请在下单时手动选择技师')));
    }
  }
  const item = board.boardItems.find((each) => each.id === technicianId);
  return item === undefined ? null : SelectedTechnician.fromBoardItem(item, appNow());
}
