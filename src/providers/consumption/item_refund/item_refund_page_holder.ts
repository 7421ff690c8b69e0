import { centsToYuan, sumYuanCents } from 'money/cents';
import { yuanMarkText } from 'money/cents_text';
import { randomUuid } from '@/core/crypto/random_uuid';
import { TextEditingController } from '@/core/form/text_editing_controller';
import { answerLostText } from '@/core/network/answer_lost';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { ItemRefundLine } from '@/models/consumption/item_refund/item_refund_line';
import type {
  ItemRefundOption,
  ItemRefundOptions,
} from '@/models/consumption/item_refund/item_refund_options';
import type { ItemRefundQuote } from '@/models/consumption/item_refund/item_refund_quote';
import type { ItemRefundResult } from '@/models/consumption/item_refund/item_refund_result';
import type {
  OperationAuthPresenter,
  OperationAuthScene,
} from '@/providers/authorization/operation_auth_flow';
import { busToasts, type UserToasts } from '@/providers/base/user_toasts';
import {
  formatRefundMoney,
  formatRefundQuantity,
  itemRefundCap,
  itemRefundValidationError,
  parseRefundMoney,
  requestItemRefundAuthToken,
} from '@/providers/consumption/item_refund/item_refund_rules';
import {
  failedScanLineOf,
  itemRefundResultView,
  type RefundInfoRow,
  type RefundNotice,
  type RefundResultView,
  refundQuoteNotices,
  refundQuoteRows,
} from '@/providers/consumption/item_refund/item_refund_texts';
import {
  type RefundCashConfirm,
  refundFailedScanInCash,
} from '@/providers/consumption/item_refund/scan_refund_cash_flow';
import type { CashierService } from '@/services/checkout/cashier_service';
import type { ItemRefundAllocation, ItemRefundService } from '@/services/checkout/item_refund_service';

/** Two quantities closer than this are the same chip. */
const quantitySlack = 0.001;

const isWholeQuantity = (quantity: number) => quantity > 0 && Number.isInteger(quantity);

/** A chip of "退数量": amount only (0), or one of the quote's quantity caps. */
export interface RefundQuantityChip {
  readonly label: string;
  readonly quantity: number;
  readonly selected: boolean;
}

/** A field of "退款去向", one per way the order was paid. */
export interface RefundOptionField {
  readonly option: ItemRefundOption;
  readonly field: TextEditingController;
  readonly label: string;
  readonly enabled: boolean;
}

/** What the page shows under its body. */
export type RefundBottomBar = 'none' | 'confirm' | 'failedScan' | 'done';

export interface ItemRefundPagePorts {
  readonly refunds: Pick<ItemRefundService, 'getQuote' | 'getOptions' | 'submit'>;
  readonly cashier: Pick<CashierService, 'refundFailedScanInCash'>;
  /** The approval sheet, when the server asks for one. */
  readonly presenter: OperationAuthPresenter;
  /** The question before the till pays out a failed scan-pay refund. */
  readonly confirmCash: RefundCashConfirm;
  /** Closes the page, telling the bill detail whether it refunded anything. */
  readonly close: (refunded: boolean) => void;
  readonly toasts?: UserToasts;
}

export interface ItemRefundPageState {
  readonly loading: boolean;
  readonly submitting: boolean;
  readonly cashRefundRunning: boolean;
  readonly quote: ItemRefundQuote | null;
  readonly options: ItemRefundOptions | null;
  readonly errorText: string | null;
  readonly quantity: number;
  readonly restock: boolean;
  readonly result: ItemRefundResult | null;
  /** What the fields hold, as they last told it: typing gives a new state. */
  readonly amountText: string;
  readonly reasonText: string;
  readonly allocationTexts: ReadonlyMap<number, string>;
}

/**
 * "单项退款" of one settled line: the quote and the ways the order was paid, the form, the approval and
 * the refund; then the result, and for a scan-pay part the channel refused, the cash handed over instead.
 */
export class ItemRefundPageHolder extends StateNotifier<ItemRefundPageState> {
  /** One per page: a retry after a failure is the same refund to the server, never a second one. */
  readonly requestId = randomUuid();
  readonly amountField = new TextEditingController();
  readonly reasonField = new TextEditingController();
  private fields = new Map<number, TextEditingController>();
  private readonly stopListening: (() => void)[] = [];
  private readonly toasts: UserToasts;
  private hasLeft = false;
  /** A refund's answer was lost: it may have been made. */
  private mayHaveRefunded = false;

