import { centsToYuan, yuanToCents } from 'money/cents';
import { SimProblem } from '../http/sim_reply';
import { SimCouponUses } from './coupon_uses';
import { cardBillItems } from './demo/demo_card_bill_steps';
import type { SeededCardWrites, SoldLine } from './demo/demo_card_sales';
import { seedCardHistory } from './demo/demo_member_card_history';
import { cardsSeededWithoutPassword, type SimMemberCard } from './demo/demo_member_cards';
import { generatedMembers, seedCrowdMembers } from './demo/demo_member_crowd';
import { seedRegularMembers } from './demo/demo_member_regulars';
import { type SimMember, seedDemoMembers, withCards } from './demo/demo_members';
import {
  CardLogKind,
  ledgerTotals,
  type SimCardLog,
  type SimConsumptionItem,
  type SimLedgerLine,
} from './member_card_records';
import { SimCardSecrets } from './member_card_secrets';
import { SimMemberOrders } from './member_orders';
import { WrongTries } from './wrong_tries';

/** The running totals a card and its holder both keep, by the same names. */
type CountedField =
  'totalRecharge' | 'rechargeCount' | 'lastRechargeTime' | 'consumeCount' | 'lastConsumeTime';

/** Those totals with the spent total, which the card and its holder each name their own way. */
type RunningTotals = Pick<SimMemberCard, CountedField> & { readonly spent: number };

const nothingCounted: RunningTotals = {
  totalRecharge: 0,
  rechargeCount: 0,
  lastRechargeTime: null,
  consumeCount: 0,
  lastConsumeTime: null,
  spent: 0,
};

const addCents = (yuan: number, change: number) => centsToYuan(yuanToCents(yuan) + change);

/** The totals once `line` is taken in: a line paid at the desk and a seeded one count alike. */
function takeIn(before: RunningTotals, line: SimLedgerLine): RunningTotals {
  const totals = ledgerTotals(line);
  if (totals.recharges === 0 && totals.consumptions === 0 && totals.spentCents === 0) return before;
  return {
    totalRecharge: addCents(before.totalRecharge, totals.paidInCents),
    rechargeCount: before.rechargeCount + totals.recharges,
    lastRechargeTime: totals.recharges > 0 ? line.transactionTime : before.lastRechargeTime,
    consumeCount: Math.max(0, before.consumeCount + totals.consumptions),
    lastConsumeTime: totals.consumptions > 0 ? line.transactionTime : before.lastConsumeTime,
    spent: addCents(before.spent, totals.spentCents),
  };
}

const cardTotalsOf = ({ spent, ...counted }: RunningTotals) => ({ ...counted, totalConsume: spent });
const memberTotalsOf = ({ spent, ...counted }: RunningTotals) => ({ ...counted, totalConsumption: spent });
const byTime = (a: SimLedgerLine, b: SimLedgerLine) => a.transactionTime - b.transactionTime;

/** The tenant's members are bounded, as a server facing a network must be. */
const maxMembers = 2000;
/** What a test may add beyond that at once, for a list of thousands; bounded too. */
export const maxGeneratedMembers = 10_000;
/** A member has at most this many cards: enough for a page test, bounded for a server facing a network. */
export const maxCardsPerMember = 100;
// The newest lines of each card's ledger and log are kept.
const maxRecordsPerCard = 1000;
// Bounded like every record of a server facing a network: past it the oldest change happens at once.
const maxDeferred = 5000;

interface CardRecords {
  readonly ledger: SimLedgerLine[];
  readonly logs: SimCardLog[];
  /** The bill items of the checkouts the card paid. */
  readonly items: SimConsumptionItem[];
}

const keepNewest = <T>(list: T[]) => {
  if (list.length > maxRecordsPerCard) list.splice(0, list.length - maxRecordsPerCard);
};

/** The members of the tenant with their cards and each card's records; every store of the tenant sees them. */
export class SimMemberStore {
  // Seeded on first use, against the sim's clock as it stands then.
  private seeded: SimMember[] | undefined;
  private readonly records = new Map<number, CardRecords>();
  /** The seeded cards' records are written from the bills the history seeds, once. */
  private recordsSeeded = false;
  private recordsSeeding = false;
  /**
   * Seeds the bill history, which writes the seeded cards' records through `seedRecords`: a card's records
   * are never read before the bills it paid are there. Set by the state that holds both.
   */
  seedBills: () => void = () => {};
  private nextRecordId = 1;
  private nextCardId = 90_001;
  readonly secrets: SimCardSecrets;
  readonly orders: SimMemberOrders;
  readonly couponUses = new SimCouponUses();
  /** Wrong guesses at a holder's password or SMS codes, by card (or member, for a phone change). */
  readonly holderTries: WrongTries;
  /** What a payment brings about a moment after it arrived (a repaid debt), due in time order. */
  private readonly deferred: { readonly at: number; readonly run: () => void }[] = [];
  /** A test keeps the deferred changes from coming due. */
  holdDeferred = false;

