/*
 * Counts half-minutes for the board from one repeating timer, with the number itself as the whole
 * state; a new session begins with a new holder at 0.
 */
import { createNotifierProvider } from '@/core/providers/provider';
import { StateNotifier } from '@/core/providers/state_notifier';
import { watchSession } from '@/core/session/session_key_provider';
import { type HolderTimers, systemTimers } from '@/providers/base/holder_timers';

const tickMs = 30_000;

/** A count that moves every 30 s, so cards and lists re-render their elapsed and remaining times. */
export class BoardClockTickNotifier extends StateNotifier<number> {
  private readonly stop: () => void;

  constructor(timers: HolderTimers = systemTimers) {
    super(0);
    this.stop = timers.every(tickMs, () => {
      this.state = this.state + 1;
    });
  }

  /**
   * The timer stops first, so no tick can write the state of a disposed holder.
   */
  override dispose(): void {
    this.stop();
    super.dispose();
  }
}

export const boardClockTickProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new BoardClockTickNotifier();
  },
  { name: 'boardClockTickProvider' },
);
