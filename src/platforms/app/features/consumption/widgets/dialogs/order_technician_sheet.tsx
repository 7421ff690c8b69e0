/*
 * Lets the user tick technicians in a sheet and resolves a promise with the ticked list, or with
 * null when the sheet is closed. The view loads the technician dashboard first and mounts the grid
 * only after that succeeds, so the choice is built from loaded board items. Loading, error and
 * grid share one frame, whose confirm button stays disabled while it is given no handler. Answers
 * travel up through one callback, which is the sheet's own close function.
 */
import { Button } from 'antd-mobile';
import { type ReactNode, useEffect, useState } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import { staffCodeParenName } from '@/models/common/staff_display_name';
import type { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import type { OrderTechnician } from '@/providers/ordering/order_technician';
import { OrderTechnicianChoice } from '@/providers/ordering/order_technician_choice';
import { technicianProvider } from '@/providers/staff/staff_providers';
import { SelectorStatusView } from '@/widgets/selector_status_view';
import { OrderSheetFrame, orderSheetStyles, showOrderSheet } from '@/widgets/sheets/order_sheet';
import styles from './order_technician_sheet.module.css';

/**
 * Null means closed without confirming. Confirming hands over the ticked list even when it is
 * empty, so callers must keep the two cases apart.
 */
type Answer = (picked: readonly OrderTechnician[] | null) => void;

function PickerFrame({
  confirm,
  onAnswer,
  children,
}: {
  /** None until the technicians are loaded. */
  readonly confirm: (() => void) | null;
  readonly onAnswer: Answer;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <OrderSheetFrame
      title="选择技师"
      heightPercent={70}
      onClose={() => onAnswer(null)}
      footer={
        <Button
          color="primary"
          className={orderSheetStyles.wideButton}
          disabled={confirm === null}
          onClick={() => confirm?.()}
        >
          确定
        </Button>
      }
    >
      {children}
    </OrderSheetFrame>
  );
}

/** The loaded technicians, ticked as the choice keeps them. */
function TechnicianGrid({
  boardItems,
  preselected,
  maximum,
  onAnswer,
}: {
  readonly boardItems: readonly TechnicianBoardItem[];
  readonly preselected: readonly OrderTechnician[];
  readonly maximum: number;
  readonly onAnswer: Answer;
}): ReactNode {
  const [choice, { candidates }] = useScreenHolder(
    () => new OrderTechnicianChoice(boardItems, preselected, maximum),
  );
  // The ticks are read from the choice when the button is pressed, not captured at render.
  return (
    <PickerFrame confirm={() => onAnswer(choice.state.ticked)} onAnswer={onAnswer}>
      {candidates.length === 0 ? (
        <p className={styles.status}>暂无在岗技师</p>
      ) : (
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
      )}
    </PickerFrame>
  );
}

function OrderTechnicianView({
  preselected,
  maximum,
  onAnswer,
}: {
  readonly preselected: readonly OrderTechnician[];
  readonly maximum: number;
  readonly onAnswer: Answer;
}): ReactNode {
  const technicians = useProvider(technicianProvider);
  // Success is done with a null error. The starting value also has a null error, so the error
  // alone cannot tell loading from loaded.
  const [load, setLoad] = useState<{ done: boolean; error: unknown }>({ done: false, error: null });
  // Raising this from 0 to 1 reruns the effect, because it is one of its dependencies.
  const [attempt, setAttempt] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `attempt` is the retry
  useEffect(() => {
    // Each run has its own flag. The cleanup clears it, so an answer that arrives after unmounting
    // or after a retry cannot overwrite newer state.
    let live = true;
    setLoad({ done: false, error: null });
    // The fetched value is not used: the grid reads boardItems from the provider once the promise
    // has settled.
    technicians.fetchTechnicianDashboard().then(
      () => live && setLoad({ done: true, error: null }),
      (error: unknown) => live && setLoad({ done: true, error }),
    );
    return () => {
      live = false;
    };
  }, [technicians, attempt]);

  if (load.done && load.error === null) {
    return (
      <TechnicianGrid
        key={attempt}
        boardItems={technicians.boardItems}
        preselected={preselected}
        maximum={maximum}
        onAnswer={onAnswer}
      />
    );
  }
  return (
    <PickerFrame confirm={null} onAnswer={onAnswer}>
      {load.error !== null
        ? SelectorStatusView.error({
            error: load.error,
            fallback: '加载技师失败',
            onRetry: () => setAttempt((n) => n + 1),
          })
        : SelectorStatusView.loading({ message: '正在加载技师…' })}
    </PickerFrame>
  );
}

/** Picks on-duty technicians by name, up to `maximum`; nothing when closed. */
export const OrderTechnicianSheet = Object.freeze({
  // Dismissing the sheet gives the same null as its close button, so callers have one case for "no
  // answer".
  show(preselected: readonly OrderTechnician[], maximum = 100): Promise<readonly OrderTechnician[] | null> {
    return showOrderSheet<readonly OrderTechnician[] | null>(
      (close) => <OrderTechnicianView preselected={preselected} maximum={maximum} onAnswer={close} />,
      { dismissed: null },
    );
  },
});