  constructor(
    private readonly now: () => number,
    announce: (line: string) => void,
    private readonly storeNameOf: (storeId: number) => string,
    /** The roster's id of a technician of the store, as a seeded bill's items name him. */
    private readonly technicianIdOf: (storeId: number, name: string) => number | null,
    /** The cards and members kept on each shelf of the holders' wrong tries. */
    recordKeys: number,
  ) {
    this.secrets = new SimCardSecrets(now, announce);
    this.holderTries = new WrongTries(now, recordKeys);
    this.orders = new SimMemberOrders(now);
  }

  get all(): readonly SimMember[] {
    const members = this.seedOnce();
    // The running totals are counted from the ledgers: no member is read before those are written.
    this.recordsReady();
    this.runDue();
    return members;
  }

  /** The members as they stand, nothing deferred run: what the seeding of the bills reads. */
  get roster(): readonly SimMember[] {
    return this.seedOnce();
  }

  /** Runs `change` once `delayMs` has passed, before the next read of the members after that. */
  defer(delayMs: number, change: () => void): void {
    this.deferred.push({ at: this.now() + delayMs, run: change });
    if (this.deferred.length > maxDeferred) this.deferred.shift()!.run();
  }

  private runDue(): void {
    if (this.holdDeferred || this.deferred.length === 0) return;
    const now = this.now();
    // Taken out before they run: a change reads the members itself.
    const due = this.deferred.filter((each) => each.at <= now);
    if (due.length === 0) return;
    this.deferred.splice(0, this.deferred.length, ...this.deferred.filter((each) => each.at > now));
    for (const each of due) each.run();
  }

  private seedOnce(): SimMember[] {
    if (!this.seeded) {
      this.seeded = [
        ...seedDemoMembers(this.now()),
        ...seedRegularMembers(this.now()),
        ...seedCrowdMembers(this.now()),
      ];
      this.seedPasswords(this.seeded);
    }
    return this.seeded;
  }

  /** The seeded cards' records there, the bill history's seed written first. */
  private recordsReady(): void {
    this.seedOnce();
    // A read while the bills are being seeded sees the members as they were drawn.
    if (this.recordsSeeded || this.recordsSeeding) return;
    this.recordsSeeding = true;
    this.seedBills();
    // A history seeded without the demo's bills (a test's own) wrote nothing.
    this.seedRecords({ paidBy: new Map(), stepsOf: () => [], soldSince: () => Number.POSITIVE_INFINITY });
  }

  /**
   * The seeded cards' records: each card's ledger and log from its opening to its balances now, with what
   * the seeded bills it paid and the renewals it took wrote on it, as the desk writes them, and their items.
   * Once; gives the openings and recharges that name their orders, whose bills the history holds.
   */
  seedRecords(written: SeededCardWrites): SoldLine[] {
    const members = this.seedOnce();
    if (this.recordsSeeded) return [];
    this.recordsSeeded = true;
    const ids = { next: () => this.nextRecordId++ };
    for (const card of members.flatMap((member) => member.cards)) {
      // A card made since the seed keeps what it has.
      if (this.records.has(card.id)) continue;
      const history = seedCardHistory(
        card,
        this.storeNameOf,
        ids,
        this.now(),
        written.stepsOf(card),
        written.soldSince(card.issuedStoreId),
      );
      const own = written.paidBy.get(card.id) ?? [];
      this.records.set(card.id, { ...history, items: cardBillItems(card, own, this.technicianIdOf) });
    }
    return this.countSeededLedgers(members);
  }

  private seedPasswords(members: readonly SimMember[]): void {
    const without = new Set(cardsSeededWithoutPassword);
    for (const card of members.flatMap((member) => member.cards)) {
      if (!without.has(card.id)) this.secrets.seedDemoPassword(card.id);
    }
  }

  find(memberId: number): SimMember | undefined {
    return this.all.find((member) => member.id === memberId);
  }

  /** The card with its holder. */
  findCard(cardId: number): { readonly member: SimMember; readonly card: SimMemberCard } | undefined {
    for (const member of this.all) {
      const card = member.cards.find((each) => each.id === cardId);
      if (card) return { member, card };
    }
    return undefined;
  }

