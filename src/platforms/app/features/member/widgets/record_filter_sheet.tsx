/*
 * Asks for a record type and a date range in a bottom sheet and hands both back together. The
 * panel copies the given values into its own state, and the chips, the range picker, the clear
 * icon and "重置" change only that copy. "确定" passes the copy to the sheet's close function, which
 * settles the promise; a dismissed sheet answers null instead. The days on offer come from
 * recordFilterRangeBounds, fed with the app's time and the first day the user may read bills.
 */
import { type ReactNode, useState } from 'react';
import { appNow } from '@/core/time/app_clock';
import { formatDateToString } from '@/core/time/business_clock';
import type { RecordDateRange } from '@/providers/member/record_pages_notifier';
import { ViewableDays } from '@/services/permission/viewable_days';
import { AppColors } from '@/theme/app_colors';
import { ConfirmButtonRow } from '@/widgets/dialog/confirm_button_row';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import { CategoryIcon } from '@/widgets/feature_icons';
import { CloseIcon, FilterListIcon } from '@/widgets/kit_icons';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import { type ChoiceChipLook, ChoiceChipSection } from '@/widgets/sheets/choice_chip_section';
import { DateRangePickerSheet } from '@/widgets/sheets/date_range_picker_sheet';
import { DateRangeIcon } from './member_record_icons';
import { recordFilterRangeBounds } from './record_filter_range_bounds';
import styles from './record_filter_sheet.module.css';

/** One choosable type; one without a value stands for no type ("全部"). */
export interface RecordFilterOption {
  readonly label: string;
  readonly value: number | null;
}

/** What a confirmed sheet hands back. */
export interface RecordFilterResult {
  /**
   * null: records are not narrowed by type.
   */
  readonly type: number | null;
  readonly dateRange: RecordDateRange | null;
}

const chipLook: ChoiceChipLook = {
  section: styles.section,
  title: styles.sectionTitle,
  chips: styles.chips,
  chip: styles.chip,
  chosen: styles.chipSelected,
};

/**
 * The given type may match none of the options. No chip is lit then, but the value is kept and
 * handed back unless the user picks a chip or resets.
 */
function FilterPanel({
  range,
  selectedType,
  typeOptions,
  onConfirm,
}: {
  readonly range: RecordDateRange | null;
  readonly selectedType: number | null;
  readonly typeOptions: readonly RecordFilterOption[];
  readonly onConfirm: (result: RecordFilterResult) => void;
}): ReactNode {
  // Nothing reaches the page before "确定".
  const [type, setType] = useState(selectedType);
  const [dateRange, setDateRange] = useState(range);
  const pickRange = async () => {
    // The bounds are worked out at each tap, not when the sheet opens, so a sheet left open past
    // midnight offers the new day too. They add only minDate and maxDate and leave the start and
    // end above untouched.
    const picked = await DateRangePickerSheet.show({
      startDate: dateRange?.start ?? null,
      endDate: dateRange?.end ?? null,
      ...recordFilterRangeBounds(new Date(appNow()), ViewableDays.instance.firstDay('bills')),
    });
    // Closing the picker without an answer keeps the present range; removing it is left to the
    // clear icon and "重置".
    if (picked !== null) setDateRange(picked);
  };
  const reset = (
    <button
      type="button"
      className={styles.reset}
      onClick={() => {
        // Resetting goes to no filter at all, not back to the values the sheet was opened with,
        // and still needs "确定" to take effect.
        setType(null);
        setDateRange(null);
      }}
    >
      重置
    </button>
  );
  return (
    <DialogFrame
      title="筛选条件"
      titleIcon={<FilterListIcon size={18} color={AppColors.themePrimary} />}
      look={styles}
      headerAction={reset}
      buttons={
        <ConfirmButtonRow
          confirmLabel="确定"
          confirmColor={AppColors.themePrimary}
          look={{ buttons: styles.footer }}
          onConfirm={() => onConfirm({ type, dateRange })}
        />
      }
    >
      {typeOptions.length > 0 ? (
        <ChoiceChipSection
          title="类型"
          heading={
            <>
              <CategoryIcon size={16} color={AppColors.grey600} />
              类型
            </>
          }
          headingLevel="h4"
          chips={typeOptions.map((option) => ({
            label: option.label,
            chosen: option.value === type,
            // Sets the value rather than toggling it, so tapping the lit chip changes nothing. The
            // way back to no type is the option whose value is null, or "重置".
            onPick: () => setType(option.value),
          }))}
          look={chipLook}
        />
      ) : null}
      <section aria-label="时间范围" className={styles.section}>
        <h4 className={styles.sectionTitle}>
          <DateRangeIcon size={16} color={AppColors.grey600} />
          时间范围
        </h4>
        <div className={dateRange === null ? styles.range : `${styles.range} ${styles.rangeSet}`}>
          <button type="button" className={styles.rangeField} onClick={() => void pickRange()}>
            <DateRangeIcon size={18} />
            <span>
              {dateRange === null
                ? '选择时间范围'
                : `${formatDateToString(dateRange.start)} - ${formatDateToString(dateRange.end)}`}
            </span>
          </button>
          {dateRange === null ? null : (
            <button
              type="button"
              aria-label="清除时间范围"
              className={styles.rangeClear}
              onClick={() => setDateRange(null)}
            >
              <CloseIcon size={14} />
            </button>
          )}
        </div>
      </section>
    </DialogFrame>
  );
}

/** The record pages' filter: at most one type and one date range; nothing when the sheet is dismissed. */
export class RecordFilterSheet {
  /**
   * Nothing is kept per instance; the static method is the only way in.
   */
  private constructor() {}

  /**
   * Both settings may be left out, even the whole object. Without options the type section is
   * hidden and only the range can be chosen, yet a selectedType passed in is still handed back on
   * confirmation unless reset.
   */
  static show(
    range: RecordDateRange | null,
    {
      selectedType = null,
      typeOptions = [],
    }: { readonly selectedType?: number | null; readonly typeOptions?: readonly RecordFilterOption[] } = {},
  ): Promise<RecordFilterResult | null> {
    // The sheet's close function serves as onConfirm, so confirming answers and closes in one
    // step. A dismissal gives null, distinct from a confirmed { type: null, dateRange: null },
    // which is a real choice of no filter.
    return showBottomSheet<RecordFilterResult | null>(
      (close) => (
        <FilterPanel range={range} selectedType={selectedType} typeOptions={typeOptions} onConfirm={close} />
      ),
      { dismissed: null, bodyClassName: styles.sheet, closeOnSwipe: true },
    );
  }
}
