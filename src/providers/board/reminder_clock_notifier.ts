import { StateNotifier } from '@/core/providers/state_notifier';
import { BusinessClock } from '@/core/time/business_clock';
import { type HolderTimers, systemTimers } from '@/providers/base/holder_timers';

const tickMs = 10_000;

/** The store clock in epoch ms, moved every 10 s, so the reminder ages and tones move without a fetch. */
export class ReminderClockNotifier extends StateNotifier<number> {
  private readonly stop: () => void;

  constructor(timers: HolderTimers = systemTimers) {
    super(BusinessClock.nowInStore().toMillis());
    this.stop = timers.every(tickMs, () => {
      this.state = BusinessClock.nowInStore().toMillis();
    });
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}
