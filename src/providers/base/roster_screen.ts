import { debugLog } from '@/core/base/debug_log';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';

/** The next page is asked for when less than this much list is left below the view. */
export const nextPageDistancePx = 300;

export interface RosterScreenState {
  /** A first load failed with nothing to show: the failure is told, not an empty store. */
  readonly failure: string | null;
}

/** What a roster screen uses of its session roster holder. */
export interface RosterHolder {
  readonly roster: readonly unknown[];
  readonly rosterHasMore: boolean;
  readonly rosterLoadingMore: boolean;
  loadRoster(): Promise<void>;
  loadMoreRoster(): Promise<void>;
  setRosterKeyword(keyword: string): Promise<void>;
}

export interface RosterScreenOptions {
  /** Names the roster in the debug log. */
  readonly label: string;
  /** The failure text of a first page without a message of its own. */
  readonly failureText: string;
  /** The loads beside the first page (counts, the lists that name the cards); their holders tell their failures. */
  readonly sideLoads: () => readonly Promise<unknown>[];
}

/** A roster screen's loads over the session's roster: the reload, paging, search and a first failure. */
export class RosterScreen extends StateNotifier<RosterScreenState> {
  constructor(
    private readonly roster: RosterHolder,
    private readonly options: RosterScreenOptions,
  ) {
    super({ failure: null });
  }

  /**
   * The page and the side loads together; ends when all have. The page's outcome is told as soon as it
   * comes: a slow side load must not leave a failed first page looking like an empty store meanwhile.
   */
  async reload(): Promise<void> {
    const page = this.roster.loadRoster().then(
      () => {
        if (this.mounted) this.state = { failure: null };
      },
      (error: unknown) => {
        // A failed reload over shown cards keeps them.
        if (this.mounted && this.roster.roster.length === 0) {
          this.state = { failure: extractErrorMessage(error, this.options.failureText) };
        }
      },
    );
    const others = Promise.allSettled(this.options.sideLoads());
    await page;
    for (const other of await others) {
      if (other.status === 'rejected') this.log(`加载失败: ${String(other.reason)}`);
    }
  }

  /** One next page at a time, only while more remain. */
  scrolled(distanceToEnd: number): void {
    const roster = this.roster;
    if (Math.max(0, distanceToEnd) >= nextPageDistancePx) return;
    if (!roster.rosterHasMore || roster.rosterLoadingMore) return;
    roster.loadMoreRoster().catch((error: unknown) => this.log(`下一页加载失败: ${String(error)}`));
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
      this.log(`搜索失败: ${String(error)}`);
    }
  }

  private log(text: string): void {
    debugLog(`${this.options.label}: ${text}`);
  }
}
