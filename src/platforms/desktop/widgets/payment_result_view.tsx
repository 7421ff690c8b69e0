/*
 * Renders the body of the payment dialog from the state of one `PaymentResultFlow` and turns the
 * cashier's presses into calls on that flow. Helper functions make lines, rows and tones out of
 * the state, so the components here mainly choose what to show. The phase splits the layout: until
 * it is `done` there is a progress ring and a warning, afterwards the final buttons and, for a
 * success, the print status of the receipt. Reprinting and copying go past the flow, to the print
 * task service and the clipboard.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent, ToastPriority } from '@/core/events/ui_events';
import { useProvider } from '@/core/providers/use_provider';
import { appNow } from '@/core/time/app_clock';
import { copyToClipboard } from '@/device/clipboard';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { useFocusOnOpen } from '@/platforms/desktop/widgets/desktop_dialog_keys';
import { CopyIcon, PrinterIcon } from '@/platforms/desktop/widgets/payment_icons';
import type { PaymentFlowState, PaymentResultFlow } from '@/providers/payment/payment_result_flow';
import {
  canRenewQrCode,
  closeFirstText,
  type InfoRow,
  infoRows,
  isBarcodePending,
  isOnlineSectionVisible,
  isQrDisabled,
  onlineAmountLine,
  onlineHint,
  outcomeTone,
  type PaymentTone,
  printLine,
  reattributionNote,
  renewLabel,
  statusLine,
  type ToneText,
} from '@/providers/payment/payment_result_view';
import { type PrintTaskService, printTaskServiceProvider } from '@/services/checkout/print_task_service';
import { AppColors } from '@/theme/app_colors';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import { ClockIcon, InfoOutlineIcon } from '@/widgets/kit_icons';
import { ButtonSize, ButtonVariant, ModernButton } from '@/widgets/modern_button';
import { ProgressRing } from '@/widgets/progress_ring';
import { QrCodeImage } from '@/widgets/qr_code_image';
import { CheckCircleIcon, ErrorCircleIcon } from '@/widgets/status_icons';
import styles from './payment_result_dialog.module.css';

export interface PaymentResultViewProps {
  /** Makes the payment's flow as the dialog shows: the dialog starts it then and disposes it as it goes. */
  readonly createFlow: () => PaymentResultFlow;
  /**
   * Goes to `infoRows` as it is; null when the dialog's caller gave no summary.
   */
  readonly paymentSummary: string | null;
}

/**
 * The `Record` over `PaymentTone` makes a new tone a type error until it has a class here. A class
 * that is undefined does no harm, since `join` writes it as an empty string.
 */
const toneClass: Readonly<Record<PaymentTone, string | undefined>> = {
  success: styles.success,
  failure: styles.failure,
  warning: styles.warning,
  progress: styles.progress,
  neutral: styles.neutral,
};

/**
 * Goes over the event bus rather than into the dialog's own markup, so a message does not depend
 * on what the dialog is showing.
 */
const toast = (message: string, priority: ToastPriority = ToastPriority.normal) =>
  UiEventBus.instance.emit(new ShowToastEvent(message, { priority }));

function Line({
  line,
  className,
}: {
  readonly line: ToneText;
  readonly className: string | undefined;
}): ReactNode {
  return <p className={[className, toneClass[line.tone]].join(' ')}>{line.text}</p>;
}

/**
 * The phase is asked before the result, so the ring stays until the flow is done, whatever
 * `result` holds by then. After that the error mark is the fallback: a result that is neither
 * `success` nor `timeout` gets it.
 */
function OutcomeMark({ state }: { readonly state: PaymentFlowState }): ReactNode {
  if (state.phase !== 'done') return <ProgressRing color={AppColors.blue} size={60} />;
  if (state.result === 'success') return <CheckCircleIcon size={60} color={AppColors.success} />;
  if (state.result === 'timeout') return <ClockIcon size={60} color={AppColors.orange} />;
  return <ErrorCircleIcon size={60} color={AppColors.danger} />;
}

