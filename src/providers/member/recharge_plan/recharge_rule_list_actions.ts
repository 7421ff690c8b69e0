import { debugLog } from '@/core/base/debug_log';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { CashierRechargePlan } from '@/models/member/cashier_recharge_plan';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { RechargeRuleFilter } from '@/providers/member/recharge_rule_filter';
import type { RechargeRuleProvider } from '@/providers/member/recharge_rule_provider';

type ListCalls = Pick<RechargeRuleProvider, 'toggleRuleStatus' | 'deleteRechargeRule' | 'updateFilter'>;

/** Scroll positions of the plan list, in pixels. */
export interface ListScroll {
  readonly offset: number;
  readonly maxExtent: number;
}

/** The next page is asked for only at the very end of the list, while pages remain and nothing loads. */
export function shouldLoadMore(
  scroll: ListScroll,
  list: Pick<RechargeRuleProvider, 'currentPage' | 'totalPages' | 'isLoading'>,
): boolean {
  return scroll.offset >= scroll.maxExtent && list.currentPage < list.totalPages && !list.isLoading;
}

/**
 * What the plan list screen does with one plan: the switch and the delete, each told with a toast while the
 * screen is shown. The list moves only when the holder reloads it.
 */
export class RechargeRuleListActions extends StateNotifier<null> {
  constructor(
    private readonly list: ListCalls,
    private readonly toasts: UserToasts,
    private readonly confirmDelete: (plan: CashierRechargePlan) => Promise<boolean | null>,
  ) {
    super(null);
  }

  async toggle(plan: CashierRechargePlan, isActive: boolean): Promise<void> {
    try {
      await this.list.toggleRuleStatus(plan.id, isActive);
      if (this.mounted) this.toasts.normal(isActive ? '已启用充值方案' : '已禁用充值方案');
    } catch (error) {
      if (this.mounted) this.toasts.normal(extractErrorMessage(error, '操作失败'));
    }
  }

  async delete(plan: CashierRechargePlan): Promise<void> {
    if ((await this.confirmDelete(plan)) !== true || !this.mounted) return;
    try {
      await this.list.deleteRechargeRule(plan.id);
      if (this.mounted) this.toasts.normal('已删除');
    } catch (error) {
      if (this.mounted) this.toasts.normal(extractErrorMessage(error, '删除失败'));
    }
  }
}

/** "确定" of the filter panel: true once the list has reloaded under the filter; false keeps the panel open. */
export async function applyRechargeRuleFilter(list: ListCalls, filter: RechargeRuleFilter): Promise<boolean> {
  try {
    await list.updateFilter(filter);
    return true;
  } catch (error) {
    // The filter stays stored; the panel stays open for another try, without a message.
    debugLog(`充值方案筛选后刷新失败: ${String(error)}`);
    return false;
  }
}
