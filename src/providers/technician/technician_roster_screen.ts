import { debugLog } from '@/core/base/debug_log';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { TechnicianProvider } from '@/providers/technician/technician_provider';

/** The next page is asked for when less than this much list is left below the view. */
export const nextPageDistancePx = 300;

export interface TechnicianRosterScreenState {
  /** A first load failed with nothing to show: the failure is told, not an empty store. */
  readonly failure: string | null;
}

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

/** The roster screen's loads over the session's roster: the reload, paging, search and a first failure. */
export class TechnicianRosterScreen extends StateNotifier<TechnicianRosterScreenState> {
  constructor(private readonly roster: RosterHolder) {
    super({ failure: null });
  }

  /** The page and the counts together; ends when both have, failing with the page's failure. */
  async reload(): Promise<void> {
    const [page, counts] = await Promise.allSettled([
      this.roster.loadRoster(),
      this.roster.refreshRosterSummary(),
    ]);
    if (counts.status === 'rejected') debugLog(`技师名册: 统计加载失败: ${String(counts.reason)}`);
    if (!this.mounted) return;
    if (page.status === 'fulfilled') {
      this.state = { failure: null };
      return;
    }
    if (this.roster.roster.length === 0) {
      this.state = { failure: extractErrorMessage(page.reason, '加载技师失败') };
    }
  }

  /** One next page at a time, only while more remain. */
  scrolled(distanceToEnd: number): void {
    const roster = this.roster;
    if (Math.max(0, distanceToEnd) >= nextPageDistancePx) return;
    if (!roster.rosterHasMore || roster.rosterLoadingMore) return;
    roster.loadMoreRoster().catch((error: unknown) => debugLog(`技师名册: 下一页加载失败: ${String(error)}`));
  }

  /** A trimmed keyword reloads only when it changed; closing the search clears it. */
  search(keyword: string): Promise<void> {
    return this.keywordLoad(keyword);
  }

  closeSearch(): Promise<void> {
    return this.keywordLoad('');
  }

  private async keywordLoad(keyword: string): Promise<void> {
    try {
      await this.roster.setRosterKeyword(keyword);
      if (this.mounted && this.state.failure !== null) this.state = { failure: null };
    } catch (error) {
      debugLog(`技师名册: 搜索失败: ${String(error)}`);
    }
  }
}
