/*
 * Lets the user narrow the recharge rule list by enabled state, recommended state and creation
 * dates, in a bottom sheet. Each choice edits a draft in component state, seeded from the
 * provider's filter, so closing the sheet early drops the edits. Confirming hands the draft to
 * applyRechargeRuleFilter and closes the sheet only if that reports success, while resetting
 * changes the draft alone. The sheet's promise resolves to null however it ends, so it tells a
 * caller when the sheet closed, not whether a filter was applied.
 */
import { Button } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { BusinessClock, formatDateToString } from '@/core/time/business_clock';
import { applyRechargeRuleFilter } from '@/providers/member/recharge_plan/recharge_rule_list_actions';
import { RechargeRuleFilter } from '@/providers/member/recharge_rule_filter';
import type { RechargeRuleProvider } from '@/providers/member/recharge_rule_provider';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import { type ChoiceChipLook, ChoiceChipSection } from '@/widgets/sheets/choice_chip_section';
import { showCustomDatePicker } from '@/widgets/sheets/date_picker_utils';
import styles from './recharge_rule_filter_panel.module.css';
import { SheetCloseHeader, type SheetCloseHeaderLook } from './sheet_close_header';

const headerLook: SheetCloseHeaderLook = { header: styles.header, title: styles.title, close: styles.close };

/**
 * null puts no condition on the state; it has to stay distinct from false, which picks the
 * disabled or ordinary rules.
 */
type Tristate = boolean | null;

const chipLook: ChoiceChipLook = {
  title: styles.sectionTitle,
  chips: styles.choices,
  chip: styles.choice,
  chosen: styles.chosen,
};

const enabledOptions: readonly [string, Tristate][] = [
  ['全部', null],
  ['启用', true],
  ['禁用', false],
];
const recommendedOptions: readonly [string, Tristate][] = [
  ['全部', null],
  ['推荐', true],
  ['普通', false],
];

/**
 * Chips are matched by strict equality, so each of the three values lights exactly one: null
 * lights "全部" and false lights the last chip. A truthiness test would confuse the two.
 */
function Choices({
  title,
  options,
  value,
  onChoose,
}: {
  readonly title: string;
  readonly options: readonly [string, Tristate][];
  readonly value: Tristate;
  readonly onChoose: (value: Tristate) => void;
}): ReactNode {
  return (
    <ChoiceChipSection
      title={title}
      headingLevel="h3"
      chips={options.map(([label, option]) => ({
        label,
        chosen: value === option,
        onPick: () => onChoose(option),
      }))}
      look={chipLook}
    />
  );
}

/** The filter panel's content: a working copy of the list's filter, applied only by "确定". */
export function RechargeRuleFilterPanel({
  provider,
  close,
}: {
  readonly provider: RechargeRuleProvider;
  readonly close: () => void;
}): ReactNode {
  // The provider's filter is read on the first render only; a change to it while the panel is open
  // doesn't reach the draft.
  const [draft, setDraft] = useState(provider.filter);
  const [applying, setApplying] = useState(false);
  // Merges into the latest draft rather than the one seen at render, so a date that arrives after
  // the picker's await keeps choices made in between.
  const change = (changes: Partial<RechargeRuleFilter>) =>
    setDraft((now) => RechargeRuleFilter.copyWith(now, changes));
  const pickDate = async (key: 'startDate' | 'endDate') => {
    // Opens on the date already drafted, or on the store's today when the row is unset.
    const picked = await showCustomDatePicker({
      initialDate: draft[key] ?? BusinessClock.todayInStore(),
      today: BusinessClock.todayInStore(),
    });
    // A picker closed without a date leaves the draft as it was. The computed key lets one
    // function serve both rows.
    if (picked) change({ [key]: picked });
  };
  const dateRow = (key: 'startDate' | 'endDate', label: string) => {
    const date = draft[key];
    return (
      <button type="button" className={styles.dateRow} onClick={() => void pickDate(key)}>
        <span>{label}</span>
        <span className={date ? undefined : styles.unset}>{date ? formatDateToString(date) : '请选择'}</span>
      </button>
    );
  };
  return (
    <div className={styles.sheet} role="dialog" aria-label="筛选条件">
      <SheetCloseHeader title="筛选条件" onClose={close} look={headerLook} />
      <div className={styles.body}>
        <Choices
          title="启用状态"
          options={enabledOptions}
          value={draft.isEnabled}
          onChoose={(isEnabled) => change({ isEnabled })}
        />
        <Choices
          title="推荐状态"
          options={recommendedOptions}
          value={draft.isRecommended}
          onChoose={(isRecommended) => change({ isRecommended })}
        />
        <section aria-label="创建时间">
          <h3 className={styles.sectionTitle}>创建时间</h3>
          {dateRow('startDate', '开始日期')}
          {dateRow('endDate', '结束日期')}
          {draft.startDate || draft.endDate ? (
            <button
              type="button"
              className={styles.clear}
              onClick={() => change({ startDate: null, endDate: null })}
            >
              清除
            </button>
          ) : null}
        </section>
      </div>
      <div className={styles.bar}>
        <Button className={styles.reset} fill="outline" onClick={() => setDraft(RechargeRuleFilter.empty)}>
          重置
        </Button>
        <Button
          className={styles.confirm}
          color="primary"
          loading={applying}
          loadingText="确定"
          onClick={async () => {
            // A loading antd-mobile button takes no taps, so the same draft isn't submitted twice
            // while the first call runs.
            setApplying(true);
            const applied = await applyRechargeRuleFilter(provider, draft);
            setApplying(false);
            // After a refusal the panel stays open with its draft, and the user can try again
            // without choosing anew.
            if (applied) close();
          }}
        >
          确定
        </Button>
      </div>
    </div>
  );
}

export const RechargeRuleFilterSheet = Object.freeze({
  show(provider: RechargeRuleProvider): Promise<null> {
    return showBottomSheet<null>(
      (close) => <RechargeRuleFilterPanel provider={provider} close={() => close(null)} />,
      {
        dismissed: null,
        bodyClassName: styles.popup,
      },
    );
  },
});
