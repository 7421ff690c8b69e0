import { plainYuanText, yuanMarkText } from 'money/cents_text';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { MemberCardInfo } from '@/models/checkout/member_card_info';

export interface CardPayAmountState {
  readonly text: string;
}

const decimal = /^(\d+\.?\d*|\.\d+)$/;

/** The typed amount as a number; an empty text or one that is no number counts as 0. */
export function typedCardPayAmount(text: string): number {
  const trimmed = text.trim();
  return decimal.test(trimmed) ? Number(trimmed) : 0;
}

/** The card's share of the bill, typed by hand; the page applies every bound. */
export class CardPayAmountNotifier extends StateNotifier<CardPayAmountState> {
  constructor(
    readonly card: MemberCardInfo,
    currentAmount: number,
  ) {
    super({ text: plainYuanText(currentAmount) });
  }

  get cardLine(): string {
    return `${this.card.cardName} · 余额 ${yuanMarkText(this.card.balance)}`;
  }

  edit(text: string): void {
    this.state = { text };
  }

  confirm(): number {
    return typedCardPayAmount(this.state.text);
  }
}
