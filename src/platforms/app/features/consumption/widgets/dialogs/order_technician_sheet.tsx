import { Button } from 'antd-mobile';
import { type ReactNode, useEffect, useState } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import { staffCodeParenName } from '@/models/common/staff_display_name';
import { useHolderState } from '@/platforms/app/hooks/use_holder_state';
import type { OrderTechnician } from '@/providers/ordering/order_technician';
import { OrderTechnicianChoice } from '@/providers/ordering/order_technician_choice';
import { technicianProvider } from '@/providers/staff/staff_providers';
import { SelectorStatusView } from '@/widgets/selector_status_view';
import { OrderSheetFrame, orderSheetStyles, showOrderSheet } from './order_sheet';
import styles from './order_technician_sheet.module.css';

function TechnicianGrid({ choice }: { readonly choice: OrderTechnicianChoice }): ReactNode {
  const { candidates } = useHolderState(choice);
  if (candidates.length === 0) return <p className={styles.status}>暂无在岗技师</p>;
  return (
    <ul className={styles.list} aria-label="技师">
      {candidates.map((technician) => {
        const isTicked = choice.isTicked(technician.id);
        return (
          <li key={technician.id}>
            <button
              type="button"
              aria-pressed={isTicked}
              className={isTicked ? `${styles.cell} ${styles.ticked}` : styles.cell}
              onClick={() => choice.toggle(technician)}
            >
              {staffCodeParenName(technician.code, technician.name)}
            </button>
          </li>
        );
      })}
    </ul>
  );
}

function OrderTechnicianView({
  preselected,
  maximum,
  onAnswer,
}: {
  readonly preselected: readonly OrderTechnician[];
  readonly maximum: number;
  readonly onAnswer: (picked: readonly OrderTechnician[] | null) => void;
}): ReactNode {
  const technicians = useProvider(technicianProvider);
  const [load, setLoad] = useState<{ done: boolean; error: unknown }>({ done: false, error: null });
  const [attempt, setAttempt] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `attempt` is the retry
  useEffect(() => {
    let live = true;
    setLoad({ done: false, error: null });
    technicians.fetchTechnicianDashboard().then(
      () => live && setLoad({ done: true, error: null }),
      (error: unknown) => live && setLoad({ done: true, error }),
    );
    return () => {
      live = false;
    };
  }, [technicians, attempt]);
  const [choice, setChoice] = useState<OrderTechnicianChoice | null>(null);
  useEffect(() => {
    if (load.done && load.error === null) {
      setChoice(new OrderTechnicianChoice(technicians.boardItems, preselected, maximum));
    }
  }, [load, technicians, preselected, maximum]);

  let body: ReactNode;
  if (load.error !== null) {
    body = SelectorStatusView.error({
      error: load.error,
      fallback: '加载技师失败',
      onRetry: () => setAttempt((n) => n + 1),
    });
  } else if (choice === null) {
    body = SelectorStatusView.loading({ message: '正在加载技师…' });
  } else {
    body = <TechnicianGrid choice={choice} />;
  }
  return (
    <OrderSheetFrame
      title="选择技师"
      heightPercent={70}
      onClose={() => onAnswer(null)}
      footer={
        <Button
          color="primary"
          className={orderSheetStyles.wideButton}
          disabled={choice === null}
          onClick={() => onAnswer(choice?.state.ticked ?? null)}
        >
          确定
        </Button>
      }
    >
      {body}
    </OrderSheetFrame>
  );
}

/** Picks on-duty technicians by name, up to `maximum`; nothing when closed. */
export const OrderTechnicianSheet = Object.freeze({
  show(preselected: readonly OrderTechnician[], maximum = 100): Promise<readonly OrderTechnician[] | null> {
    return showOrderSheet<readonly OrderTechnician[] | null>(
      (close) => <OrderTechnicianView preselected={preselected} maximum={maximum} onAnswer={close} />,
      { dismissed: null },
    );
  },
});
