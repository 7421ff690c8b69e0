import { extractErrorMessage } from '@/core/network/error_helpers';
import { BaseProvider } from '@/core/providers/base_provider';
import type { MemberCard } from '@/models/member/member_card';
import { sessionHolderProvider } from '@/providers/base/providers';
import { MemberCardService } from '@/services/member/member_card_service';

type CardLists = Pick<MemberCardService, 'getMemberCardsPaged' | 'getAllMemberCards'>;

const pageSize = 20;

/**
 * The card list of one member, page by page, and a card search over all members: the state the card list
 * and the card selection sheet share for the session. A reply that no longer belongs to the list (another
 * member's, a refresh's that a newer one replaced, a next page asked before the list was reloaded) is
 * dropped, and so is a search's that a newer search or a clear replaced.
 */
export class MemberCardProvider extends BaseProvider {
  #memberCards: readonly MemberCard[] = [];
  #totalCount = 0;
  #isLoading = false;
  #isLoadingMore = false;
  #error: string | null = null;
  #currentPage = 1;
  #hasMore = true;
  #currentMemberId: number | null = null;
  #searchResults: readonly MemberCard[] = [];
  #isSearching = false;
  #searchError: string | null = null;
  #searchKeyword = '';
  #searchUsableHere = false;
  /** Moves when a refresh starts and when one ends: a page asked before then belongs to a list now gone. */
  private listVersion = 0;
  private searchVersion = 0;
  private runningSearches = 0;

  constructor(private readonly cards: CardLists = new MemberCardService()) {
    super();
  }

  /** The current member's cards loaded so far, in server order. */
  get memberCards(): readonly MemberCard[] {
    return this.#memberCards;
  }
  get totalCount(): number {
    return this.#totalCount;
  }
  get isLoading(): boolean {
    return this.#isLoading;
  }
  get isLoadingMore(): boolean {
    return this.#isLoadingMore;
  }
  /** The text of the last failed list load. */
  get error(): string | null {
    return this.#error;
  }
  /** The page the next list request asks for. */
  get currentPage(): number {
    return this.#currentPage;
  }
  get pageSize(): number {
    return pageSize;
  }
  get hasMore(): boolean {
    return this.#hasMore;
  }
  get currentMemberId(): number | null {
    return this.#currentMemberId;
  }
  get searchResults(): readonly MemberCard[] {
    return this.#searchResults;
  }
  get isSearching(): boolean {
    return this.#isSearching;
  }
  get searchError(): string | null {
    return this.#searchError;
  }
  /** The trimmed keyword of the last search. */
  get searchKeyword(): string {
    return this.#searchKeyword;
  }
  get searchUsableHere(): boolean {
    return this.#searchUsableHere;
  }

  /**
   * The first page (a refresh, or any load for another member) or the next page of the member's cards. A
   * failure is kept in `error` and reaches the caller that waits for it; one that does not wait leaves no
   * unhandled rejection behind.
   */
  fetchMemberCards(memberId: number, isRefresh = false): Promise<void> {
    const load = this.load(memberId, isRefresh);
    load.catch(() => undefined);
    return load;
  }

  refreshMemberCards(memberId: number): Promise<void> {
    return this.fetchMemberCards(memberId, true);
  }

