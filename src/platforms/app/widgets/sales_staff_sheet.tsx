import type { ReactNode } from 'react';
import { appContainer } from '@/core/providers/app_container';
import { ProviderScope } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { staffNameParenCode } from '@/models/common/staff_display_name';
import type { SalesStaff } from '@/models/sales/sales_staff';
import { salesStaffListProvider } from '@/providers/staff/sales_staff_list_provider';
import { PickListFrame, PickListRow, pickListClassName, showPickListSheet } from '@/widgets/pick_list_sheet';
import { SelectorStatusView } from '@/widgets/selector_status_view';

export interface SalesStaffSheetOptions {
  readonly currentSelected?: SalesStaff | null;
  readonly excludeStaffId?: number | null;
  readonly title?: string;
}

function SalesStaffList({
  options,
  onPick,
}: {
  readonly options: SalesStaffSheetOptions;
  readonly onPick: (staff: SalesStaff) => void;
}): ReactNode {
  const list = useProvider(salesStaffListProvider);
  const reload = useProvider(salesStaffListProvider.notifier);
  if (list.status === 'loading') return SelectorStatusView.loading({ message: '正在加载人员…' });
  if (list.status === 'error') {
    return SelectorStatusView.error({
      error: list.error,
      fallback: '人员列表加载失败',
      onRetry: () => void reload.reload(),
    });
  }
  const staff = list.value.filter((each) => each.id !== options.excludeStaffId);
  if (staff.length === 0) return SelectorStatusView.empty({ message: '暂无可选的人员' });
  return (
    <ul className={pickListClassName}>
      {staff.map((each) => (
        <PickListRow
          key={each.id}
          title={staffNameParenCode(each.code, each.name)}
          subtitle={each.type.label}
          isChecked={each.id === options.currentSelected?.id}
          onPick={() => onPick(each)}
        />
      ))}
    </ul>
  );
}

/** Picks the floor staff a sale or a referral is credited to; nothing when dismissed. */
export const SalesStaffSheet = Object.freeze({
  show(options: SalesStaffSheetOptions = {}): Promise<SalesStaff | null> {
    const title = options.title ?? '选择推销员';
    return showPickListSheet<SalesStaff>((close) => (
      <ProviderScope container={appContainer()}>
        <PickListFrame title={title} onClose={() => close(null)}>
          <SalesStaffList options={options} onPick={close} />
        </PickListFrame>
      </ProviderScope>
    ));
  },
});
