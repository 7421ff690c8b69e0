/*
 * Shows the plans held by rechargeRuleProvider, whose object carries the filter, the loaded plans
 * and the page counters; the view reads those while rendering and keeps no copy. The first fetch
 * follows the first frame, further pages are loaded on scrolling when shouldLoadMore agrees, and a
 * pull or a saved edit refreshes the list. Switching and deleting go through
 * RechargeRuleListActions, which is given the list, the toasts and the delete dialog. Failures of
 * the view's own fetches go to the debug log.
 */
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import type { ReactNode, UIEvent } from 'react';
import { debugLog } from '@/core/base/debug_log';
import { useProvider } from '@/core/providers/use_provider';
import type { CashierRechargePlan } from '@/models/member/cashier_recharge_plan';
import { AddEditRechargeRuleView } from '@/platforms/app/features/member/views/add_edit_recharge_rule_view';
import { RechargeRuleFilterSheet } from '@/platforms/app/features/member/widgets/recharge_rule_filter_panel';
import { SwitchEditDeleteActions } from '@/platforms/app/features/member/widgets/switch_edit_delete_actions';
import { useAfterFirstFrame } from '@/platforms/app/hooks/use_after_first_frame';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';
import { busToasts } from '@/providers/base/user_toasts';
import {
  RechargeRuleListActions,
  shouldLoadMore,
} from '@/providers/member/recharge_plan/recharge_rule_list_actions';
import { RechargeRuleFilter } from '@/providers/member/recharge_rule_filter';
import { rechargeRuleProvider } from '@/providers/member/recharge_rule_provider';
import { AppColors } from '@/theme/app_colors';
import { CustomConfirmDialog } from '@/widgets/dialog/custom_confirm_dialog';
import { FilterListIcon, InboxOutlineIcon } from '@/widgets/kit_icons';
import { pullRefreshTexts } from '@/widgets/pull_refresh_texts';
import { SetupAddButton } from '@/widgets/setup_add_button';
import '@/theme/membership_offer_colours.css';
import { yuanText } from 'money/cents_text';
import styles from './recharge_rule_management_view.module.css';

/**
 * Passed to the list actions as a callback, so they can ask without knowing the dialog. The text
 * names the plan, to show which card's delete button was tapped.
 */
const confirmDelete = (plan: CashierRechargePlan) =>
  CustomConfirmDialog.show({
    title: '确认删除',
    content: `确定要删除充值方案"${plan.name}"吗？`,
    subContent: '删除后无法恢复，请谨慎操作',
    confirmText: '删除',
    confirmColor: AppColors.danger,
  });

// A failed page load shows nothing: the list keeps what it had.
const quiet = (error: unknown) => debugLog(`充值方案列表刷新失败: ${String(error)}`);

/**
 * Draws one plan and reports taps without changing anything itself: badge and switch both follow
 * plan.isEnabled, so they change when the list delivers a changed plan.
 */
function PlanCard({
  plan,
  onToggle,
  onEdit,
  onDelete,
}: {
  readonly plan: CashierRechargePlan;
  readonly onToggle: (isActive: boolean) => void;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}): ReactNode {
  return (
    <li className={styles.card} aria-label={plan.name}>
      <div className={styles.cardBody}>
        <div className={styles.nameRow}>
          <span className={styles.name}>{plan.name}</span>
          {plan.isRecommended ? <span className={`${styles.badge} ${styles.recommended}`}>推荐</span> : null}
          <span className={`${styles.badge} ${plan.isEnabled ? styles.on : styles.off}`}>
            {plan.isEnabled ? '启用' : '禁用'}
          </span>
        </div>
        {plan.description ? <p className={styles.description}>{plan.description}</p> : null}
        <div className={styles.amounts}>
          <span className={styles.amount}>
            <span className={styles.caption}>支付金额</span>
            <span className={styles.pay}>{yuanText(plan.payAmount)}</span>
          </span>
          <span className={styles.amount}>
            <span className={styles.caption}>赠送金额</span>
            <span className={styles.gift}>{yuanText(plan.giftAmount)}</span>
          </span>
          <span className={styles.amount}>
            <span className={styles.caption}>到账金额</span>
            <span className={styles.total}>{yuanText(plan.totalAmount)}</span>
          </span>
        </div>
        <span className={`${styles.scope} ${plan.isGlobal ? styles.global : styles.specific}`}>
          {plan.isGlobal ? '全店通用' : '指定会员卡专属'}
        </span>
      </div>
      <div className={styles.footer}>
        <span className={styles.sort}>排序: {plan.sortOrder}</span>
        <SwitchEditDeleteActions
          name={plan.name}
          enabled={plan.isEnabled}
          onToggle={onToggle}
          onEdit={onEdit}
          onDelete={onDelete}
          buttonClassName={styles.iconButton}
        />
      </div>
    </li>
  );
}

