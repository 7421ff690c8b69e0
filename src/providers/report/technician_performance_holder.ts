/*
 * Turns one asynchronous fetch into a state of detail, loading flag and error text, where each
 * load moves from loading to either a result or a message.
 */
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { StaffPerformanceDetail } from '@/models/report/staff_performance';

export interface TechnicianPerformanceState {
  readonly detail: StaffPerformanceDetail | null;
  readonly loading: boolean;
  readonly error: string | null;
}

/** One technician's detail for the dates he was opened with: loaded on opening, again only on a retry. */
export class TechnicianPerformanceHolder extends StateNotifier<TechnicianPerformanceState> {
  constructor(
    private readonly loadDetail: () => Promise<StaffPerformanceDetail>,
    private readonly isShown: () => boolean,
  ) {
    super({ detail: null, loading: true, error: null });
  }

  async load(): Promise<void> {
    // The spread keeps a detail already loaded, so it stays in the state during a retry and after
    // a failed one.
    this.state = { ...this.state, loading: true, error: null };
    try {
      const detail = await this.loadDetail();
      // The fetch may outlast the screen or this holder, so its late result is dropped.
      if (!this.isShown() || !this.mounted) return;
      this.state = { detail, loading: false, error: null };
    } catch (error) {
      if (!this.isShown() || !this.mounted) return;
      this.state = { ...this.state, loading: false, error: extractErrorMessage(error, '加载技师绩效失败') };
    }
  }
}
