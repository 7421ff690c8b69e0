/*
 * Lets the user set the time range and tick the kinds of billing data to clear. Values are read
 * from dataClearProvider, and changes go out as calls on the DataClearNotifier passed in as
 * screen. The tab only collects the selection; it holds no local state and starts no clearing
 * itself.
 */
import type { ReactNode } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import { BillingDataType } from '@/models/store/store_data_kinds';
import { formatWallTime } from '@/providers/store/data_clear_plans';
import { type DataClearNotifier, dataClearProvider } from '@/providers/store/data_clear_provider';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { showCustomDateTimePicker } from '@/widgets/sheets/date_picker_utils';
import { DataClearKindRow } from './data_clear_kind_row';
import styles from './data_clear_view.module.css';
import { CheckTile, SelectAllChip, SlidingSwitch } from './info_dialog';

/** 营业数据: the time range and the kinds of billing data to clear. */
export function BillingTab({ screen }: { readonly screen: DataClearNotifier }): ReactNode {
  // Subscribing here is what redraws the tab after a change. The select-all flag is read from
  // screen during the same render, so it depends on this subscription to stay current.
  const state = useProvider(dataClearProvider);
  // Shared by both pickers: a null result leaves the earlier time in place, and a real one goes to
  // the setter given.
  const picked = (time: Date | null, apply: (time: Date) => void) => {
    // A Date is an object and hence truthy, so the test filters out null alone; even the time 0
    // would be applied.
    if (time) apply(time);
  };
  // One lookup for the toggles, the sliding switch and the tiles, so they all reflect the same
  // set.
  const chosen = (kind: BillingDataType) => state.selectedBillingTypes.has(kind);
  // The member kinds appear twice by design: as three tiles to tick one by one, and behind one
  // chip that switches the group. Both work on the notifier, so the chip's mark comes from
  // memberBillingAllSelected and not from the tiles.
  return (
    <>
      <p className={styles.warning}>⚠ 营业数据：意指收银系统所有的报表数据</p>
      {BaseFormWidget.buildSectionHeader('时间范围')}
      <div className={styles.card}>
        {BaseFormWidget.buildSelectionField({
          label: '开始时间',
          value: formatWallTime(state.startTime),
          // The picker opens on the current start time, and the promise is not awaited because
          // picked does the rest when it resolves.
          onTap: () =>
            void showCustomDateTimePicker(state.startTime, '选择开始时间', { maxYearOffset: 10 }).then(
              (time) => picked(time, (start) => screen.setStartTime(start)),
            ),
        })}
        {BaseFormWidget.buildDivider()}
        {BaseFormWidget.buildSelectionField({
          label: '结束时间',
          value: formatWallTime(state.endTime),
          // Same path as the start time, with the end value as the initial one and setEndTime as
          // the target.
          onTap: () =>
            void showCustomDateTimePicker(state.endTime, '选择结束时间', { maxYearOffset: 10 }).then((time) =>
              picked(time, (end) => screen.setEndTime(end)),
            ),
        })}
      </div>
      {BaseFormWidget.buildSectionHeader('清除数据类型')}
      <div className={styles.card}>
        {[BillingDataType.shiftHandover, BillingDataType.operationLog].map((kind) => (
          <div key={kind.value}>
            {BaseFormWidget.buildToggleField({
              label: kind.label,
              value: chosen(kind),
              // The new value the field may report is ignored; toggling the kind in the shared set
              // yields the same result as long as the field shows the current state.
              onChanged: () => screen.toggleBillingType(kind),
            })}
            {BaseFormWidget.buildDivider()}
          </div>
        ))}
        <DataClearKindRow
          title="非会员营业数据"
          info="非会员营业数据：指的是，未通过储值卡、打折卡、次卡交易所产生的营业数据。"
        >
          <SlidingSwitch
            label="非会员营业数据"
            value={chosen(BillingDataType.nonMemberBilling)}
            onToggle={() => screen.toggleBillingType(BillingDataType.nonMemberBilling)}
          />
        </DataClearKindRow>
        {BaseFormWidget.buildDivider()}
        <DataClearKindRow
          title="会员营业数据"
          info="会员营业数据：指的是通过储值卡、打折卡、次卡交易所产生的营业数据。"
        >
          <SelectAllChip
            label="会员营业数据全选"
            selected={screen.memberBillingAllSelected}
            onToggle={() => screen.toggleMemberBillingSelectAll()}
          />
        </DataClearKindRow>
        <div className={styles.grid}>
          {[
            BillingDataType.memberRecharge,
            BillingDataType.memberConsumption,
            BillingDataType.memberTransfer,
          ].map((kind) => (
            <CheckTile
              key={kind.value}
              label={kind.label}
              checked={chosen(kind)}
              onToggle={() => screen.toggleBillingType(kind)}
            />
          ))}
        </div>
      </div>
    </>
  );
}
