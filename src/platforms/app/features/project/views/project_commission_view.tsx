/*
 * Edits a project's commission, split into tabs that each have a calculation method and a row of
 * amounts. ProjectCommissionHolder is seeded from the input and keeps the edits of every tab,
 * while the view only remembers which tab is open. Methods are chosen on a second page, whose
 * answer goes back to the holder. The caller's callback runs on save alone, so leaving by the back
 * button drops the edits.
 */
import { type ReactNode, useState } from 'react';
import { CalculateMethod } from '@/models/catalog/calculate_method';
import type { ProjectCommissionInput } from '@/models/project/project_commission_input';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';
import {
  type CommissionTab,
  commissionClockLabels,
  commissionTabs,
  ProjectCommissionForm,
  ProjectCommissionHolder,
} from '@/providers/project/project_commission_holder';
import { AppColors } from '@/theme/app_colors';
import { CheckIcon, ChevronRightIcon, CloseIcon } from '@/widgets/kit_icons';
import styles from './project_views.module.css';

/** The three commission groups of the project form, one tab each; handed back only on "保存". */
export function ProjectCommissionView({
  commissionInput,
  onCommissionSaved,
}: {
  /**
   * Used as the starting value when the holder is built.
   */
  readonly commissionInput: ProjectCommissionInput;
  readonly onCommissionSaved: (input: ProjectCommissionInput) => void;
}): ReactNode {
  // The holder lives as long as the screen, so switching tabs does not lose what was typed on
  // another one.
  const [commission, tabs] = useScreenHolder(() => new ProjectCommissionHolder(commissionInput));
  const [tab, setTab] = useState<CommissionTab>('base');
  const pop = usePagePop();

  // The tab is fixed by the render in which the row was tapped, so the answer goes to the tab the
  // question was asked for. Closing the selector without confirming gives no method, and the tab
  // then keeps its present one.
  const chooseMethod = async () => {
    const opened = commission.state[tab].method;
    const chosen = await pushPage<CalculateMethod>(
      '选择提成方式',
      <CommissionTypeSelectorView initialMethod={opened} />,
    );
    if (chosen) commission.chooseMethod(tab, chosen);
  };

  // Fields and clock labels are matched by position: typing in the first row on the base tab calls
  // setField with base, 0 and the text. A position without a value shows an empty string, which
  // keeps the input controlled by React. Hint and unit depend on the method, so they change along
  // with it.
  const { method, fields } = tabs[tab];
  return (
    <AppBarPage
      title="项目提成"
      onBack={() => pop()}
      bottomBar={
        <button
          type="button"
          className={styles.saveButton}
          onClick={() => {
            // The result is handed over before the page closes, so the form beneath already has
            // the new commission when it shows again.
            onCommissionSaved(commission.saved());
            pop();
          }}
        >
          保存
        </button>
      }
    >
      <div className={styles.formColumn}>
        <div className={styles.tabs} role="tablist">
          {commissionTabs.map(([key, label]) => (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={tab === key}
              className={tab === key ? styles.tabOn : styles.tab}
              onClick={() => setTab(key)}
            >
              {label}
            </button>
          ))}
        </div>
        <h2 className={styles.sectionTitle}>
          <i className={styles.required}>*</i>基本提成
        </h2>
        <section className={styles.block} role="tabpanel">
          <button type="button" className={styles.formRow} onClick={() => void chooseMethod()}>
            <span>{method.label}</span>
            <ChevronRightIcon size={16} color={AppColors.grey500} />
          </button>
          {commissionClockLabels.map((label, index) => (
            <label key={label} className={styles.formRow}>
              <span>{label}</span>
              <span className={styles.selectValue}>
                <input
                  className={styles.input}
                  inputMode="decimal"
                  aria-label={`${label}提成`}
                  placeholder={ProjectCommissionForm.hint(method)}
                  value={fields[index] ?? ''}
                  onChange={(event) => commission.setField(tab, index, event.target.value)}
                />
                <span>{ProjectCommissionForm.unit(method)}</span>
              </span>
            </label>
          ))}
        </section>
      </div>
    </AppBarPage>
  );
}

/** Chooses a tab's calculation method; "确认" answers with the marked one. */
function CommissionTypeSelectorView({
  initialMethod,
}: {
  /**
   * Should be one of the objects in CalculateMethod.values, because the list compares by identity;
   * an equal copy would leave no row marked at first.
   */
  readonly initialMethod: CalculateMethod;
}): ReactNode {
  // A tap on a row changes only this mark. The confirm button pops with it, while the close button
  // pops with nothing, which the caller treats as no change.
  const [marked, setMarked] = useState(initialMethod);
  const pop = usePagePop();
  // Passing null for onBack goes with the close button supplied as leading, so this page is left
  // by cancelling or confirming.
  return (
    <AppBarPage
      title="选择提成方式"
      onBack={null}
      leading={
        <button type="button" className={styles.iconButton} aria-label="关闭" onClick={() => pop()}>
          <CloseIcon size={20} />
        </button>
      }
      actions={
        <button type="button" className={styles.textButton} onClick={() => pop(marked)}>
          确认
        </button>
      }
    >
      <div className={styles.formColumn}>
        <section className={styles.block}>
          {CalculateMethod.values.map((each) => (
            <button
              key={each.name}
              type="button"
              aria-pressed={marked === each}
              className={styles.formRow}
              onClick={() => setMarked(each)}
            >
              <span className={marked === each ? styles.primaryText : undefined}>{each.label}</span>
              {marked === each ? <CheckIcon size={18} color={AppColors.themePrimary} /> : null}
            </button>
          ))}
        </section>
      </div>
    </AppBarPage>
  );
}
