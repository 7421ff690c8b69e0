import type { ReactNode } from 'react';
import {
  billDoneElsewhereText,
  billReadFallback,
  type CheckoutBillShown,
} from '@/providers/checkout/checkout_bill_read';
import { ProgressRing } from '@/widgets/progress_ring';
import { SelectorStatusView } from '@/widgets/selector_status_view';
import { CheckCircleIcon } from '@/widgets/status_icons';
import styles from './checkout_bill_gate.module.css';

/**
 * A checkout screen's body: a spinner while its bill comes, the failure of one that could not be read with
 * "重试", a bill another terminal paid or moved meanwhile, and only once read the figures and lines, so no failed read
 * shows as a bill of nothing.
 */
export function CheckoutBillGate({
  shown,
  failure,
  onRetry,
  children,
}: {
  readonly shown: CheckoutBillShown;
  readonly failure: unknown;
  readonly onRetry: () => void;
  readonly children: ReactNode;
}): ReactNode {
  if (shown === 'bill') return children;
  const doneElsewhere = billDoneElsewhereText(shown);
  return (
    <div className={styles.state}>
      {shown === 'waiting' ? (
        <ProgressRing size={28} />
      ) : doneElsewhere !== null ? (
        SelectorStatusView.empty({
          message: doneElsewhere,
          icon: shown === 'paidElsewhere' ? CheckCircleIcon : undefined,
        })
      ) : (
        SelectorStatusView.error({ error: failure, fallback: billReadFallback, onRetry })
      )}
    </div>
  );
}
