/*
 * Checks which requests a card's detail sends and what it holds when one of them fails.
 * `signedInto` has to run first: it creates the container that `loaded` reads and clears the
 * recorded requests. `loaded` then watches an entry until its load ends, and the tests compare its
 * value with the recorded paths. The last group does the same for the ledger and operation log
 * providers.
 */
import { setDebugSink } from '@/core/base/debug_log';
import { type AsyncValue, asyncValueOf } from '@/core/providers/async_value';
import type { Listenable } from '@/core/providers/provider';
import type { ProviderContainer } from '@/core/providers/provider_container';
import { MemberCard } from '@/models/member/member_card';
import { type CardDetailKey, cardDetailProvider } from '@/providers/member/card_detail_provider';
import {
  memberFundDetailsProvider,
  memberOperationLogsProvider,
} from '@/providers/member/member_record_providers';
import { AuthService } from '@/services/auth/auth_service';
import { MemberCardService } from '@/services/member/member_card_service';
import { containerSignedInto } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
let container: ProviderContainer;
let debugLines: string[];

// A side load that fails leaves only a null field and a debug line, so the lines are collected to
// tell a failure from a value that was not asked for.
beforeEach(() => {
  debugLines = [];
  setDebugSink((line) => debugLines.push(line));
});

afterEach(async () => {
  setDebugSink(() => {});
  container.dispose();
  await AuthService.instance.clearAuthData();
});

/** The owner signed into a store (the flagship unless told), run as a single store or as the chain it is seeded as. */
async function signedInto(system: 'single' | 'chain', storeId = 1): Promise<void> {
  // Changed before the sign-in, so that the session starts under the new rules. Version 0 is not
  // the chain value, and `fetch` then skips the cross-store request.
  if (system === 'single') await sim.changeStoreRules({ storeId, changes: { systemVersion: 0 } });
  container = await containerSignedInto(sim, storeId);
  // Drops whatever signing in asked for, so `paths` lists only what the test itself causes.
  await sim.clearReceived();
}

/** The entry as a page watching it sees it once its load has ended. */
async function loaded(key: CardDetailKey) {
  const provider = cardDetailProvider(key);
  // The provider disposes itself when nobody listens, so this empty listener keeps the entry alive
  // through its load.
  container.listen(provider, () => {});
  const notifier = container.read(provider.notifier);
  // An error ends the wait as well as data, so callers check the status themselves.
  await vi.waitFor(() => expect(notifier.state.status).not.toBe('loading'));
  return notifier.state;
}

const paths = async () => (await sim.received()).map((request) => `${request.method} ${request.path}`);

