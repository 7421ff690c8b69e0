import { yuanToCents } from 'money/cents';
import { plainYuanText, yuanMarkText } from 'money/cents_text';
import type { OperationAuthApiService } from '@/api/services/operation_auth_api_service';
import { debugLog } from '@/core/base/debug_log';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import { SensitiveOperation } from '@/models/operation_auth/sensitive_operation';

/** A manual discount on the whole bill: yuan, with the approval token the settlement carries. */
export interface DiscountAmountResult {
  readonly amount: number;
  readonly authToken: string | null;
}

export interface DiscountAmountState {
  readonly text: string;
  readonly error: string | null;
  /** The cashier's own limit, yuan; none until known (or when it cannot be read). */
  readonly selfMax: number | null;
  readonly busy: boolean;
}

export interface DiscountAmountCollaborators {
  readonly service: Pick<OperationAuthApiService, 'prepare'>;
  /** A manager's approval of the amount on the spot: the token, or null when it was abandoned. */
  readonly authorise: (amount: number) => Promise<string | null>;
}

const noDiscount: DiscountAmountResult = Object.freeze({ amount: 0, authToken: null });

/** "可优惠额度：¥50.00" once the cashier's own limit is known. */
export function discountQuotaText(selfMax: number | null): string | null {
  return selfMax === null ? null : `可优惠额度：${yuanMarkText(selfMax)}`;
}

/**
 * The manual discount of the guest settle page. The server alone decides whether the cashier may grant the
 * amount; when he may not, a manager authorises it through the on-site sheet.
 */
export class DiscountAmountNotifier extends StateNotifier<DiscountAmountState> {
  constructor(
    currentAmount: number,
    /** The bill's receivable without a manual discount, yuan: the most that may be taken off. */
    private readonly receivable: number,
    private readonly collaborators: DiscountAmountCollaborators,
  ) {
    super({
      text: currentAmount > 0 ? plainYuanText(currentAmount) : '',
      error: null,
      selfMax: null,
      busy: false,
    });
  }

  /** The limit line is informative only, so a failure just leaves it out. */
  async loadQuota(): Promise<void> {
    try {
      const answer = await this.collaborators.service.prepare(SensitiveOperation.manualDiscount, 0);
      if (this.mounted) this.state = { ...this.state, selfMax: answer.selfMax };
    } catch (error) {
      debugLog(`DiscountAmountSheet: 读取可优惠额度失败: ${String(error)}`);
    }
  }

  edit(text: string): void {
    this.state = { ...this.state, text };
  }

  /** What the sheet closes with, or null while it stays open (a refusal, an abandoned approval, a check running). */
  async confirm(): Promise<DiscountAmountResult | null> {
    if (this.state.busy) return null;
    const text = this.state.text.trim();
    if (text === '') return noDiscount;
    const amount = Number(text);
    if (!Number.isFinite(amount) || amount < 0) return this.refuse('请输入有效的金额');
    if (yuanToCents(amount) > yuanToCents(this.receivable)) return this.refuse('优惠金额不能超过应收金额');
    if (amount === 0) return noDiscount;
    this.state = { ...this.state, busy: true, error: null };
    try {
      const answer = await this.collaborators.service.prepare(SensitiveOperation.manualDiscount, amount);
      if (!this.mounted) return null;
      // Busy until the sheet has closed, so the amount is not checked twice.
      if (!answer.requiresAuth) return { amount, authToken: answer.token ?? null };
      this.state = { ...this.state, busy: false };
      const token = await this.collaborators.authorise(amount);
      return token !== null && this.mounted ? { amount, authToken: token } : null;
    } catch (error) {
      if (this.mounted) {
        this.state = { ...this.state, busy: false, error: extractErrorMessage(error, '优惠额度校验失败') };
      }
      return null;
    }
  }

  private refuse(error: string): null {
    this.state = { ...this.state, error };
    return null;
  }
}
