import type { HolderTimers } from '@/providers/base/holder_timers';
import type { TechnicianDashboardState } from '@/providers/technician/technician_dashboard_state';

/** What the board-change signal reads of the shared board state. */
export interface BoardChangeSource {
  subscribe(
    listener: (next: TechnicianDashboardState, previous: TechnicianDashboardState) => void,
  ): () => void;
}

export const boardReloadDelayMs = 400;

/**
 * Runs `reload` once, 400 ms after the last change of the shared board's roster or queue revision, so a
 * burst of pushes costs one board load. The returned function stops listening and cancels a pending reload.
 */
export function reloadAfterBoardChanges(
  board: BoardChangeSource,
  timers: HolderTimers,
  reload: () => void,
): () => void {
  let cancelPending: (() => void) | null = null;
  const unsubscribe = board.subscribe((next, previous) => {
    if (next.technicians === previous.technicians && next.queueRevision === previous.queueRevision) return;
    cancelPending?.();
    cancelPending = timers.after(boardReloadDelayMs, () => {
      cancelPending = null;
      reload();
    });
  });
  return () => {
    unsubscribe();
    cancelPending?.();
    cancelPending = null;
  };
}
