import { centsToYuan, yuanToCents } from 'money/cents';
import { plainCentsText, yuanAmountText } from 'money/cents_text';
import { StateNotifier } from '@/core/providers/state_notifier';
import { CheckoutOverpayRule } from '@/models/checkout/checkout_overpay_rule';
import type { GroupBuyTicket } from '@/models/marketing/group_buy_ticket';
import type { PaymentMethod } from '@/models/payment/payment_method';
import { groupBuyPlatformForPayment } from '@/models/payment/payment_method_group_buy';
import type { UserToasts } from '@/providers/base/user_toasts';

/** What the sheet hands back on confirm. */
export interface PaymentResult {
  /** Method id to yuan, in slot order: only amounts above 0, never a group-buy method. */
  readonly amounts: ReadonlyMap<number, number>;
  /** The sheet takes no card payments; always empty. */
  readonly memberCardEntries: readonly never[];
  readonly groupBuyTickets: readonly GroupBuyTicket[];
  /** Yuan handed back from the cash slot, 0 when none. */
  readonly change: number;
}

export interface PaymentSheetState {
  readonly slotOrder: readonly number[];
  /** Amount texts as typed or filled; a missing id is an empty text. */
  readonly texts: ReadonlyMap<number, string>;
  readonly activeSlot: number | null;
  /** The next digit or point replaces the active amount. */
  readonly freshEntry: boolean;
  /** Slots filled with what was still due and not typed over since, in fill order. */
  readonly autoFilled: readonly number[];
  readonly tickets: readonly GroupBuyTicket[];
}

export type PaymentKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | 'back';

export type PaymentOutcomeKind = 'remaining' | 'change' | 'settled' | 'refused';

export interface PaymentOutcome {
  readonly kind: PaymentOutcomeKind;
  readonly badge: string;
  /** The bottom bar's status; none when settled exactly. */
  readonly status: string | null;
  readonly confirmLabel: string;
  readonly canConfirm: boolean;
}

const maxTextLength = 9;

/** A text as typed reads as its value in cents; empty, a lone point or no number reads as 0. */
export function paymentTextCents(text: string): number {
  if (text.trim() === '') return 0;
  const value = Number(text);
  return Number.isFinite(value) ? yuanToCents(value) : 0;
}

/** Chips with money amounts go to methods that take notes and coins. */
export function isCashLike(method: PaymentMethod): boolean {
  return method.code.toLowerCase().includes('cash') || method.name.includes('现金');
}

const platformLabel = (method: PaymentMethod) => groupBuyPlatformForPayment(method)?.label ?? null;

/**
 * The payment sheet's slots: one amount per method in use, the keypad and chips that edit the active one,
 * the tickets of the group-buy slots, and whether what was entered may be confirmed. All sums in cents.
 */
export class PaymentSheetNotifier extends StateNotifier<PaymentSheetState> {
  readonly methods: readonly PaymentMethod[];
  readonly dueCents: number;
  private readonly toasts: UserToasts;

  constructor(
    tickets: readonly GroupBuyTicket[],
    methods: readonly PaymentMethod[],
    amountDue: number,
    toasts: UserToasts,
  ) {
    const sorted = [...methods].sort((a, b) => a.sortOrder - b.sortOrder);
    const dueCents = yuanToCents(amountDue);
    const slotOrder: number[] = [];
    const texts = new Map<number, string>();
    const autoFilled: number[] = [];
    let activeSlot: number | null = null;
    const ticketCents = (label: string | null) =>
      tickets
        .filter((ticket) => label === null || ticket.platform === label)
        .reduce((sum, ticket) => sum + yuanToCents(ticket.amount), 0);
    const first = sorted.find((method) => method.isDefault) ?? sorted[0];
    if (first !== undefined && dueCents > 0) {
      const label = platformLabel(first);
      if (label !== null) texts.set(first.id, plainCentsText(ticketCents(label)));
      else {
        texts.set(first.id, plainCentsText(Math.max(0, dueCents - ticketCents(null))));
        autoFilled.push(first.id);
      }
      slotOrder.push(first.id);
      activeSlot = first.id;
    }
    for (const method of sorted) {
      const label = platformLabel(method);
      if (label === null || slotOrder.includes(method.id)) continue;
      const total = ticketCents(label);
      if (total <= 0) continue;
      slotOrder.push(method.id);
      texts.set(method.id, plainCentsText(total));
    }
    super({ slotOrder, texts, activeSlot, freshEntry: true, autoFilled, tickets: [...tickets] });
    this.methods = sorted;
    this.dueCents = dueCents;
    this.toasts = toasts;
  }