function OnlineSection({
  flow,
  state,
}: {
  readonly flow: PaymentResultFlow;
  readonly state: PaymentFlowState;
}): ReactNode {
  // Read once per render, so the fading of the code, the hint and the renew button all judge the
  // same moment. With separate readings a code could run out between two of them, and the section
  // would contradict itself.
  const now = appNow();
  const amount = onlineAmountLine(state);
  // Two reasons block a new scan, but one of them spins. While a code is being submitted the
  // button shows its loading state; while a barcode payment is pending it has no handler and no
  // spinner.
  const busyScan = state.submittingAuthCode || isBarcodePending(state);
  return (
    <section aria-label="在线收款" className={styles.online}>
      {state.resultUnconfirmed && state.onlineOrderOpen ? (
        <p className={styles.unconfirmed}>
          收款结果未确认：顾客如已付款请点「查询收款结果」，不要让顾客重复付款
        </p>
      ) : null}
      {state.qrCodeUrl !== null ? (
        <div className={isQrDisabled(state, now) ? `${styles.qr} ${styles.faded}` : styles.qr}>
          <QrCodeImage content={state.qrCodeUrl} size={180} label="收款码" />
        </div>
      ) : null}
      {amount !== null ? <p className={styles.onlineAmount}>{amount}</p> : null}
      <Line line={onlineHint(state, now)} className={styles.hint} />
      <ModernButton
        label="扫顾客付款码"
        variant={ButtonVariant.outline}
        size={ButtonSize.md}
        fullWidth
        isLoading={state.submittingAuthCode}
        onPressed={busyScan ? undefined : () => void flow.scanAuthCode()}
      />
      <div className={styles.textButtons}>
        <button type="button" disabled={state.syncing} onClick={() => void flow.queryResult()}>
          {state.syncing ? '查询中...' : '查询收款结果'}
        </button>
        {canRenewQrCode(state, now) ? (
          <button type="button" disabled={state.renewing} onClick={() => void flow.renewQrCode()}>
            {renewLabel(state)}
          </button>
        ) : null}
      </div>
    </section>
  );
}

/**
 * The label serves as the React key, so two rows of one card must not share a label.
 */
function InfoCard({
  rows,
  tone,
}: {
  readonly rows: readonly InfoRow[];
  readonly tone: PaymentTone;
}): ReactNode {
  return (
    <dl className={[styles.card, toneClass[tone]].join(' ')}>
      {rows.map((row) => (
        <div key={row.label} className={styles.row}>
          <dt>{row.label}</dt>
          <dd>
            <span className={styles.value}>{row.value}</span>
            {row.copyable ? (
              <button
                type="button"
                aria-label={`复制${row.label}`}
                className={styles.copy}
                onClick={() => {
                  // The copy can fail without throwing: `copied` is then false, and the toast asks
                  // the cashier to write the value down by hand.
                  void copyToClipboard(row.value).then((copied) =>
                    toast(copied ? `${row.label}已复制` : `复制失败，请手动记下${row.label}`),
                  );
                }}
              >
                <CopyIcon size={14} />
              </button>
            ) : null}
          </dd>
        </div>
      ))}
    </dl>
  );
}

function PrintStatus({ status }: { readonly status: ReturnType<PrintTaskService['statusFor']> }): ReactNode {
  const line = printLine(status);
  // `printLine` decides whether there is anything to say; the test of `status` also rules null out
  // for the choice of mark below.
  if (line === null || status === null) return null;
  // The last branch takes every status not named before it and shows a printer, struck through for
  // `noPrinter` alone.
  const mark =
    status === 'printing' ? (
      <ProgressRing color={AppColors.blue} size={14} />
    ) : status === 'printed' ? (
      <CheckCircleIcon size={14} />
    ) : status === 'failed' ? (
      <ErrorCircleIcon size={14} />
    ) : (
      <PrinterIcon size={14} struck={status === 'noPrinter'} />
    );
  return (
    <p className={[styles.print, toneClass[line.tone]].join(' ')}>
      {mark}
      {line.text}
    </p>
  );
}

interface FinalButtonsProps {
  readonly flow: PaymentResultFlow;
  readonly state: PaymentFlowState;
  /**
   * Narrowed to the two calls the buttons make; the print status itself is read by
   * `PaymentResultView`.
   */
  readonly printTasks: Pick<PrintTaskService, 'hasRecord' | 'reprint'>;
}

