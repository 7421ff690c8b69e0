/*
 * Drives the consume and fund record notifiers against a simulated backend, checking both the
 * state they end in and the requests they cost. A notifier starts loading when it is built, so a
 * reply meant for its first load must be queued with failNext beforehand, and one meant for a
 * later page only after `loaded` has returned. From there a test calls loadMore or applyFilter,
 * awaits it, and reads the state next to the simulator's request log. The last group repeats the
 * setup as a cashier, whose limited days turn a filter into an error on the page.
 */
import { setDebugSink } from '@/core/base/debug_log';
import type { AsyncValue } from '@/core/providers/async_value';
import { BusinessClock } from '@/core/time/business_clock';
import { addDays } from '@/core/time/calendar_dates';
import { MemberConsumptionItem } from '@/models/member/member_consumption_item';
import { ConsumeDetailNotifier } from '@/providers/member/consume_detail_provider';
import { FundDetailNotifier } from '@/providers/member/fund_detail_provider';
import { AuthService } from '@/services/auth/auth_service';
import { BillingService } from '@/services/checkout/billing_service';
import { MemberCardService } from '@/services/member/member_card_service';
import { PermissionService } from '@/services/permission/permission_service';
import { isDaysRefusal } from '@/services/permission/viewable_days';
import { learnStoreDay, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The member record pages against the sim: 陈女士 (1001) has 45 ledger lines and a visit card (10013) used
// 25 times, so her pages turn. Read as the owner, whose roles view bills of every day: her records reach
// back past a cashier's 30 days.

const sim = setupSim();
/**
 * Normal and high toasts land in the same array, so an empty array proves that neither kind was
 * shown.
 */
let toasts: string[];
const deps = () => ({
  billing: new BillingService(),
  cards: new MemberCardService(),
  toasts: { normal: (text: string) => toasts.push(text), high: (text: string) => toasts.push(text) },
});

beforeEach(async () => {
  toasts = [];
  await signIn(sim, { userId: 1, storeId: 1 });
  // Signing in may leave requests of its own in the log, so it is emptied before a test starts
  // counting.
  await sim.clearReceived();
});

afterEach(async () => {
  // One test installs a sink that collects into its own array; a silent sink replaces it so that
  // later tests do not write there.
  setDebugSink(() => {});
  await AuthService.instance.clearAuthData();
});

/**
 * Polls until the state is data, so a notifier that ends in an error makes the wait time out. A
 * notifier loading its next page is already in data, which is why loadMore has to be awaited
 * before this is called. The cast is needed because the check inside waitFor does not narrow the
 * type.
 */
async function loaded<S>(notifier: { readonly state: AsyncValue<S> }): Promise<S> {
  await vi.waitFor(() => expect(notifier.state.status).toBe('data'));
  return (notifier.state as { readonly value: S }).value;
}

const requests = async (path: string) =>
  (await sim.received()).filter((request) => request.path.endsWith(path)).map((request) => request.query);
/**
 * Gives the page size and the number of ids for each matching request. The ids are counted in
 * queryList, where a key repeated for each id appears as that many pairs.
 */
const idCounts = async (path: string) =>
  (await sim.received())
    .filter((request) => request.path.endsWith(path))
    .map((request) => [
      request.query.pageSize,
      request.queryList.filter(([key]) => key === 'consumptionIds').length,
    ]);

describe('the consume detail pages', () => {
  it("pages a visit card's items, asking the ledger once a page for exactly that page's uses", async () => {
    const page = new ConsumeDetailNotifier({ cardId: 10013, memberId: 1001, visitCardCounts: true }, deps());
    const first = await loaded(page);
    // Page 1 holds 20 of the 25 items, and a full page is what sets hasMore.
    expect([first.records.length, first.totalCount, first.hasMore]).toEqual([20, 25, true]);
    expect(first.countDeductions.size).toBe(20);
    const uses = [...first.countDeductions.values()];
    expect(uses.every((line) => line.countChange === -1 && line.cardId === 10013)).toBe(true);

    // A second call while the next page loads asks nothing more.
    await Promise.all([page.loadMore(), page.loadMore()]);
    // The first call sets loadingMore before it awaits anything, so the second one returns at
    // once. If both had fetched page 2, its 5 rows could have been asked for and merged twice.
    const all = await loaded(page);
    expect([all.records.length, all.hasMore, all.page, all.countDeductions.size]).toEqual([25, false, 2, 25]);
    expect((await requests('/consumptionItems')).map((query) => [query.cardId, query.page])).toEqual([
      ['10013', '1'],
      ['10013', '2'],
    ]);
    // The second ledger request carries 5 ids and not 25: deductions already held from page 1 are
    // not asked for again.
    expect(await idCounts('/cards/10013/balanceDetails')).toEqual([
      ['20', 20],
      ['5', 5],
    ]);
    // The short page 2 left hasMore false, so this call returns before any request.
    await page.loadMore();
    expect((await requests('/consumptionItems')).length).toBe(2);
  });

  it('keeps asking after a page of exactly 20, and stops at the empty one after it', async () => {
    // Real items are fetched to serve as the rows of the hand-made page 2. They repeat the ids of
    // page 1, and the 40 rows expected below show that appending does not remove duplicates.
    const { items } = await new BillingService().getMemberConsumptionItems({
      memberId: 1001,
      page: 1,
      pageSize: 20,
    });
    const page = new ConsumeDetailNotifier({ cardId: null, memberId: 1001, visitCardCounts: false }, deps());
    await loaded(page);
    // The member's items end with a full page 2.
    const path = '/billing/members/1001/consumptionItems';
    const reply = (rows: readonly MemberConsumptionItem[], number: number) => ({
      method: 'GET',
      path,
      status: 200,
      body: { items: rows.map(MemberConsumptionItem.toJson), totalCount: 40, page: number, pageSize: 20 },
    });
    // Queued only after page 1 has loaded, since both pages use the same path and the first load
    // would otherwise take this reply.
    await sim.failNext(reply(items, 2));
    await page.loadMore();
    // hasMore goes by the fullness of the last page and not by the total: all 40 of 40 rows are
    // held, yet it stays true because page 2 brought exactly 20.
    expect([(await loaded(page)).records.length, (await loaded(page)).hasMore]).toEqual([40, true]);
    await sim.failNext(reply([], 3));
    await page.loadMore();
    const last = await loaded(page);
    // The empty page still counts as loaded: page moves to 3, the 40 rows stay, and 0 rows being
    // fewer than 20 ends the paging.
    expect([last.records.length, last.hasMore, last.page, last.totalCount]).toEqual([40, false, 3, 40]);
  });

  it('drops a next page that comes back after a filter reload began', async () => {
    const page = new ConsumeDetailNotifier({ cardId: null, memberId: 1001, visitCardCounts: false }, deps());
    await loaded(page);
    const path = '/billing/members/1001/consumptionItems';
    await sim.failNext({ method: 'GET', path, delayMs: 300 });
    // Deliberately not awaited, so the filter reload begins while page 2 is still held back.
    const slow = page.loadMore();
    const now = new Date();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const filtered = page.applyFilter({
      dateRange: { start: new Date(today.getTime() - 10 * 864e5), end: today },
    });
    // Both are awaited so that the late page has had its chance to do damage before the state is
    // read.
    await Promise.all([slow, filtered]);
    const state = await loaded(page);
    expect(state.page).toBe(1);
    expect(state.dateRange).not.toBeNull();
    // Appending the late page to the old rows would give more than 20, so a count below 20 shows
    // that only the filtered page is held.
    expect(state.records.length).toBeLessThan(20);
    expect(state.loadingMore).toBe(false);
  });
});

describe('the fund detail pages', () => {
  it("turns 陈女士's 45 ledger lines over three pages", async () => {
    const page = new FundDetailNotifier({ cardId: null, memberId: 1001 }, deps());
    await loaded(page);
    await page.loadMore();
    await page.loadMore();
    const all = await loaded(page);
    // The pages bring 20, 20 and 5 lines, and the short third one ends the paging. Without a card
    // the summary stays null.
    expect([all.records.length, all.totalCount, all.hasMore, all.summary]).toEqual([45, 45, false, null]);
    // Distinct ids show that no line came back on two pages.
    expect(new Set(all.records.map((line) => line.id)).size).toBe(45);
    expect(await requests('/member/cards/10011/records/balanceSummary')).toEqual([]);
  });

  it('shows no card totals when they fail, and does not ask for them again on a filter', async () => {
    const debug: string[] = [];
    setDebugSink((line) => debug.push(line));
    // Has to be queued before the notifier is built, because building it sends the totals request.
    await sim.failNext({ method: 'GET', path: '/member/cards/10011/records/balanceSummary', status: 500 });
    const page = new FundDetailNotifier({ cardId: 10011, memberId: 1001 }, deps());
    // `loaded` returns only on data, so this also proves that failed totals do not turn the whole
    // page into an error.
    expect((await loaded(page)).summary).toBeNull();
    expect(debug.some((line) => line.startsWith('加载整卡流水汇总失败: '))).toBe(true);

    await page.applyFilter({ transactionType: 2 });
    const filtered = await loaded(page);
    expect(filtered.transactionType).toBe(2);
    expect(filtered.records.length).toBeGreaterThan(0);
    expect(filtered.records.every((line) => line.transactionType === 2)).toBe(true);
    // The one request is the failed one from the first load; the filter reload did not add a
    // second.
    expect((await requests('/balanceSummary')).length).toBe(1);
    expect(toasts).toEqual([]);
  });

  it('keeps the card totals through a filter, and clearing drops both filters', async () => {
    const page = new FundDetailNotifier({ cardId: 10011, memberId: 1001 }, deps());
    const first = await loaded(page);
    expect(first.summary?.totalRecharge).toBeGreaterThan(0);
    await page.applyFilter({
      transactionType: 1,
      dateRange: { start: new Date(2020, 0, 1), end: new Date() },
    });
    // The totals stay those of the whole card even though the listed lines are now narrowed by
    // type and date.
    expect((await loaded(page)).summary).toEqual(first.summary);
    // Called without a filter, it sets both the type and the range back to null.
    await page.applyFilter();
    const cleared = await loaded(page);
    expect([cleared.transactionType, cleared.dateRange, cleared.totalCount]).toEqual([
      null,
      null,
      first.totalCount,
    ]);
    expect((await requests('/balanceSummary')).length).toBe(1);
  });

  it('keeps the lines and toasts when a next page fails, and tries again later', async () => {
    const page = new FundDetailNotifier({ cardId: null, memberId: 1001 }, deps());
    await loaded(page);
    await sim.failNext({ method: 'GET', path: '/members/1001/cards/balanceDetails', status: 500 });
    await page.loadMore();
    // The failure puts back the state from before the call, with loadingMore false and hasMore
    // true; without that the retry below would return early.
    expect([(await loaded(page)).records.length, (await loaded(page)).hasMore]).toEqual([20, true]);
    expect(toasts).toHaveLength(1);
    await page.loadMore();
    // The queued failure served one request, and page is still 1, so the retry asks for page 2
    // again: 20 + 20 = 40.
    expect((await loaded(page)).records.length).toBe(40);
  });
});

describe("the record pages within a cashier's bill-viewing days", () => {
  // Runs after the outer beforeEach, so this sign-in replaces the owner's. The refusal is made
  // without a request, so the role's days have to be known before a page is built.
  beforeEach(async () => {
    // 李收银, whose role lets him read 30 days of bills.
    await signIn(sim, { userId: 2, storeId: 1 });
    await PermissionService.instance.reload();
    await learnStoreDay();
  });
  // The permission service is one shared instance, so the cashier's limit would otherwise outlive
  // this group.
  afterEach(() => PermissionService.instance.clear());

  // Factories and not notifiers, because a notifier built here would start loading before the
  // cashier has signed in.
  const pages = {
    consume: () =>
      new ConsumeDetailNotifier({ cardId: null, memberId: 1001, visitCardCounts: false }, deps()),
    fund: () => new FundDetailNotifier({ cardId: null, memberId: 1001 }, deps()),
  };
  // Read from the notifier itself, since an error state has no value to hold the range.
  const heldRange = (page: ConsumeDetailNotifier | FundDetailNotifier) =>
    page instanceof ConsumeDetailNotifier ? page.dateRange : page.filter.dateRange;

  it.each(Object.keys(pages) as (keyof typeof pages)[])(
    'refuse a range before them on the %s page itself, asking nothing and keeping the range for the filter',
    async (kind) => {
      const page = pages[kind]();
      await loaded<unknown>(page);
      await sim.clearReceived();
      const today = BusinessClock.currentBusinessDay();
      // Both ends count, so today minus 30 up to today is 31 days, one more than the role allows;
      // minus 29 would still fit.
      const older = { start: addDays(today, -30), end: today };

      await page.applyFilter({ dateRange: older });

      expect(page.state.status).toBe('error');
      const refusal = page.state.status === 'error' ? page.state.error : null;
      expect(isDaysRefusal(refusal) && refusal.message).toBe('只能查看近 30 天的账单');
      expect(toasts).toEqual([]);
      // The refused range is kept as the very same object, so the filter can still show what was
      // picked.
      expect(heldRange(page)).toBe(older);
      expect(await sim.received()).toEqual([]);
    },
  );
});
