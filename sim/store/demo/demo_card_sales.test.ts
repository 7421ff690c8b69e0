/*
 * Cross-checks two records of the same card sales in the simulated server's state: the recharge
 * bills of stores 1 and 2, and the ledger lines of the members' cards. They are joined on
 * `businessOrderNo`, first from bill to line and then from line to bill, so a sale missing on
 * either side shows. The checks on single bills or cards collect the offenders and expect an empty
 * list, so a failure names them.
 */
import { setupSim } from '@/test_support/sim';
import { storeBusinessDay } from '../../test_support/store_clock';
import type { SimRechargeBill } from '../closed_bills';
import type { SimLedgerLine } from '../member_card_records';

// The seeded card sales as a desk sale leaves them: each recharge bill of the history (充值账单) is a line
// of its card's ledger (资金明细) at the same money, each opening or recharge on a seeded card within the
// history has its bill, and no card's balance ever goes below nothing.

const sim = setupSim();
const dayMs = 24 * 60 * 60 * 1000;
/**
 * Keyed by store id. The check from line to bill takes two off, so it reaches 88 days back from
 * the business day in store 1 and 28 in store 2.
 */
const historyDays = { 1: 90, 2: 30 } as const;

/**
 * Ledger amounts are in yuan and bills in cents. Rounding is needed because 19.99 * 100 gives
 * 1998.9999999999998, not 1999.
 */
const cents = (yuan: number) => Math.round(yuan * 100);
const everything = [Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER] as const;

function seeded() {
  const { bills, members } = sim.server.state;
  const recharges = [1, 2].flatMap((storeId) => bills.rechargesIn(storeId, ...everything));
  const cards = members.all.flatMap((member) => member.cards);
  const ledgers = new Map(cards.map((card) => [card.id, members.ledgerOf(card.id)] as const));
  return { recharges, cards, ledgers };
}

/**
 * A sale and its reversal share the order number, so the type is needed to tell them apart.
 */
const lineOf = (ledger: readonly SimLedgerLine[], bill: SimRechargeBill, type: number) =>
  ledger.find((line) => line.businessOrderNo === bill.businessOrderNo && line.transactionType === type);

describe('the seeded card sales', () => {
  it('each write their bill’s money on the card’s ledger, and a reversal takes it back', () => {
    const { recharges, ledgers } = seeded();
    // Without this, an empty history would pass, as no bill could mismatch.
    expect(recharges.length).toBeGreaterThan(100);
    const mismatched = recharges.flatMap((bill) => {
      const ledger = ledgers.get(bill.cardId) ?? [];
      const sale = lineOf(ledger, bill, bill.isOpenCard ? 6 : 1);
      // The balance before is worked back from the line: 1500 yuan after a change of 1000 gives
      // 50000 cents.
      const before = sale && {
        principal: cents(sale.principalAfter) - cents(sale.principalChange),
        gift: cents(sale.giftAfter) - cents(sale.giftChange),
      };
      const written = sale && {
        principal: cents(sale.principalChange),
        gift: cents(sale.giftChange),
        at: sale.transactionTime,
        before,
      };
      const reversal = bill.backout && lineOf(ledger, bill, 11);
      const taken = reversal && [cents(reversal.principalChange), cents(reversal.giftChange)];
      // Comparing as JSON makes the key order matter, but lets -0, from negating a gift of zero,
      // equal 0. A missing line stringifies to undefined and so never fits.
      const fits =
        JSON.stringify(written) ===
          JSON.stringify({
            principal: bill.principalCents,
            gift: bill.giftCents,
            at: bill.billTime,
            before: bill.balanceBefore,
          }) &&
        (bill.backout === null ||
          JSON.stringify(taken) === JSON.stringify([-bill.principalCents, -bill.giftCents]));
      return fits ? [] : [bill.billNo];
    });
    expect(mismatched).toEqual([]);
  });

  it.each([1, 2] as const)('of store %i within its history each have their recharge bill', (storeId) => {
    const { recharges, cards, ledgers } = seeded();
    // Holds the orders of both stores, so a line may match a bill from either.
    const billed = new Set(recharges.map((bill) => bill.businessOrderNo));
    // A day inside the history's first, whatever the hour.
    const since = storeBusinessDay(sim.server.state, storeId).toMillis() - (historyDays[storeId] - 2) * dayMs;
    const unbilled = cards.flatMap((card) =>
      (ledgers.get(card.id) ?? [])
        .filter(
          (line) =>
            line.storeId === storeId &&
            (line.transactionType === 6 || line.transactionType === 1) &&
            line.transactionTime >= since &&
            (line.businessOrderNo === null || !billed.has(line.businessOrderNo)),
        )
        .map((line) => `${card.cardNo} ${line.transactionType}`),
    );
    expect(unbilled).toEqual([]);
  });

  it('never take a card below nothing, and open each card once', () => {
    const { ledgers } = seeded();
    // A ledger without an opening passes; only a second one is wrong.
    const wrong = [...ledgers.entries()].flatMap(([cardId, ledger]) => {
      const negative = ledger.some((line) => line.principalAfter < 0 || line.giftAfter < 0);
      const openings = ledger.filter((line) => line.transactionType === 6).length;
      return negative || openings > 1 ? [cardId] : [];
    });
    expect(wrong).toEqual([]);
  });

  it('hold every kind of sale a store makes', () => {
    const { recharges } = seeded();
    // One bill in either store is enough for each kind.
    const has = (test: (bill: SimRechargeBill) => boolean) => recharges.some(test);
    expect({
      opening: has((bill) => bill.isOpenCard),
      renewal: has((bill) => !bill.isOpenCard),
      plan: has((bill) => bill.planName !== null && bill.giftCents > 0),
      referred: has((bill) => bill.referrers.length > 0),
      reversed: has((bill) => bill.backout !== null),
    }).toEqual({ opening: true, renewal: true, plan: true, referred: true, reversed: true });
  });
});
