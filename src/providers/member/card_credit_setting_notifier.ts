/*
 * Edits whether a card runs on credit, who owes and the limit, starting from the card the page was
 * opened with. The switch lives in the state and the two texts in controllers, whose changes
 * replace the state so that listeners read `blockReason` afresh. `submit` goes ahead only when
 * that reason is null, then picks the smallest request that covers the change, or none. The page
 * must dispose the notifier to end its subscriptions.
 */
import { yuanToCents } from 'money/cents';
import { plainYuanText, yuanMarkText } from 'money/cents_text';
import { TextEditingController } from '@/core/form/text_editing_controller';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { Member } from '@/models/member/member';
import type { MemberCard } from '@/models/member/member_card';
import type { UserToasts } from '@/providers/base/user_toasts';
import { cardAmountOf } from '@/providers/member/card_amount_input';
import type { MemberCardService } from '@/services/member/member_card_service';

export interface CardCreditSettingState {
  readonly allowCredit: boolean;
  readonly submitting: boolean;
  /** Bumped on every keystroke, so that the tip and the button follow the text. */
  readonly typed: number;
}

export const creditCompanyMaxLength = 30;

/** Why the settings cannot be saved, or null: credit stays open while the card owes, above what it owes. */
export function creditBlockReason(input: {
  readonly allowCredit: boolean;
  readonly company: string;
  /** Yuan. */
  readonly newLimit: number;
  readonly outstanding: number;
}): string | null {
  // Compared in whole cents, so float noise in the yuan amounts cannot decide the result: 49.99
  // against 50 is 4999 < 5000.
  const owed = yuanToCents(input.outstanding);
  // Switching off is settled first and depends on the debt alone; debtor and limit are not looked
  // at.
  if (!input.allowCredit) {
    return owed > 0 ? `这张卡还有 ${yuanMarkText(input.outstanding)} 待还款，还清后才能关闭挂账` : null;
  }
  if (input.company.trim() === '') return '请填写挂账主体';
  if (yuanToCents(input.newLimit) < owed)
    return `信用额度不能小于当前待还款 ${yuanMarkText(input.outstanding)}`;
  return null;
}

/** Whether the card runs on credit, who owes, and up to how much; the card as the page was opened with. */
export class CardCreditSettingNotifier extends StateNotifier<CardCreditSettingState> {
  readonly limitController: TextEditingController;
  readonly companyController: TextEditingController;
  /**
   * The unsubscribe functions of both controllers, called in `dispose`.
   */
  private readonly stops: readonly (() => void)[];

  constructor(
    private readonly member: Member,
    private readonly card: MemberCard,
    private readonly cards: Pick<MemberCardService, 'adjustCreditLimit' | 'setCreditCompany'>,
    private readonly toasts: UserToasts,
  ) {
    super({ allowCredit: card.allowCredit, submitting: false, typed: 0 });
    this.limitController = new TextEditingController(
      card.creditLimit > 0 ? plainYuanText(card.creditLimit) : '',
    );
    // A missing or blank debtor is replaced by the member's name in the field only; the card
    // itself still has none, which `submit` notices.
    const company = card.creditCompanyName?.trim() ? card.creditCompanyName : member.name;
    this.companyController = new TextEditingController(company);
    const typed = () => {
      this.state = { ...this.state, typed: this.state.typed + 1 };
    };
    this.stops = [this.limitController.subscribe(typed), this.companyController.subscribe(typed)];
  }

  get outstanding(): number {
    return this.card.outstandingAmount;
  }

  get newLimit(): number {
    return cardAmountOf(this.limitController.text);
  }

  get blockReason(): string | null {
    return creditBlockReason({
      allowCredit: this.state.allowCredit,
      company: this.companyController.text,
      newLimit: this.newLimit,
      outstanding: this.outstanding,
    });
  }

  setAllowCredit(allowCredit: boolean): void {
    this.state = { ...this.state, allowCredit };
  }

  /** True once saved, also when nothing needed sending; the page then closes, still busy. */
  async submit(): Promise<boolean> {
    if (this.state.submitting || this.blockReason !== null) return false;
    this.state = { ...this.state, submitting: true };
    const { allowCredit } = this.state;
    const company = this.companyController.text.trim();
    // Compared with the stored debtor, not with the text the field opened with. A card without one
    // therefore counts as changed even when nobody typed.
    const companyChanged = company !== (this.card.creditCompanyName ?? '').trim();
    const ref = { cardId: this.card.id, memberId: this.member.id };
    const newLimit = this.newLimit;
    try {
      // Holds only if the debtor is the same and credit was on and stays on; then the limit is all
      // that can differ.
      if (!companyChanged && allowCredit === this.card.allowCredit && allowCredit) {
        // "2000.00" against a stored 2000 is 200000 cents on both sides, so nothing is sent and
        // the save still succeeds.
        if (yuanToCents(newLimit) !== yuanToCents(this.card.creditLimit)) {
          await this.cards.adjustCreditLimit({ ...ref, newCreditLimit: newLimit });
        }
      } else {
        // Carries switch, debtor and limit in one request. An empty debtor gets this far only with
        // credit off, since `blockReason` stops it otherwise, and the member's name is sent
        // instead; the limit is then 0 whatever the field says.
        await this.cards.setCreditCompany({
          ...ref,
          allowCredit,
          creditCompanyName: company === '' ? this.member.name : company,
          creditLimit: allowCredit ? newLimit : 0,
        });
      }
      // A page that has gone gets neither toast nor success, although the request went through.
      if (!this.mounted) return false;
      this.toasts.high('挂账设置已保存');
      return true;
    } catch (error) {
      // Lowers `submitting` so the user can correct the entries and try again; the texts are
      // untouched.
      if (this.mounted) {
        this.state = { ...this.state, submitting: false };
        this.toasts.normal(extractErrorMessage(error, '保存失败'));
      }
      return false;
    }
  }

  override dispose(): void {
    for (const stop of this.stops) stop();
    super.dispose();
  }
}