  /** The next page of the current member, unless one is on its way or the last came short. */
  loadMoreMemberCards(): Promise<void> {
    if (this.#isLoadingMore || !this.#hasMore || this.#currentMemberId === null) return Promise.resolve();
    return this.fetchMemberCards(this.#currentMemberId);
  }

  private async load(memberId: number, isRefresh: boolean): Promise<void> {
    const sameMember = memberId === this.#currentMemberId;
    // A second load of the same kind for the same member waits for the first; another member's supersedes it.
    if (sameMember && (isRefresh ? this.#isLoading : this.#isLoadingMore)) return;
    const asRefresh = isRefresh || !sameMember;
    if (asRefresh) {
      this.#currentPage = 1;
      this.#hasMore = true;
      this.#currentMemberId = memberId;
      this.#isLoading = true;
    } else {
      this.#isLoadingMore = true;
    }
    this.#error = null;
    const version = asRefresh ? ++this.listVersion : this.listVersion;
    const page = this.#currentPage;
    this.safeNotifyListeners();
    try {
      const reply = await this.cards.getMemberCardsPaged(memberId, page);
      if (!this.stillCurrent(version, asRefresh)) return;
      this.#totalCount = reply.totalCount;
      if (asRefresh) {
        this.#memberCards = reply.items;
      } else {
        const known = new Set(this.#memberCards.map((card) => card.id));
        this.#memberCards = [...this.#memberCards, ...reply.items.filter((card) => !known.has(card.id))];
      }
      // Counted before repeats are dropped: a full page may be followed by more.
      this.#hasMore = reply.items.length === pageSize;
      if (reply.items.length > 0) this.#currentPage = page + 1;
      this.endLoad(asRefresh, null);
    } catch (error) {
      if (!this.stillCurrent(version, asRefresh)) return;
      this.endLoad(asRefresh, extractErrorMessage(error, '加载失败'));
      throw error;
    }
  }

  /** Whether a reply still belongs to the list; a stale next page only ends its own loading. */
  private stillCurrent(version: number, asRefresh: boolean): boolean {
    if (version === this.listVersion && (asRefresh || !this.#isLoading)) return true;
    if (!asRefresh) {
      this.#isLoadingMore = false;
      this.safeNotifyListeners();
    }
    return false;
  }

  private endLoad(asRefresh: boolean, error: string | null): void {
    if (asRefresh) this.listVersion += 1;
    this.#isLoading = false;
    this.#isLoadingMore = false;
    this.#error = error;
    this.safeNotifyListeners();
  }

  /** One page of 50 cards over all members; a blank keyword clears the search instead. Never throws. */
  async searchMemberCards(keyword: string, usableHere: boolean): Promise<void> {
    const trimmed = keyword.trim();
    if (trimmed === '') {
      this.clearSearchResults();
      return;
    }
    const version = ++this.searchVersion;
    this.#searchKeyword = trimmed;
    this.#searchUsableHere = usableHere;
    this.#isSearching = true;
    this.#searchError = null;
    this.runningSearches += 1;
    this.safeNotifyListeners();
    let results: readonly MemberCard[] = [];
    let failure: string | null = null;
    try {
      results = (await this.cards.getAllMemberCards(trimmed, usableHere)).items;
    } catch (error) {
      failure = extractErrorMessage(error, '搜索失败，请稍后重试');
    }
    this.runningSearches -= 1;
    if (version === this.searchVersion) {
      this.#searchResults = results;
      this.#searchError = failure;
    } else if (this.runningSearches > 0) {
      // A newer search answers for itself.
      return;
    }
    this.#isSearching = false;
    this.safeNotifyListeners();
  }

  retrySearch(): Promise<void> {
    if (this.#searchKeyword === '') return Promise.resolve();
    return this.searchMemberCards(this.#searchKeyword, this.#searchUsableHere);
  }

  /** Leaves `isSearching` and `searchUsableHere` as they are; a search still on its way is dropped. */
  clearSearchResults(): void {
    this.searchVersion += 1;
    this.#searchResults = [];
    this.#searchKeyword = '';
    this.#searchError = null;
    this.safeNotifyListeners();
  }

  /** The results the test holds for, in result order; without a test, the results themselves. */
  getFilteredSearchResults(filter?: ((card: MemberCard) => boolean) | null): readonly MemberCard[] {
    return filter ? this.#searchResults.filter(filter) : this.#searchResults;
  }
}

/** The session's one card list and card search, kept for as long as the session. */
export const memberCardProvider = sessionHolderProvider(() => new MemberCardProvider(), {
  name: 'memberCardProvider',
});
