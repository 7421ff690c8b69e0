/*
 * Lets the user drag payment methods into a new order and then commit it. The rows come from the
 * state of a PaymentMethodReorderNotifier: a drop calls move with two positions, the state changes
 * and the list is numbered anew. Nothing here saves on a drop; the done button hands over to the
 * notifier, which closes the page through its callback.
 */
import { useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import type { ReactNode } from 'react';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { useProviderContainer } from '@/core/providers/provider_scope';
import type { PaymentMethod } from '@/models/payment/payment_method';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { VerticalSortableList } from '@/platforms/app/widgets/vertical_sortable_list';
import { busToasts } from '@/providers/base/user_toasts';
import { PaymentMethodReorderNotifier } from '@/providers/payment/payment_method_reorder';
import { paymentProvider } from '@/providers/payment/payment_providers';
import styles from './payment_method_reorder_view.module.css';

/**
 * Has to be rendered inside the sortable list, which supplies the context useSortable reads.
 */
function SortableRow({
  method,
  position,
}: {
  readonly method: PaymentMethod;
  /**
   * Counts from 1 for display, while move works with the positions the list reports: the row at
   * index 0 shows 1.
   */
  readonly position: number;
}): ReactNode {
  // The id must be the same method.id that the view puts into the list's ids, or the row cannot be
  // matched to its place. The node ref marks the whole row as what moves, and the activator ref
  // marks the handle as what starts the drag.
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } =
    useSortable({ id: method.id });
  // The transform shifts the row visually during a drag; its place in the DOM changes when the
  // methods in the state do.
  return (
    <li
      ref={setNodeRef}
      className={isDragging ? `${styles.row} ${styles.dragging}` : styles.row}
      style={{ transform: CSS.Transform.toString(transform), transition }}
    >
      <span className={styles.position}>{position}</span>
      <span className={styles.name}>{method.name}</span>
      {/* Only the handle drags: the list still scrolls under a finger elsewhere on the row. */}
      <button
        type="button"
        ref={setActivatorNodeRef}
        className={styles.handle}
        aria-label={`拖动${method.name}`}
        {...attributes}
        {...listeners}
      >
        <svg aria-hidden="true" width="20" height="20" viewBox="0 0 24 24" fill="currentColor">
          <rect x="4" y="6" width="16" height="2" rx="1" />
          <rect x="4" y="11" width="16" height="2" rx="1" />
          <rect x="4" y="16" width="16" height="2" rx="1" />
        </svg>
      </button>
    </li>
  );
}

/** The order of the enabled methods at the cashier, arranged by dragging each row by its handle. */
export function PaymentMethodReorderView(): ReactNode {
  const container = useProviderContainer();
  const pop = usePagePop();
  const [reorder, state] = useScreenHolder(
    () =>
      new PaymentMethodReorderNotifier({
        catalogue: container.read(paymentProvider),
        toasts: busToasts(UiEventBus.instance),
        // Passes on whether something changed as the page's result. Going back skips the notifier
        // and reports false, which leaves an arrangement that was not confirmed behind.
        close: (changed) => pop(changed),
      }),
  );

  // The ids and the rows are both mapped from state.methods, which keeps them in the same order,
  // as sorting needs. The done button is disabled while saving, so a second tap cannot start
  // another run.
  return (
    <AppBarPage
      title="调整顺序"
      onBack={() => pop(false)}
      actions={
        <button
          type="button"
          className={styles.done}
          disabled={state.saving}
          onClick={() => void reorder.done()}
        >
          完成
        </button>
      }
    >
      <div className={styles.column}>
        <p className={styles.note}>按住右边拖动。排在第 1 位的，收银台结账时排最前面。</p>
        <VerticalSortableList
          ids={state.methods.map((method) => method.id)}
          onMove={(from, to) => reorder.move(from, to)}
        >
          <ol className={styles.list} aria-label="收银台顺序">
            {state.methods.map((method, index) => (
              <SortableRow key={method.id} method={method} position={index + 1} />
            ))}
          </ol>
        </VerticalSortableList>
        <p className={styles.note}>这里只排正在用的。停用的方式收银台上本来就不显示，重新启用后排到最后。</p>
      </div>
    </AppBarPage>
  );
}