function FinalButtons({ flow, state, printTasks }: FinalButtonsProps): ReactNode {
  // Both halves are needed: a successful payment without a print record has nothing to print
  // again, and a record does not count when the payment did not succeed.
  const canReprint = state.result === 'success' && printTasks.hasRecord(state.orderNo);
  const reprint = async () => {
    const printed = await printTasks.reprint(state.orderNo);
    // The cashier may close the dialog while the printer works. The outcome is then dropped, so no
    // toast about this receipt turns up over a later screen.
    if (!flow.mounted) return;
    if (printed) toast('小票已重新打印');
    else toast('打印失败，请检查打印机', ToastPriority.high);
  };
  return (
    <div className={styles.finalButtons}>
      {flow.canRecover ? (
        <ModernButton
          label="恢复收款"
          variant={ButtonVariant.outline}
          fullWidth
          isLoading={state.recovering}
          onPressed={state.recovering ? undefined : () => void flow.recover()}
        />
      ) : null}
      {canReprint ? (
        <ModernButton
          label="重新打印"
          variant={ButtonVariant.outline}
          fullWidth
          onPressed={() => void reprint()}
        />
      ) : null}
      <ModernButton
        label="完成"
        variant={ButtonVariant.primary}
        fullWidth
        onPressed={() => flow.closeDone()}
      />
    </div>
  );
}

/** The payment dialog's body: what the flow's state shows, and the cashier's controls over it. */
export function PaymentResultView({ createFlow, paymentSummary }: PaymentResultViewProps): ReactNode {
  // `createFlow` also notes the flow it makes for `PaymentResultDialog.show`, which reads its
  // phase to allow dismissal and its result when the dialog closes without an answer. The view
  // therefore has to work with this very flow and not build another.
  const [flow, state] = useScreenHolder(createFlow, (shown) => shown.start(), { startsBeforePaint: true });
  const printTasks = useProvider(printTaskServiceProvider);
  const frame = useFocusOnOpen<HTMLDivElement>();
  const done = state.phase === 'done';
  // Enter and Escape both mean "完成" here, and the phase is left to `closeDone`. `preventDefault`
  // also keeps the browser from clicking a focused button on Enter, so that key cannot cancel a
  // payment by way of the focus.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== 'Escape') return;
    event.preventDefault();
    flow.closeDone();
  };
  // The note waits for the end of the payment, whereas the close-first button follows its text
  // alone: null means no button, in whatever phase.
  const note = done ? reattributionNote(state) : null;
  const closeFirst = closeFirstText(state);
  return (
    <DialogFrame
      title="收款结果"
      look={styles}
      focusable
      frameRef={frame}
      onKeyDown={onKeyDown}
      onClose={done ? () => flow.closeDone() : undefined}
      closeIconSize={20}
      buttons={done ? <FinalButtons flow={flow} state={state} printTasks={printTasks} /> : null}
    >
      <div className={styles.mark}>
        <OutcomeMark state={state} />
      </div>
      <Line line={statusLine(state, appNow())} className={styles.status} />
      {state.networkError && !done ? (
        <p role="alert" className={styles.network}>
          网络异常，正在重试…网络恢复后自动继续
        </p>
      ) : null}
      {isOnlineSectionVisible(state) ? <OnlineSection flow={flow} state={state} /> : null}
      {state.phase !== 'preparing' ? (
        <InfoCard rows={infoRows(state, paymentSummary)} tone={outcomeTone(state)} />
      ) : null}
      {!done ? (
        <p className={styles.warningRow}>
          <InfoOutlineIcon size={14} />
          系统正在处理交易，请勿关闭窗口
        </p>
      ) : null}
      {flow.canCancel ? (
        <button
          type="button"
          className={styles.cancel}
          disabled={state.cancelling}
          aria-busy={state.cancelling}
          aria-label="取消收款"
          onClick={() => void flow.cancel()}
        >
          {state.cancelling ? <ProgressRing color={AppColors.textSecondary} size={14} /> : '取消收款'}
        </button>
      ) : null}
      {closeFirst !== null ? (
        <button type="button" className={styles.closeFirst} onClick={() => flow.closeFirst()}>
          {closeFirst}
        </button>
      ) : null}
      {note !== null ? <p className={styles.note}>{note}</p> : null}
      {done && state.result === 'success' ? (
        <PrintStatus status={printTasks.statusFor(state.orderNo)} />
      ) : null}
    </DialogFrame>
  );
}
