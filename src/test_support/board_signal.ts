import { StateNotifier } from '@/core/providers/state_notifier';
import { TechnicianDashboardState } from '@/providers/technician/technician_dashboard_state';

/** The shared board state as a change signal a test moves by hand. */
export class BoardSignal extends StateNotifier<TechnicianDashboardState> {
  constructor() {
    super(TechnicianDashboardState.initial);
  }

  change(changes: Parameters<TechnicianDashboardState['copyWith']>[0]): void {
    this.state = this.state.copyWith(changes);
  }
}
