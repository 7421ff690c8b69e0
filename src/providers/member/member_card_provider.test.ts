/*
 * Drives the provider through overlapping, repeated, empty and failing requests and checks the
 * state it is left with. Most tests take a fresh provider and gated service from `setUp`, start
 * one or more loads without awaiting them, then release the held calls by index and read the
 * getters. The sim sees a gated request only after its gate opens, so a canned reply can be queued
 * at any point before the release. The one test without gates hands the provider a service that
 * rejects at once.
 */
import type { PagedResult } from '@/models/common/paged_result';
import { MemberCard } from '@/models/member/member_card';
import { MemberCardProvider } from '@/providers/member/member_card_provider';
import { AuthService } from '@/services/auth/auth_service';
import { MemberCardService } from '@/services/member/member_card_service';
import { type ManualGate, manualGate } from '@/test_support/manual_gate';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The shared card list and card search against the sim, each request held at a gate the test opens, so the
// order in which replies land is the test's.

const sim = setupSim();

beforeEach(() => signIn(sim, { userId: 2 }));

// `AuthService.instance` is shared between tests, so the sign-in is cleared before the next one
// starts.
afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

/** The card service with every call held until the test lets it through. */
class GatedCards {
  /**
   * Gates in the order the calls were made. Entries are never removed, so an index stays valid
   * after earlier releases, and the length counts the calls made so far.
   */
  readonly held: ManualGate[] = [];
  private readonly service = new MemberCardService();

  /**
   * The gate is pushed before the first await, and the provider reaches the service without
   * awaiting either, so `held` already has its entry when a provider method returns its promise.
   * The real request starts only once the gate opens.
   */
  private async afterGate<T>(call: () => Promise<T>): Promise<T> {
    const gate = manualGate();
    this.held.push(gate);
    await gate.passed;
    return call();
  }

  getMemberCardsPaged(memberId: number, page: number): Promise<PagedResult<MemberCard>> {
    return this.afterGate(() => this.service.getMemberCardsPaged(memberId, page));
  }

  getAllMemberCards(keyword: string, usableHere: boolean): Promise<PagedResult<MemberCard>> {
    return this.afterGate(() => this.service.getAllMemberCards(keyword, usableHere));
  }

  /** Lets the nth held call through and waits until its reply has been applied. */
  async release(index: number, settled: Promise<unknown>): Promise<void> {
    this.held[index]!.open();
    // Waits on the provider's promise, not the service's, so the state is settled on return. The
    // rejection is swallowed here; a test that cares about it still holds the same promise and can
    // await it.
    await settled.catch(() => undefined);
  }
}

const ids = (provider: MemberCardProvider) => provider.memberCards.map((card) => card.id);
/**
 * Counts requests for one member's card list. The `$` keeps out the search path, which ends in
 * `/cards/list`.
 */
const cardRequests = async () =>
  (await sim.received()).filter((request) => /^\/members\/\d+\/cards$/.test(request.path)).length;

function setUp() {
  const cards = new GatedCards();
  return { cards, provider: new MemberCardProvider(cards) };
}