  /** The card as it now is; the member's totals are summed again from their cards. */
  replaceCard(card: SimMemberCard): void {
    this.changeCards(card.memberId, (cards) => cards.map((each) => (each.id === card.id ? card : each)));
  }

  addCard(card: SimMemberCard): void {
    this.recordsReady();
    this.changeCards(card.memberId, (cards) => [...cards, card]);
    this.records.set(card.id, { ledger: [], logs: [], items: [] });
  }

  removeCard(card: SimMemberCard): void {
    this.recordsReady();
    this.changeCards(card.memberId, (cards) => cards.filter((each) => each.id !== card.id));
    this.records.delete(card.id);
    this.secrets.forget(card.id);
  }

  /** A new member; ids follow the highest one given so far. */
  addMember(member: Omit<SimMember, 'id'>): SimMember {
    const members = this.seedOnce();
    if (members.length >= maxMembers) throw new SimProblem(409, { detail: `会员已达上限 ${maxMembers} 个` });
    const added = { ...member, id: Math.max(...members.map((each) => each.id)) + 1 };
    members.push(added);
    return added;
  }

  /** `count` generated members after the highest id, past the cap that bounds the members users add. */
  addGenerated(count: number): readonly SimMember[] {
    const members = this.seedOnce();
    if (members.length + count > maxMembers + maxGeneratedMembers) {
      throw new SimProblem(409, { detail: `会员已达上限 ${maxMembers + maxGeneratedMembers} 个` });
    }
    const added = generatedMembers(Math.max(...members.map((each) => each.id)) + 1, count, this.now());
    members.push(...added);
    this.seedPasswords(added);
    return added;
  }

  /** The member's record as it now is; their cards are kept. */
  replaceMember(member: SimMember): void {
    const members = this.seedOnce();
    const index = members.findIndex((each) => each.id === member.id);
    if (index >= 0) members[index] = { ...member, cards: members[index]!.cards };
  }

  /** A data clear: the member is gone with every card and the cards' records. */
  removeMember(memberId: number): void {
    this.recordsReady();
    const members = this.seedOnce();
    const index = members.findIndex((each) => each.id === memberId);
    const member = members[index];
    if (!member) return;
    members.splice(index, 1);
    for (const card of member.cards) {
      this.records.delete(card.id);
      this.secrets.forget(card.id);
    }
  }

  /** A data clear: the card-ledger lines of one store in [from, to) of the given transaction types. */
  removeLedgerLines(storeId: number, from: number, to: number, types: ReadonlySet<number>): number {
    this.recordsReady();
    let removed = 0;
    for (const records of this.records.values()) {
      const kept = records.ledger.filter(
        (line) =>
          !(
            line.storeId === storeId &&
            types.has(line.transactionType) &&
            line.transactionTime >= from &&
            line.transactionTime < to
          ),
      );
      removed += records.ledger.length - kept.length;
      records.ledger.splice(0, records.ledger.length, ...kept);
    }
    return removed;
  }

  /**
   * A data clear took these bills of the store: what they left on the member pages goes with them, the
   * items the cards paid for and the cards' entries of the checkouts and refunds naming their orders.
   */
  removeBillRecords(
    storeId: number,
    bills: readonly { readonly billNo: string; readonly settlementOrderNo: string | null }[],
  ): void {
    this.recordsReady();
    if (bills.length === 0) return;
    const billNos = new Set(bills.map((bill) => bill.billNo));
    const orderNos = new Set(bills.map((bill) => bill.settlementOrderNo ?? bill.billNo));
    const storeName = this.storeNameOf(storeId);
    const kinds = new Set<number>([CardLogKind.consume.type, CardLogKind.refund.type]);
    const isBillEntry = (log: SimCardLog) =>
      kinds.has(log.operationType) &&
      log.storeName === storeName &&
      log.orderNo !== null &&
      orderNos.has(log.orderNo);
    for (const records of this.records.values()) {
      const items = records.items.filter((item) => !billNos.has(item.billNo));
      records.items.splice(0, records.items.length, ...items);
      const logs = records.logs.filter((log) => !isBillEntry(log));
      records.logs.splice(0, records.logs.length, ...logs);
    }
  }

  newCardId(): number {
    return this.nextCardId++;
  }

  /** Card numbers are unique across the tenant. */
  isCardNoTaken(cardNo: string): boolean {
    return this.all.some((member) => member.cards.some((card) => card.cardNo === cardNo));
  }

  ledgerOf(cardId: number): readonly SimLedgerLine[] {
    this.recordsReady();
    return this.records.get(cardId)?.ledger ?? [];
  }

