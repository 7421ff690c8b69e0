/*
 * Shows the billing plans as tappable cards and leaves the decisions to a
 * RoomBillingPlanListNotifier. Mounting starts the notifier, pulling down reloads it, and a card
 * tap or the add button asks it to open the editor. The notifier reaches the UI through the
 * callbacks it is given here, one pushing the editor page and one asking for delete confirmation.
 * What it loads comes back as state, which the view draws without changing it.
 */
import { type ReactNode, useEffect } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import type { RoomBillingPlan } from '@/models/room/room_billing_plan';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';
import { busToasts } from '@/providers/base/user_toasts';
import {
  billingPlanName,
  type RoomBillingPlanEditResult,
} from '@/providers/room/room_billing_plan_edit_notifier';
import { RoomBillingPlanListNotifier } from '@/providers/room/room_billing_plan_list_notifier';
import { roomBillingPlanProvider, roomsProvider } from '@/providers/room/room_setup_providers';
import { ReceiptIcon } from '@/widgets/kit_icons';
import { SetupAddButton } from '@/widgets/setup_add_button';
import { SetupEmptyState, SetupListBody } from '@/widgets/setup_list_frame';
import { confirmSetupDelete } from '../widgets/setup_delete_confirm';
import { RoomBillingPlanEditView } from './room_billing_plan_edit_view';
import styles from './room_billing_plan_management_view.module.css';
import { describeBillingPlan } from './room_billing_plan_text';

function PlanCard({
  plan,
  rooms,
  onTap,
}: {
  readonly plan: RoomBillingPlan;
  /**
   * Number of rooms using the plan. Zero is still printed, with the extra roomsNone class, so an
   * unused plan stays distinguishable from one in use.
   */
  readonly rooms: number;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button type="button" onClick={onTap} className={styles.card}>
      <span className={styles.text}>
        <span className={styles.nameLine}>
          <span className={plan.isEnabled ? styles.name : `${styles.name} ${styles.nameOff}`}>
            {billingPlanName(plan)}
          </span>
          {plan.isEnabled ? null : <span className={styles.offTag}>已停用</span>}
        </span>
        <span className={styles.sentence}>{describeBillingPlan(plan)}</span>
      </span>
      <span className={rooms > 0 ? styles.rooms : `${styles.rooms} ${styles.roomsNone}`}>
        <span className={styles.roomsFigure}>{rooms}</span>
        <span className={styles.roomsLabel}>间房在用</span>
      </span>
    </button>
  );
}

/** The store's billing plans with the rooms on each; the editor's "删除" is confirmed here. */
export function RoomBillingPlanManagementView(): ReactNode {
  const container = useProviderContainer();
  const pop = usePagePop();
  const [notifier, state] = useScreenHolder(
    () =>
      new RoomBillingPlanListNotifier({
        plans: container.read(roomBillingPlanProvider),
        rooms: container.read(roomsProvider),
        toasts: busToasts(),
        // A null plan means a new one, which also picks the page title. The current plans go along
        // to the editor, and the pushed page's RoomBillingPlanEditResult goes back to the
        // notifier, which decides what follows.
        openEditor: (plan, plans) =>
          pushPage<RoomBillingPlanEditResult>(
            plan ? '编辑计费方案' : '新建计费方案',
            <RoomBillingPlanEditView plan={plan} plans={plans} />,
          ),
        confirmDelete: confirmSetupDelete,
      }),
  );
  // The promise is not awaited, so the outcome of the start shows only through state. The effect
  // depends on the notifier and runs again if that instance is replaced.
  useEffect(() => {
    void notifier.start();
  }, [notifier]);

  // An empty plans array alone cannot tell "no plans yet" from "not loaded" or "load failed", so
  // isLoading and loadError are passed beside isEmpty. A plan with no entry in counts is drawn
  // with 0 rooms.
  return (
    <AppBarPage title="计费方案" onBack={() => pop()}>
      <SetupListBody
        isLoading={state.isLoading}
        isEmpty={state.plans.length === 0}
        failure={state.loadError}
        onRefresh={() => notifier.load()}
      >
        {state.plans.length === 0 ? (
          <SetupEmptyState
            icon={<ReceiptIcon size={56} />}
            title="还没建计费方案"
            hint={'不单独收房费的店不用建。\n要按钟点收房费，先建一个方案再挂到房间上。'}
          />
        ) : (
          <div className={styles.cards}>
            {state.plans.map((plan) => (
              <PlanCard
                key={plan.id}
                plan={plan}
                rooms={state.counts.get(plan.id) ?? 0}
                onTap={() => void notifier.openEditor(plan)}
              />
            ))}
          </div>
        )}
      </SetupListBody>
      <SetupAddButton label="新建计费方案" onPress={() => void notifier.openEditor(null)} />
    </AppBarPage>
  );
}
