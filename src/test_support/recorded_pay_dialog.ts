import { PaymentDialogResult, type PaymentPrepareRecord } from '@/providers/payment/payment_dialog_records';

/** One payment dialog a test's page opened: how it ended and what its prepare step gave or threw. */
export interface RecordedPayDialog {
  readonly result: PaymentDialogResult;
  readonly prepared: PaymentPrepareRecord | null;
  readonly error: unknown;
  readonly paymentSummary: string | null;
}

/**
 * A payment dialog that runs the page's prepare step at once and ends as asked; a prepare that throws ends
 * it failed, as the real dialog shows the error.
 */
export function recordingPayDialog(
  dialogs: RecordedPayDialog[],
  end: PaymentDialogResult = PaymentDialogResult.completed,
): (request: {
  readonly prepare: () => Promise<PaymentPrepareRecord>;
  readonly paymentSummary?: string | null;
}) => Promise<PaymentDialogResult> {
  return async (request) => {
    const paymentSummary = request.paymentSummary ?? null;
    try {
      const prepared = await request.prepare();
      dialogs.push({ result: end, prepared, error: null, paymentSummary });
      return end;
    } catch (error) {
      dialogs.push({ result: PaymentDialogResult.failed, prepared: null, error, paymentSummary });
      return PaymentDialogResult.failed;
    }
  };
}