  methodOf(id: number): PaymentMethod | undefined {
    return this.methods.find((method) => method.id === id);
  }

  isGroupBuySlot(id: number): boolean {
    const method = this.methodOf(id);
    return method !== undefined && platformLabel(method) !== null;
  }

  slotCents(id: number): number {
    return paymentTextCents(this.state.texts.get(id) ?? '');
  }

  get receivedCents(): number {
    return this.state.slotOrder.reduce((sum, id) => sum + this.slotCents(id), 0);
  }

  /** The tickets of the method's platform, in cents; 0 for a method of no platform. */
  groupBuyCents(method: PaymentMethod, tickets = this.state.tickets): number {
    const label = platformLabel(method);
    if (label === null) return 0;
    return tickets
      .filter((ticket) => ticket.platform === label)
      .reduce((sum, ticket) => sum + yuanToCents(ticket.amount), 0);
  }

  /** The active slot when the keypad and chips may change it. */
  private get editableSlot(): number | null {
    const { activeSlot } = this.state;
    return activeSlot === null || this.isGroupBuySlot(activeSlot) ? null : activeSlot;
  }

  /** The quick chips of the active slot, in cents; "全额" is left to the screen. */
  get quickChips(): readonly number[] | null {
    const id = this.editableSlot;
    if (id === null) return null;
    const method = this.methodOf(id);
    return method !== undefined && isCashLike(method) ? [10_000, 20_000, 50_000] : [];
  }

  press(key: PaymentKey): void {
    const id = this.editableSlot;
    if (id === null) return;
    const { state } = this;
    const autoFilled = state.autoFilled.filter((each) => each !== id);
    let text = state.texts.get(id) ?? '';
    let accepted = true;
    if (key === 'back') text = text.slice(0, -1);
    else if (key === '.') {
      if (state.freshEntry || text === '') text = '0.';
      else if (!text.includes('.')) text = `${text}.`;
    } else {
      if (state.freshEntry) text = '';
      const point = text.indexOf('.');
      if ((point >= 0 && text.length - point - 1 >= 2) || text.length >= maxTextLength) accepted = false;
      else text = `${text}${key}`;
    }
    if (!accepted) {
      // The slot counts as typed over even when its key is refused.
      if (autoFilled.length !== state.autoFilled.length) this.state = { ...state, autoFilled };
      return;
    }
    this.state = { ...state, texts: new Map(state.texts).set(id, text), freshEntry: false, autoFilled };
  }

  fillQuick(cents: number): void {
    const id = this.editableSlot;
    if (id === null) return;
    const { state } = this;
    this.state = {
      ...state,
      texts: new Map(state.texts).set(id, plainCentsText(cents)),
      freshEntry: true,
      autoFilled: state.autoFilled.filter((each) => each !== id),
    };
  }

  /** "全额": what the other slots leave of the amount due. */
  fillRemain(): void {
    const id = this.editableSlot;
    if (id === null) return;
    const { state } = this;
    const remain = Math.max(0, this.dueCents - (this.receivedCents - this.slotCents(id)));
    this.state = {
      ...state,
      texts: new Map(state.texts).set(id, plainCentsText(remain)),
      freshEntry: true,
      autoFilled: [...state.autoFilled.filter((each) => each !== id), id],
    };
  }

  select(id: number): void {
    if (!this.state.slotOrder.includes(id)) return;
    this.state = { ...this.state, activeSlot: id, freshEntry: true };
  }

  removeSlot(id: number): void {
    const { state } = this;
    if (!state.slotOrder.includes(id)) return;
    const slotOrder = state.slotOrder.filter((each) => each !== id);
    const texts = new Map(state.texts);
    texts.delete(id);
    const method = this.methodOf(id);
    const label = method === undefined ? null : platformLabel(method);
    const tickets =
      label === null ? state.tickets : state.tickets.filter((ticket) => ticket.platform !== label);
    const wasActive = state.activeSlot === id;
    this.state = {
      ...state,
      slotOrder,
      texts,
      tickets,
      autoFilled: state.autoFilled.filter((each) => each !== id),
      activeSlot: wasActive ? (slotOrder.at(-1) ?? null) : state.activeSlot,
      freshEntry: wasActive ? true : state.freshEntry,
    };
  }

