/*
 * Lists the recharge bills of a date range with their total, a filter sheet and a range choice.
 * The holder keeps the filter, the range and the pages; the buttons call it, and its state fills
 * the summary line. BillPagesRows takes the rows from the same holder and draws each as a
 * RechargeBillCard, which opens the detail page by bill number.
 */
import type { ReactNode } from 'react';
import { dayRangeText } from '@/models/report/report_periods';
import {
  BillListFrame,
  useBillListHolder,
} from '@/platforms/app/features/daily_report/panels/bill_list_frame';
import { BillPagesRows } from '@/platforms/app/features/daily_report/panels/bill_pages_rows';
import { DateRangeAction } from '@/platforms/app/features/daily_report/panels/bill_period_frame';
import frameStyles from '@/platforms/app/features/daily_report/panels/bill_period_frame.module.css';
import { RouteNames } from '@/providers/navigation/route_names';
import { screenNavigator } from '@/providers/navigation/screen_navigator';
import { createRechargeBillListHolder } from '@/providers/report/recharge_bill_list_holder';
import { FilterListIcon } from '@/widgets/kit_icons';
import { RechargeBillCard } from './recharge_bill_card';
import { showRechargeBillFilterSheet } from './recharge_bill_filter_sheet';
import '@/theme/recharge_colours.css';
import barStyles from './recharge.module.css';
import styles from './recharge_list.module.css';

/** "充值明细": every recharge bill of a range, page by page, with its filter and range choice. */
export function RechargeBillListPage(): ReactNode {
  const [holder, state] = useBillListHolder(createRechargeBillListHolder);
  // Read once for the pressed state, the button's colour class and the badge, so the three agree
  // within a render.
  const filtered = holder.hasFilter;
  // The sheet opens with the filter in force. A null answer stops at `filter &&`, so closing the
  // sheet leaves the list alone; an emptied filter is still an object and is applied. The count is
  // the total from state, not the number of rows drawn so far. A tap passes on the bill number
  // alone, not the bill.
  return (
    <BillListFrame
      title="充值明细"
      actions={
        <>
          <button
            type="button"
            aria-label="筛选"
            aria-pressed={filtered}
            className={`${frameStyles.action} ${filtered ? barStyles.actionOn : ''}`}
            onClick={() =>
              void showRechargeBillFilterSheet(state.filter).then(
                (filter) => filter && holder.applyFilter(filter),
              )
            }
          >
            <FilterListIcon size={22} />
          </button>
          <DateRangeAction onPick={() => void holder.pickRange()} />
        </>
      }
      holder={holder}
      loadingText="正在加载充值明细..."
    >
      <div className={styles.summary}>
        <span aria-hidden="true">▣</span>
        <span>{`共 ${state.total} 笔`}</span>
        {filtered ? <span className={styles.badge}>筛选中</span> : null}
        <span className={styles.range}>{dayRangeText(state.start, state.end)}</span>
      </div>
      <BillPagesRows
        holder={holder}
        label="充值账单列表"
        emptyText="该时段暂无充值账单"
        card={(bill) => (
          <RechargeBillCard
            bill={bill}
            onTap={() => void screenNavigator.push(RouteNames.rechargeBillDetail, { billNo: bill.billNo })}
          />
        )}
      />
    </BillListFrame>
  );
}
