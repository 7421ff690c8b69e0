/*
 * Configures the shared roster screen for technicians: the base class gets the roster holder, the
 * texts for a failed load, and the summary refresh to run as a side load.
 */
import { RosterScreen } from '@/providers/base/roster_screen';
import type { TechnicianProvider } from '@/providers/technician/technician_provider';

type RosterHolder = Pick<
  TechnicianProvider,
  | 'roster'
  | 'rosterHasMore'
  | 'rosterLoadingMore'
  | 'loadRoster'
  | 'loadMoreRoster'
  | 'refreshRosterSummary'
  | 'setRosterKeyword'
>;

/** The technician roster's loads: the first page with the store's counts. */
export class TechnicianRosterScreen extends RosterScreen {
  constructor(roster: RosterHolder) {
    super(roster, {
      label: '技师名册',
      failureText: '加载技师失败',
      sideLoads: () => [roster.refreshRosterSummary()],
    });
  }
}