  /** A grid tap: closes the method's slot, or opens one filled with what is still due. */
  tapMethod(method: PaymentMethod): void {
    const { state } = this;
    if (state.slotOrder.includes(method.id)) {
      this.removeSlot(method.id);
      return;
    }
    let slotOrder = state.slotOrder;
    const texts = new Map(state.texts);
    let autoFilled = state.autoFilled;
    const only = slotOrder.length === 1 ? slotOrder[0]! : null;
    // A lone default slot still at the amount due is replaced, not joined.
    if (only !== null && !this.isGroupBuySlot(only) && Math.abs(this.slotCents(only) - this.dueCents) < 1) {
      slotOrder = [];
      texts.delete(only);
      autoFilled = autoFilled.filter((each) => each !== only);
    }
    const received = slotOrder.reduce((sum, id) => sum + paymentTextCents(texts.get(id) ?? ''), 0);
    const groupBuy = platformLabel(method) !== null;
    const cents = groupBuy ? this.groupBuyCents(method) : Math.max(0, this.dueCents - received);
    texts.set(method.id, plainCentsText(cents));
    this.state = {
      ...state,
      slotOrder: [...slotOrder, method.id],
      texts,
      autoFilled: groupBuy ? autoFilled : [...autoFilled, method.id],
      activeSlot: method.id,
      freshEntry: true,
    };
  }

  /** A ticket verified from a group-buy slot's scan: taken off the auto-filled slots in their fill order. */
  addTicket(method: PaymentMethod, ticket: GroupBuyTicket): void {
    if (platformLabel(method) === null) return;
    const { state } = this;
    if (state.tickets.some((each) => each.ticketCode === ticket.ticketCode)) {
      this.toasts.high('该团购券已核验');
      return;
    }
    const tickets = [...state.tickets, ticket];
    const texts = new Map(state.texts).set(method.id, plainCentsText(this.groupBuyCents(method, tickets)));
    let left = yuanToCents(ticket.amount);
    for (const id of state.autoFilled) {
      if (left <= 0) break;
      const amount = paymentTextCents(texts.get(id) ?? '');
      const taken = Math.min(amount, left);
      texts.set(id, plainCentsText(amount - taken));
      left -= taken;
    }
    this.state = {
      ...state,
      tickets,
      texts,
      slotOrder: state.slotOrder.includes(method.id) ? state.slotOrder : [...state.slotOrder, method.id],
      activeSlot: method.id,
      freshEntry: true,
    };
  }

  get outcome(): PaymentOutcome {
    let groupBuy = 0;
    let cash = 0;
    let other = 0;
    for (const id of this.state.slotOrder) {
      const cents = this.slotCents(id);
      // Only the method coded exactly "cash" gives change.
      if (this.isGroupBuySlot(id)) groupBuy += cents;
      else if (this.methodOf(id)?.code === 'cash') cash += cents;
      else other += cents;
    }
    const rule = CheckoutOverpayRule.check(
      centsToYuan(cash),
      centsToYuan(other),
      centsToYuan(this.dueCents - groupBuy),
    );
    const remaining = yuanToCents(rule.remaining);
    const over = yuanToCents(rule.overpaid);
    const received = `确认收款 ${yuanAmountText(this.receivedCents)}`;
    if (rule.message !== null) {
      const text = `多收 ${yuanAmountText(over)}`;
      return { kind: 'refused', badge: text, status: text, confirmLabel: rule.message, canConfirm: false };
    }
    if (remaining > 0) {
      const text = `待收 ${yuanAmountText(remaining)}`;
      return { kind: 'remaining', badge: text, status: text, confirmLabel: received, canConfirm: false };
    }
    if (over > 0) {
      const text = `需找零 ${yuanAmountText(over)}`;
      return {
        kind: 'change',
        badge: text,
        status: text,
        confirmLabel: `确认收款并找零 ${yuanAmountText(over)}`,
        canConfirm: true,
      };
    }
    return { kind: 'settled', badge: '待收 ¥0.00', status: null, confirmLabel: received, canConfirm: true };
  }

  /** The confirmed entry; none while it may not be confirmed. */
  result(): PaymentResult | null {
    if (!this.outcome.canConfirm) return null;
    const amounts = new Map<number, number>();
    for (const id of this.state.slotOrder) {
      const cents = this.slotCents(id);
      if (!this.isGroupBuySlot(id) && cents > 0) amounts.set(id, centsToYuan(cents));
    }
    const change = this.outcome.kind === 'change' ? centsToYuan(this.receivedCents - this.dueCents) : 0;
    return { amounts, memberCardEntries: [], groupBuyTickets: this.state.tickets, change };
  }
}