  /** The bill items the member's cards paid for, of every card they hold; a bill two cards paid once. */
  consumptionItemsOf(memberId: number): readonly SimConsumptionItem[] {
    const member = this.find(memberId);
    if (!member) return [];
    this.recordsReady();
    const items = new Map<string, SimConsumptionItem>();
    for (const card of member.cards) {
      for (const item of this.records.get(card.id)?.items ?? []) {
        const key = `${item.billNo}:${item.consumptionId}`;
        if (!items.has(key)) items.set(key, item);
      }
    }
    return [...items.values()];
  }

  /** The items of a bill the card paid for, as the billing service writes them when the bill closes. */
  addConsumptionItems(cardId: number, items: readonly SimConsumptionItem[]): void {
    const kept = this.recordsOf(cardId).items;
    kept.push(...items);
    keepNewest(kept);
  }

  logsOf(cardId: number): readonly SimCardLog[] {
    this.recordsReady();
    return this.records.get(cardId)?.logs ?? [];
  }

  addLedgerLine(line: Omit<SimLedgerLine, 'id' | 'orderNo'> & { readonly orderNo?: string }): SimLedgerLine {
    const id = this.nextRecordId++;
    const added = { orderNo: `LG${id}`, ...line, id };
    const ledger = this.recordsOf(line.cardId).ledger;
    ledger.push(added);
    keepNewest(ledger);
    this.count(added);
    return added;
  }

  /** The card's and its holder's running totals take in the line, as every screen reads them. */
  private count(line: SimLedgerLine): void {
    const found = this.findCard(line.cardId);
    if (!found) return;
    const { card } = found;
    const cardAfter = takeIn({ ...card, spent: card.totalConsume }, line);
    this.replaceCard({ ...card, ...cardTotalsOf(cardAfter) });
    const member = this.find(card.memberId);
    if (!member) return;
    const memberAfter = takeIn({ ...member, spent: member.totalConsumption }, line);
    this.replaceMember({ ...member, ...memberTotalsOf(memberAfter) });
  }

  /**
   * The seeded members' and cards' running totals counted from the seeded ledgers, line by line as the desk
   * counts its own, so that 会员管理, 会员详情 and 会员卡列表 read what 资金明细 holds; a stored-value card's
   * balances are where its ledger ends. Gives each opening and recharge that names its order.
   */
  private countSeededLedgers(members: SimMember[]): SoldLine[] {
    const ledgerOf = (card: SimMemberCard) => this.records.get(card.id)?.ledger ?? [];
    const sold: {
      readonly card: SimMemberCard;
      readonly line: SimLedgerLine;
      readonly rechargesBefore: number;
    }[] = [];
    for (const [index, member] of members.entries()) {
      const cards = member.cards.map((card) => {
        let totals = nothingCounted;
        for (const line of ledgerOf(card)) {
          const isSale = line.transactionType === 1 || line.transactionType === 6;
          if (isSale && line.businessOrderNo !== null)
            sold.push({ card, line, rechargesBefore: totals.rechargeCount });
          totals = takeIn(totals, line);
        }
        const last = ledgerOf(card).at(-1);
        const balances =
          card.cardType === 1 && last
            ? { principalBalance: last.principalAfter, giftBalance: last.giftAfter }
            : {};
        return { ...card, ...balances, ...cardTotalsOf(totals) };
      });
      const lines = member.cards.flatMap(ledgerOf).sort(byTime);
      const profile = { ...member, ...memberTotalsOf(lines.reduce(takeIn, nothingCounted)) };
      members[index] = withCards(profile, cards, this.now());
    }
    const counted = new Map(
      members.flatMap((member) => member.cards.map((card) => [card.id, { member, card }])),
    );
    return sold.map(({ card, line, rechargesBefore }) => ({
      ...counted.get(card.id)!,
      line,
      rechargesBefore,
    }));
  }

  addLog(log: Omit<SimCardLog, 'id'>): void {
    const logs = this.recordsOf(log.cardId).logs;
    logs.push({ ...log, id: this.nextRecordId++ });
    keepNewest(logs);
  }

  storeName(storeId: number): string {
    return this.storeNameOf(storeId);
  }

  private recordsOf(cardId: number): CardRecords {
    this.recordsReady();
    let records = this.records.get(cardId);
    if (!records) {
      records = { ledger: [], logs: [], items: [] };
      this.records.set(cardId, records);
    }
    return records;
  }

  private changeCards(memberId: number, change: (cards: readonly SimMemberCard[]) => SimMemberCard[]): void {
    const members = this.seedOnce();
    const index = members.findIndex((member) => member.id === memberId);
    const member = members[index];
    if (!member) return;
    members[index] = withCards(member, change(member.cards), this.now());
  }
}