describe('MemberCardProvider list', () => {
  it('sends nothing for a refresh while one runs', async () => {
    const { cards, provider } = setUp();
    const first = provider.refreshMemberCards(1001);
    expect(provider.isLoading).toBe(true);
    // This promise resolves at once, before the first reply, which is why it can be awaited while
    // gate 0 is still closed.
    await provider.refreshMemberCards(1001);
    expect(cards.held).toHaveLength(1);
    await cards.release(0, first);
    // The page moves to 2 after any non-empty reply, even a short one of three cards; `hasMore` is
    // what stops further loading.
    expect([ids(provider), provider.isLoading, provider.currentPage]).toEqual([
      [10011, 10012, 10013],
      false,
      2,
    ]);
    expect(await cardRequests()).toBe(1);
  });

  it("loads another member's first page in place of the list when a next page is asked for them", async () => {
    const { cards, provider } = setUp();
    await cards.release(0, provider.refreshMemberCards(1001));
    const switched = provider.fetchMemberCards(1002);
    // The member and page switch as soon as the load starts, but the old member's cards stay until
    // the reply lands. A caller reading in between sees 1002 with the cards of 1001.
    expect([provider.currentMemberId, provider.currentPage, ids(provider)]).toEqual([
      1002,
      1,
      [10011, 10012, 10013],
    ]);
    await cards.release(1, switched);
    expect([ids(provider), provider.totalCount]).toEqual([[10021, 10022], 2]);
    expect((await sim.received()).at(-1)?.queryList).toEqual([
      ['page', '1'],
      ['pageSize', '20'],
    ]);
  });

  it('drops the reply of a member the list has left, whatever the order the replies come in', async () => {
    const { cards, provider } = setUp();
    // The loads take list versions 1 and 2, and the end of the second moves the version to 3. The
    // first reply, still carrying 1, then matches nothing and changes nothing.
    const forChen = provider.refreshMemberCards(1001);
    const forZhao = provider.refreshMemberCards(1002);
    await cards.release(1, forZhao);
    await cards.release(0, forChen);
    expect([provider.currentMemberId, ids(provider), provider.isLoading]).toEqual([
      1002,
      [10021, 10022],
      false,
    ]);
  });

  it('drops a next page asked before a refresh replaced the list', async () => {
    await sim.addMemberCards({ memberId: 1002, count: 45 });
    const { cards, provider } = setUp();
    await cards.release(0, provider.refreshMemberCards(1002));
    // Held call 1 is the next page and call 2 the refresh. A refresh is not blocked by a running
    // next page; it moves the list version, so the page that lands last is stale and merely ends
    // its own loading flag.
    const more = provider.loadMoreMemberCards();
    const refresh = provider.refreshMemberCards(1002);
    await cards.release(2, refresh);
    await cards.release(1, more);
    expect([provider.memberCards.length, provider.currentPage, provider.isLoadingMore]).toEqual([
      20,
      2,
      false,
    ]);
  });

  it('adds a repeated card once, and counts the page as full', async () => {
    await sim.addMemberCards({ memberId: 1002, count: 45 });
    const { cards, provider } = setUp();
    await cards.release(0, provider.refreshMemberCards(1002));
    const first = provider.memberCards;
    const [repeated] = first;
    // Fetched through a separate, ungated service, so it takes no index in `held`. It has to come
    // before the canned reply is queued, or it would use that reply up itself.
    const pageTwo = (await new MemberCardService().getMemberCardsPaged(1002, 2)).items;
    // Despite the method's name, status 200 makes this a successful reply: a full page of 20 whose
    // first card is already in the list.
    await sim.failNext({
      method: 'GET',
      path: '/members/1002/cards',
      status: 200,
      body: {
        items: [repeated, ...pageTwo.slice(1)].map((card) => MemberCard.toJson(card!)),
        totalCount: 47,
      },
    });
    const more = provider.loadMoreMemberCards();
    await cards.release(1, more);
    // 20 loaded plus 20 received less 1 repeat makes 39. `hasMore` stays true because the reply's
    // length is compared with the page size before the repeat is dropped.
    expect([provider.memberCards.length, provider.hasMore, provider.currentPage]).toEqual([39, true, 3]);
    expect(new Set(ids(provider)).size).toBe(39);
  });

  // The 18 added cards join the member's 2 to fill one page exactly, so the provider can't tell
  // that it was the last. The empty second page sets `hasMore` to false and leaves the page at 2.
  it('keeps asking after a last page of exactly 20, and stops on the empty one without moving the page', async () => {
    await sim.addMemberCards({ memberId: 1002, count: 18 });
    const { cards, provider } = setUp();
    await cards.release(0, provider.refreshMemberCards(1002));
    expect([provider.memberCards.length, provider.hasMore, provider.currentPage]).toEqual([20, true, 2]);
    await cards.release(1, provider.loadMoreMemberCards());
    expect([provider.memberCards.length, provider.hasMore, provider.currentPage]).toEqual([20, false, 2]);
    await provider.loadMoreMemberCards();
    // Still two calls: with `hasMore` false, loading more returns before it reaches the service.
    expect(cards.held).toHaveLength(2);
  });

  it('keeps the cards of a failed next page, records the text and rethrows to the caller who waits', async () => {
    await sim.addMemberCards({ memberId: 1002, count: 45 });
    const { cards, provider } = setUp();
    await cards.release(0, provider.refreshMemberCards(1002));
    await sim.failNext({
      method: 'GET',
      path: '/members/1002/cards',
      status: 500,
      body: { detail: '服务器维护中' },
    });
    const more = provider.loadMoreMemberCards();
    cards.held[1]!.open();
    // The provider attaches its own catch to the load but returns the original promise, so a
    // caller that awaits it still gets the rejection.
    await expect(more).rejects.toBeDefined();
    expect([provider.memberCards.length, provider.error, provider.isLoadingMore]).toEqual([
      20,
      expect.stringContaining('服务器维护中'),
      false,
    ]);
  });

  it('falls back to "加载失败", and leaves no unhandled rejection for a caller that does not wait', async () => {
    const unhandled: unknown[] = [];
    const record = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', record);
    try {
      const provider = new MemberCardProvider({
        getMemberCardsPaged: () => Promise.reject(new Error('socket closed')),
        getAllMemberCards: () => Promise.reject(new Error('socket closed')),
      });
      void provider.refreshMemberCards(1001);
      // Node reports an unhandled rejection only after pending microtasks have run, so the test
      // waits on a real timer before it looks at the record.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect([provider.error, provider.isLoading]).toEqual(['加载失败', false]);
      expect(unhandled).toEqual([]);
    } finally {
      // Removed even when an assertion fails, so the listener does not linger into later tests.
      process.off('unhandledRejection', record);
    }
  });
});