/** "充值方案": the store's recharge plans page by page under a filter, switched, deleted and edited. */
export function RechargeRuleManagementView(): ReactNode {
  const pop = usePagePop();
  const list = useProvider(rechargeRuleProvider);
  // Built around the same `list` object the view reads, so a toggle or delete works on the plans
  // on screen.
  const [actions] = useScreenHolder(() => new RechargeRuleListActions(list, busToasts(), confirmDelete));
  useAfterFirstFrame(list, (owner) => owner.fetchRechargeRules().catch(quiet));

  // Null opens the editor for a new plan, a plan opens it for editing; the page title follows the
  // same test.
  const openEditor = async (plan: CashierRechargePlan | null) => {
    const saved = await pushPage<boolean>(
      plan ? '编辑充值方案' : '新增充值方案',
      <AddEditRechargeRuleView rule={plan} />,
    );
    // Leaving the editor with anything but true skips the refresh. This screen may have closed
    // while the editor was awaited, hence the mounted check; it asks the actions because they
    // belong to the screen, while `list` comes from the provider.
    if (saved === true && actions.mounted) await list.refresh().catch(quiet);
  };
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    // scrollTop can be fractional while scrollHeight and clientHeight are whole numbers, so it is
    // rounded up. With a height of 2000 and 800 visible, maxExtent is 1200; resting at 1199.5
    // gives an offset of 1200, the very end.
    const scroll = {
      offset: Math.ceil(element.scrollTop),
      maxExtent: element.scrollHeight - element.clientHeight,
    };
    if (shouldLoadMore(scroll, list)) void list.loadMore().catch(quiet);
  };
  // A filter counts as set once its JSON form has a key, so toJson must leave unset fields out: {}
  // means no filter.
  const hasFilter = Object.keys(RechargeRuleFilter.toJson(list.filter)).length > 0;
  const { plans } = list;

  let body: ReactNode;
  // The full-page spinner needs both conditions: with plans already loaded, a refresh keeps them
  // on screen instead of blanking the page.
  if (plans.length === 0 && list.isLoading) {
    body = (
      <div role="status" className={styles.centre}>
        <SpinLoading color={AppColors.themePrimary} />
        <p className={styles.centreTitle}>正在加载充值方案...</p>
        <p className={styles.centreHint}>请稍候</p>
      </div>
    );
  } else if (plans.length === 0) {
    body = (
      <div className={styles.centre}>
        <InboxOutlineIcon size={56} color={AppColors.grey400} />
        <p className={styles.centreTitle}>暂无充值方案</p>
        <p className={styles.centreHint}>点击右上角添加按钮创建充值方案</p>
      </div>
    );
  } else {
    // The caught refresh still settles its promise, so the pull indicator ends after a failure
    // too. The footer spinner depends on the page counters, not on isLoading: at page 2 of 5 it is
    // there even before the next load starts, at 5 of 5 it is gone.
    body = (
      <PullToRefresh {...pullRefreshTexts} onRefresh={() => list.refresh().catch(quiet)}>
        <ul className={styles.list} aria-label="充值方案">
          {plans.map((plan) => (
            <PlanCard
              key={plan.id}
              plan={plan}
              onToggle={(isActive) => void actions.toggle(plan, isActive)}
              onEdit={() => void openEditor(plan)}
              onDelete={() => void actions.delete(plan)}
            />
          ))}
        </ul>
        {list.currentPage < list.totalPages ? (
          <div className={styles.more} role="status" aria-label="正在加载更多">
            <SpinLoading color={AppColors.themePrimary} className={styles.moreSpinner} />
          </div>
        ) : null}
      </PullToRefresh>
    );
  }

  // The div with onScroll has to be the element that really scrolls, since the handler measures
  // its currentTarget. The filter sheet gets the list itself and its result is ignored; dot and
  // tint follow list.filter.
  return (
    <AppBarPage
      title="充值方案"
      onBack={() => pop()}
      actions={
        <button
          type="button"
          className={styles.filterButton}
          aria-label="筛选"
          title="筛选"
          data-filtered={hasFilter}
          onClick={() => void RechargeRuleFilterSheet.show(list)}
        >
          <FilterListIcon size={22} color={hasFilter ? AppColors.themePrimary : AppColors.black} />
          {hasFilter ? <span className={styles.filterDot} /> : null}
        </button>
      }
    >
      <div className={styles.scroller} onScroll={onScroll}>
        <div className={styles.column}>{body}</div>
      </div>
      <SetupAddButton label="新增充值方案" onPress={() => void openEditor(null)} />
    </AppBarPage>
  );
}
