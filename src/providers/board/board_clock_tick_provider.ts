import { createNotifierProvider } from '@/core/providers/provider';
import { StateNotifier } from '@/core/providers/state_notifier';
import { type HolderTimers, systemTimers } from '@/providers/base/holder_timers';

const tickMs = 30_000;

/** A counter that moves every 30 s while watched; watching it redraws elapsed and remaining times. */
export class BoardClockTickNotifier extends StateNotifier<number> {
  private readonly stop: () => void;

  constructor(timers: HolderTimers) {
    super(0);
    this.stop = timers.every(tickMs, () => {
      this.state = this.state + 1;
    });
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}

export const boardClockTickProvider = createNotifierProvider(() => new BoardClockTickNotifier(systemTimers), {
  name: 'boardClockTickProvider',
  autoDispose: true,
});