describe('MemberCardProvider search', () => {
  it('searches with the trimmed keyword, and a blank one only clears', async () => {
    const { cards, provider } = setUp();
    const search = provider.searchMemberCards('  13900001234 ', true);
    expect([provider.isSearching, provider.searchKeyword, provider.searchUsableHere]).toEqual([
      true,
      '13900001234',
      true,
    ]);
    await cards.release(0, search);
    expect(provider.searchResults.map((card) => card.id)).toEqual([10011, 10012, 10013]);
    // A blank keyword never reaches the service, hence the single held call below.
    await provider.searchMemberCards('   ', false);
    expect(cards.held).toHaveLength(1);
    expect([provider.searchResults, provider.searchKeyword, provider.searchError]).toEqual([[], '', null]);
  });

  it('keeps the text of a failed search without throwing, and retries it with the same keyword and flag', async () => {
    const { cards, provider } = setUp();
    // A 200 reply without the expected fields fails in parsing, so a failed search need not be an
    // HTTP error.
    await sim.failNext({ method: 'GET', path: '/members/0/cards/list', status: 200, body: {} });
    const failed = provider.searchMemberCards('C3001', false);
    await cards.release(0, failed);
    await expect(failed).resolves.toBeUndefined();
    expect([provider.searchResults, provider.searchError, provider.isSearching]).toEqual([
      [],
      '数据解析失败',
      false,
    ]);
    // A failure leaves the keyword and flag stored, and the retry reads them from there; a clear
    // would have emptied the keyword and made the retry do nothing.
    const retried = provider.retrySearch();
    await cards.release(1, retried);
    expect(provider.searchResults.map((card) => card.cardNo)).toEqual([
      'C30011',
      'C30012',
      'C30013',
      'C30014',
    ]);
    expect(provider.searchError).toBeNull();
  });

  it('shows only the newest search, and nothing after a clear', async () => {
    const { cards, provider } = setUp();
    const older = provider.searchMemberCards('C100', false);
    const newer = provider.searchMemberCards('C3001', false);
    await cards.release(1, newer);
    // The older search lands last with an outdated version, so its results are discarded. No
    // search is running by then, so it may also set `isSearching` to false.
    await cards.release(0, older);
    expect(provider.getFilteredSearchResults().map((card) => card.id)).toEqual([30011, 30012, 30013, 30014]);
    const cleared = provider.searchMemberCards('C100', false);
    // The clear leaves `isSearching` true; the flag falls only when the dropped reply arrives, so
    // it is checked after the release.
    provider.clearSearchResults();
    await cards.release(2, cleared);
    expect([provider.searchResults, provider.isSearching]).toEqual([[], false]);
  });

  it('filters the results by a test, in result order', async () => {
    const { cards, provider } = setUp();
    await cards.release(0, provider.searchMemberCards('C3001', false));
    // Filters what is already loaded, without another request.
    const lost = provider.getFilteredSearchResults((card) => card.status === 3);
    expect(lost.map((card) => card.id)).toEqual([30014]);
  });
});
