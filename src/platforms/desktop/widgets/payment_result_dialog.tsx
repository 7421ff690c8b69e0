import { UiEventBus } from '@/core/events/ui_event_bus';
import { appTimerScheduler } from '@/core/time/timer_scheduler';
import type { PaymentTransactionType } from '@/models/common/payment_transaction_type';
import { PaymentResultView } from '@/platforms/desktop/widgets/payment_result_view';
import { resumeOnlinePayment } from '@/providers/payment/online_payment_resume';
import type {
  BusinessStatusRecord,
  PaymentDialogResult,
  PaymentPrepareRecord,
} from '@/providers/payment/payment_dialog_records';
import { type PaymentFlowOptions, PaymentResultFlow } from '@/providers/payment/payment_result_flow';
import { showCenterDialog } from '@/widgets/dialog/center_dialog';
import { ScanCodePage } from '@/widgets/scan_code_page';
import styles from './payment_result_dialog.module.css';

type Cashier = PaymentFlowOptions['cashierService'];
type OrderStep = (orderNo: string) => Promise<void>;

export interface PaymentResultDialogOptions {
  readonly initialTransactionType?: PaymentTransactionType;
  readonly onCancelPayment?: OrderStep | null;
  /** Pass only for a user who holds the recovery right (see `paymentRecoveryAction`). */
  readonly onRecoverPayment?: OrderStep | null;
  /** The methods and amounts of this attempt, as the "收款方式" row shows them. */
  readonly paymentSummary?: string | null;
  readonly resumed?: boolean;
}

/**
 * The one dialog every payment runs through to its end. It opens modal, a tap outside does nothing, and it
 * can be left only once the result is there (or through its close-first button, which leaves the payment
 * open at the cashier).
 */
export class PaymentResultDialog {
  private constructor() {}

  static async show(
    cashierService: Cashier,
    businessStatus: (orderNo: string) => Promise<BusinessStatusRecord>,
    prepare: () => Promise<PaymentPrepareRecord>,
    options: PaymentResultDialogOptions = {},
  ): Promise<PaymentDialogResult> {
    let closeDialog: ((result: PaymentDialogResult | null) => void) | null = null;
    // The view makes the flow as it shows; the one it made is the one asked here.
    const shown: { flow: PaymentResultFlow | null } = { flow: null };
    const createFlow = () => {
      shown.flow = new PaymentResultFlow(
        { cashierService, prepare, businessStatus, ...options },
        {
          clock: appTimerScheduler,
          bus: UiEventBus.instance,
          scanAuthCode: () =>
            ScanCodePage.show('对准顾客的微信 / 支付宝 / 云闪付付款码', '扫顾客付款码', '输入付款码'),
          onClose: (result) => closeDialog?.(result),
        },
      );
      return shown.flow;
    };
    const closed = showCenterDialog<PaymentDialogResult>(
      (close) => {
        closeDialog = close;
        return <PaymentResultView createFlow={createFlow} paymentSummary={options.paymentSummary ?? null} />;
      },
      {
        className: styles.popup,
        bodyClassName: styles.popupBody,
        keepOnMaskTap: true,
        canDismiss: () => shown.flow?.state.phase === 'done',
      },
    );
    const answer = await closed;
    // Back in the phase "done" answers nothing of its own: it closes with the result, as "完成" does.
    const result = answer ?? shown.flow?.dialogResult ?? 'timeout';
    // Done with the answer, not once the closing has run: a reply that comes later finds it closed.
    shown.flow?.dispose();
    return result;
  }

  /** Picks up a payment already in flight at the cashier: always followed as an online payment. */
  static resume(
    cashierService: Cashier,
    onCancelPayment: OrderStep | null,
    businessStatus: (orderNo: string) => Promise<BusinessStatusRecord>,
    orderNo: string,
    options: { readonly onRecoverPayment?: OrderStep | null } = {},
  ): Promise<PaymentDialogResult> {
    return PaymentResultDialog.show(
      cashierService,
      businessStatus,
      () => resumeOnlinePayment(cashierService, orderNo),
      { onCancelPayment, onRecoverPayment: options.onRecoverPayment ?? null, resumed: true },
    );
  }
}