describe('cardDetailProvider', () => {
  it('loads a stored-value card and its totals only, in a single store', async () => {
    await signedInto('single');
    const state = await loaded({ cardId: 10011, memberId: 1001 });
    expect(state).toMatchObject({
      status: 'data',
      value: { card: { id: 10011 }, crossStore: null, pointCard: null, itemNames: null },
    });
    // The whole life's totals are the card's own, as the card list and member record show them.
    const card = state.status === 'data' ? state.value.card : null;
    expect(state.status === 'data' && state.value.summary).toMatchObject({
      totalRecharge: card?.totalRechargeAmount,
      consumeCount: card?.consumeCount,
      totalRefund: 58,
    });
    // Keeps the comparison above from passing on two missing or zero counts.
    expect(card?.consumeCount).toBeGreaterThan(10);
    // The order is exact because `fetch` awaits the card before it asks for the totals, the one
    // side load left here.
    expect(await paths()).toEqual([
      'GET /members/1001/cards/10011',
      'GET /member/cards/10011/records/balanceSummary',
    ]);
  });

  it('adds the cross-store setting in a chain, and the points card for a points card', async () => {
    await signedInto('chain');
    const state = await loaded({ cardId: 30013, memberId: 3001 });
    expect(state).toMatchObject({
      status: 'data',
      value: {
        crossStore: { enabled: true, overridden: false },
        pointCard: { id: 30013, pointsBalance: 8650 },
        itemNames: null,
      },
    });
    // The three side requests start together once the card is in, so their order of arrival is not
    // fixed; sorting makes the comparison stable.
    expect((await paths()).sort()).toEqual([
      'GET /PointCards/member/3001',
      'GET /cards/30013/crossStore',
      'GET /member/cards/30013/records/balanceSummary',
      'GET /members/3001/cards/30013',
    ]);
  });

  // `quiet` turns the failure into null, so the `Promise.all` around the side loads still resolves
  // and the cross-store setting is kept.
  it('still arrives when the totals fail, without them and with a debug line', async () => {
    await signedInto('chain');
    await sim.failNext({ method: 'GET', path: '/member/cards/10011/records/balanceSummary', status: 500 });
    const state = await loaded({ cardId: 10011, memberId: 1001 });
    expect(state).toMatchObject({ status: 'data', value: { summary: null, crossStore: { enabled: true } } });
    // The error's own text follows this prefix, so only the start is compared.
    expect(debugLines.some((line) => line.startsWith('会员卡详情：加载整卡流水汇总失败 '))).toBe(true);
  });

  // The card is awaited outside `quiet`, before any side load starts, so its failure rejects the
  // whole fetch with one request sent.
  it('is an error when the card fails, and asks for nothing else', async () => {
    await signedInto('chain');
    await sim.failNext({ method: 'GET', path: '/members/1001/cards/10011', status: 500 });
    expect((await loaded({ cardId: 10011, memberId: 1001 })).status).toBe('error');
    expect(await paths()).toEqual(['GET /members/1001/cards/10011']);
  });

  it("loads the store's item names only when the opening rules leave one out", async () => {
    await signedInto('single', 2);
    const visits = { cardId: 30012, memberId: 3001 };
    const named = await loaded(visits);
    expect(named.status === 'data' && named.value.itemNames).toBeNull();
    // The card and its totals: with every item named, the item names are not asked for.
    expect(await paths()).toHaveLength(2);

    // Starts from the card the sim really serves and blanks only the item names, so the missing
    // names alone can cause the extra load.
    const card = await new MemberCardService().getCardDetails(visits);
    const json = MemberCard.toJson(card);
    const rules = json.openingRules as { items: Record<string, unknown>[] };
    const unnamed = { ...rules, items: rules.items.map((item) => ({ ...item, serviceItemName: null })) };
    // With status 200 this does not fail the request; it replaces the body of the next answer.
    await sim.failNext({
      method: 'GET',
      path: '/members/3001/cards/30012',
      status: 200,
      body: { ...json, openingRules: unnamed },
    });
    // Without this `loaded` would return at once with the first result, which the earlier listener
    // still keeps alive and whose `itemNames` is null.
    container.invalidate(cardDetailProvider(visits));
    const state = await loaded(visits);
    expect(state.status === 'data' && state.value.itemNames?.get(502)).toBe('足疗推拿');
  });
});

describe('the record families', () => {
  it("give the first page of a member's ledger and of a card's or all cards' logs", async () => {
    await signedInto('chain');
    // Watched as a tab watches them: an entry nobody watches is dropped.
    const settle = async <T>(provider: {
      readonly notifier: Listenable<{ readonly state: AsyncValue<T> }>;
    }): Promise<T> => {
      container.listen(provider.notifier, () => {});
      const notifier = container.read(provider.notifier);
      // Waits for data, not just for the end of loading, so a failed load fails the test here.
      await vi.waitFor(() => expect(notifier.state.status).toBe('data'));
      return asyncValueOf(notifier.state) as T;
    };
    const ledger = await settle(memberFundDetailsProvider(1001));
    // 陈女士's cards hold more than a page: the newest 20 of her stored-value and visit cards.
    expect(ledger).toHaveLength(20);
    // A set shows which cards occur, whatever their order or number of lines.
    expect(new Set(ledger.map((line) => line.cardId))).toEqual(new Set([10011, 10013]));
    const cardLogs = await settle(memberOperationLogsProvider({ cardId: 30014, memberId: 3001 }));
    expect(cardLogs.map((log) => log.cardId)).toEqual([30014, 30014]);
    const allLogs = await settle(memberOperationLogsProvider({ cardId: null, memberId: 3001 }));
    expect(allLogs.length).toBeGreaterThan(cardLogs.length);
    // One request for each entry, in this order because each settles before the next is watched. A
    // null `cardId` goes to the path without a card's id, which covers all the member's cards.
    expect((await sim.received()).map((request) => request.path)).toEqual([
      '/members/1001/cards/balanceDetails',
      '/members/3001/cards/30014/operationLogs',
      '/members/3001/cards/operationLogs',
    ]);
  });
});