  constructor(
    private readonly ports: ItemRefundPagePorts,
    readonly consumptionId: number,
    readonly scene: OperationAuthScene,
  ) {
    super({
      loading: true,
      submitting: false,
      cashRefundRunning: false,
      quote: null,
      options: null,
      errorText: null,
      quantity: 0,
      restock: false,
      result: null,
      amountText: '',
      reasonText: '',
      allocationTexts: new Map(),
    });
    this.toasts = ports.toasts ?? busToasts();
    this.listenTo(this.amountField, (amountText) => this.#update({ amountText }));
    this.listenTo(this.reasonField, (reasonText) => this.#update({ reasonText }));
  }

  private listenTo(field: TextEditingController, typed: (text: string) => void): void {
    this.stopListening.push(field.subscribe(() => typed(field.text)));
  }

  #update(change: Partial<ItemRefundPageState>): void {
    this.state = { ...this.state, ...change };
  }

  private readonly context = { isMounted: () => this.mounted };

  async load(): Promise<void> {
    try {
      const quote = await this.ports.refunds.getQuote(this.consumptionId);
      // A blocked line offers no form, so the ways of paying are not asked for.
      const options =
        !quote.blockReason && quote.settlementOrderNo !== ''
          ? await this.ports.refunds.getOptions(quote.settlementOrderNo)
          : null;
      if (!this.mounted) return;
      this.fields = new Map(
        (options?.options ?? []).map((option) => [option.paymentMethodId, new TextEditingController()]),
      );
      for (const [methodId, field] of this.fields) {
        this.listenTo(field, (text) =>
          this.#update({ allocationTexts: new Map(this.state.allocationTexts).set(methodId, text) }),
        );
      }
      this.#update({ quote, options, loading: false });
    } catch (error) {
      if (!this.mounted) return;
      this.#update({ errorText: extractErrorMessage(error, '加载退款信息失败'), loading: false });
    }
  }

  /** "重试" on a failed load: the quote is asked again from the start. */
  async retry(): Promise<void> {
    if (this.state.loading || this.state.quote) return;
    this.#update({ loading: true, errorText: null });
    await this.load();
  }

  get amount(): number {
    return parseRefundMoney(this.state.amountText);
  }

  /** Every field holding more than 0, in the options' order; the rest take no part. */
  get allocations(): readonly ItemRefundAllocation[] {
    return (this.state.options?.options ?? []).flatMap((option) => {
      const amount = parseRefundMoney(this.state.allocationTexts.get(option.paymentMethodId) ?? '');
      return amount > 0 ? [{ paymentMethodId: option.paymentMethodId, amount }] : [];
    });
  }

  get allocated(): number {
    return centsToYuan(sumYuanCents(this.allocations.map((each) => each.amount)));
  }

  get validationError(): string | null {
    if (!this.state.quote) return this.state.errorText ?? '退款信息未加载';
    return itemRefundValidationError(
      new Map(this.allocations.map((each) => [each.paymentMethodId, each.amount])),
      this.state.options,
      this.state.quote,
      this.state.reasonText,
      this.amount,
      this.state.quantity,
    );
  }

  /** The most this refund may return for the chosen quantity. */
  get cap(): number {
    return this.state.quote ? itemRefundCap(this.state.quote, this.state.quantity) : 0;
  }

  get chips(): readonly RefundQuantityChip[] {
    const chip = (label: string, quantity: number) => ({
      label,
      quantity,
      selected: Math.abs(quantity - this.state.quantity) < quantitySlack,
    });
    return [
      chip('只退金额', 0),
      ...(this.state.quote?.quantityCaps ?? []).map((cap) =>
        chip(`退 ${formatRefundQuantity(cap.quantity)} 个`, cap.quantity),
      ),
    ];
  }

  /** Only whole units, once a quantity is chosen, can go back on the shelf. */
  get canTickRestock(): boolean {
    return !this.state.submitting && isWholeQuantity(this.state.quantity);
  }

  get restockLabel(): string {
    return isWholeQuantity(this.state.quantity)
      ? `退回库存 ${formatRefundQuantity(this.state.quantity)} 个（商品原样退回、可再卖时勾选）`
      : '退回库存（选了退几个后可勾选）';
  }

  get amountHeader(): string {
    return `退款金额（最多 ${yuanMarkText(this.cap)}）`;
  }

  get allocationHeader(): string {
    return `退款去向（已分配 ${yuanMarkText(this.allocated)} / ${yuanMarkText(this.amount)}）`;
  }

  get optionFields(): readonly RefundOptionField[] {
    return (this.state.options?.options ?? []).flatMap((option) => {
      const field = this.fields.get(option.paymentMethodId);
      if (!field) return [];
      const limit = option.maxRefundable;
      return [
        {
          option,
          field,
          label:
            limit === null
              ? `${option.paymentMethodName}（${option.route.label}）`
              : `${option.paymentMethodName}（最多 ${yuanMarkText(limit)}）`,
          enabled: limit === null || limit > 0,
        },
      ];
    });
  }

  get confirmLabel(): string {
    return `确认退款 ${yuanMarkText(this.amount)}`;
  }

  get infoRows(): readonly RefundInfoRow[] {
    return this.state.quote ? refundQuoteRows(this.state.quote) : [];
  }

  get notices(): readonly RefundNotice[] {
    return this.state.quote ? refundQuoteNotices(this.state.quote, this.state.options) : [];
  }

  /** The result face, once a refund was submitted. */
  get resultView(): RefundResultView | null {
    return this.state.result ? itemRefundResultView(this.state.result) : null;
  }

  get failedScanLine(): ItemRefundLine | null {
    return failedScanLineOf(this.state.result);
  }

  get bottomBar(): RefundBottomBar {
    if (this.state.result) return this.failedScanLine ? 'failedScan' : 'done';
    if (this.state.loading || !this.state.quote || this.state.quote.blockReason) return 'none';
    return 'confirm';
  }

  /** Neither the refund nor the cash booking may be left half-way. */
  get canLeave(): boolean {
    return !this.state.submitting && !this.state.cashRefundRunning;
  }

  selectQuantity(quantity: number): void {
    const quote = this.state.quote;
    if (!quote || this.state.submitting) return;
    const restock = quote.canRestock && isWholeQuantity(quantity) ? this.state.restock : false;
    this.#update({ quantity, restock });
    // The field tells its text to the state through its listener; amount only keeps what was typed.
    if (quantity > 0) this.amountField.text = formatRefundMoney(itemRefundCap(quote, quantity));
  }

  setRestock(ticked: boolean): void {
    if (!this.canTickRestock || !this.state.quote?.canRestock) return;
    this.#update({ restock: ticked });
  }

  async submit(): Promise<void> {
    const quote = this.state.quote;
    if (!quote || this.state.submitting || this.state.result) return;
    const invalid = this.validationError;
    if (invalid !== null) {
      this.toasts.normal(invalid);
      return;
    }
    const amount = this.amount;
    const quantity = this.state.quantity;
    const allocations = this.allocations;
    const reason = this.state.reasonText.trim();
    this.#update({ submitting: true });
    try {
      const token = await requestItemRefundAuthToken(this.context, quote.itemName, this.scene, amount, {
        presenter: this.ports.presenter,
      });
      if (!this.mounted) return;
      if (token === undefined) {
        this.toasts.normal('已取消退款授权');
        return;
      }
      const result = await this.ports.refunds.submit({
        consumptionId: this.consumptionId,
        requestId: this.requestId,
        refundQuantity: quantity,
        refundAmount: amount,
        restockQuantity: this.state.restock && quote.canRestock && isWholeQuantity(quantity) ? quantity : 0,
        reason,
        authorizationCode: token === '' ? null : token,
        allocations,
      });
      if (!this.mounted) return;
      this.#update({ result });
      this.toasts.normal('退款已提交');
    } catch (error) {
      const lost = answerLostText(error, '退款失败', {
        mayBeDone: '这笔退款可能已退成',
        retry: '可在此重试，不会重复退款',
      });
      // The refund may be on the bill: whatever the cashier does next, the bill detail reads it again.
      if (lost !== null) this.mayHaveRefunded = true;
      if (this.mounted) this.toasts.normal(lost ?? extractErrorMessage(error, '退款失败'));
    } finally {
      this.#update({ submitting: false });
    }
  }

  /** The failed scan-pay part handed over from the till; then the refund as the server now holds it. */
  async refundInCash(): Promise<void> {
    const result = this.state.result;
    const line = this.failedScanLine;
    if (!result || !line || this.state.cashRefundRunning) return;
    this.#update({ cashRefundRunning: true });
    try {
      const booked = await refundFailedScanInCash(
        this.ports.cashier,
        this.ports.confirmCash,
        result.refundOrderNo,
        line.paymentMethodName,
        line.amount,
        this.toasts,
      );
      if (booked !== true || !this.mounted) return;
      try {
        const quote = await this.ports.refunds.getQuote(this.consumptionId);
        if (!this.mounted) return;
        const record = quote.refunds.find((each) => each.refundOrderNo === result.refundOrderNo);
        if (!record) {
          this.leaveWith(true);
          return;
        }
        this.#update({ result: { ...result, lines: record.lines, scanFailureReason: null } });
      } catch (error) {
        if (!this.mounted) return;
        // The cash is booked: the bill detail must read the bill again, so the page goes.
        this.toasts.normal(extractErrorMessage(error, '刷新退款结果失败'));
        this.leaveWith(true);
      }
    } finally {
      this.#update({ cashRefundRunning: false });
    }
  }

  /** The back arrow and the back key: ignored while the refund or the cash booking runs. */
  leave(): void {
    if (this.canLeave) this.leaveWith(this.state.result !== null || this.mayHaveRefunded);
  }

  /** "完成", and "稍后处理", which leaves the failed amount open on the server. */
  finish(): void {
    if (this.state.result && !this.state.cashRefundRunning) this.leaveWith(true);
  }

  private leaveWith(refunded: boolean): void {
    // The back step of its own closing reaches the page's back key hold too: the page closes once.
    if (!this.mounted || this.hasLeft) return;
    this.hasLeft = true;
    this.ports.close(refunded);
  }

  override dispose(): void {
    for (const stop of this.stopListening) stop();
    super.dispose();
  }
}
