/*
 * Lays out the project form as titled blocks of rows driven wholly by the holder's state. Typed
 * text goes back through setText and switches through setFlag, while rows that need a picker call
 * one of the callbacks given by the page. Some flags also decide which rows exist, so a switch can
 * add or remove fields on the next render. Nothing is validated or sent from here.
 */
import type { ReactNode } from 'react';
import {
  type ProjectFormFlag,
  type ProjectFormHolder,
  type ProjectFormState,
  projectNameLimit,
} from '@/providers/project/project_form_holder';
import { NumberRow, SelectRow, TwoSegments } from './project_form_rows';
import styles from './project_views.module.css';

/**
 * Each tuple holds the flag key, the label, whether a star is shown, then the texts for true and
 * for false. The order matters, since the last two strings have the same type and swapping them
 * would reverse the meaning on screen without a type error. For example, isSelfOrder set to true
 * presses 允许.
 */
const otherSettings: readonly (readonly [ProjectFormFlag, string, boolean, string, string])[] = [
  ['isSelfOrder', '自助下单', true, '允许', '不允许'],
  ['isShowClock', '报表器显示', false, '显示', '不显示'],
  ['isDiscountShare', '折扣分摊', false, '分摊', '不分摊'],
  ['isDiscount', '参与打折', true, '允许', '不允许'],
  ['isAddClockGood', '追加商品', false, '追加', '不追加'],
];

/** The project form's fields below its picture; each picker is opened by the page that holds the form. */
export function ProjectFormSections({
  form,
  state,
  onCategories,
  onTiers,
  onSelector,
  onCommission,
}: {
  /**
   * Used only for its setters; what is displayed comes from state, so the two must belong to the
   * same form.
   */
  readonly form: ProjectFormHolder;
  readonly state: ProjectFormState;
  readonly onCategories: () => void;
  /**
   * Shared by the specification, time and price rows, which all open the same picker.
   */
  readonly onTiers: () => void;
  readonly onSelector: () => void;
  /**
   * Shared by the three commission rows; it takes no argument, so the page can't tell from the
   * call which row was tapped.
   */
  readonly onCommission: () => void;
}): ReactNode {
  const { texts, flags } = state;
  // Builds the two switches that control further rows: isAddClock reveals the extra time and
  // price, isAllowOverClock the early finish minutes. Turning one off just stops drawing those
  // rows; nothing in this component clears their texts.
  const allowRow = (label: string, flag: ProjectFormFlag) => (
    <TwoSegments
      label={label}
      required
      value={flags[flag]}
      on="允许"
      off="不允许"
      onChange={(on) => form.setFlag(flag, on)}
    />
  );
  // Holds the base, sales and overtime summaries, each with a method and an amount. They are
  // mapped from tuples marked as const, which keeps each position's type, so summary isn't widened
  // to a union with the strings beside it. The section title is the key and has to stay unique.
  const summaries = state.commissionSummaries;
  const tierRows = state.timeAndPrice;
  // The name input has a maxLength, but browsers apply that to typing only, not to a value set by
  // code. A longer name already in the state therefore still appears in full, and the counter
  // switches to its over-limit style. Without a category, the type row falls back to its prompt
  // text.
  return (
    <>
      <h2 className={styles.sectionTitle}>基本信息</h2>
      <section className={styles.block}>
        <label className={styles.formRow}>
          <span>
            <i className={styles.required}>*</i>项目名称
          </span>
          <input
            className={styles.input}
            placeholder="请填写项目名称"
            maxLength={projectNameLimit}
            value={texts.name}
            onChange={(event) => form.setText('name', event.target.value)}
          />
        </label>
        <p className={texts.name.length > projectNameLimit ? styles.counterOver : styles.counter}>
          {state.nameCounter}
        </p>
        <label className={styles.formRow}>
          <span>拼音码</span>
          <input
            className={styles.input}
            placeholder="可自动生成也可手动输入"
            value={texts.pinyin}
            onChange={(event) => form.setText('pinyin', event.target.value)}
          />
        </label>
        <SelectRow
          label="项目类型"
          required
          value={state.category?.classifyName ?? '请选择项目类型'}
          onTap={onCategories}
        />
      </section>
      <h2 className={styles.sectionTitle}>项目详情</h2>
      <section className={styles.block}>
        <SelectRow label="服务规格" value={state.pricingType.label} onTap={onTiers} />
        <SelectRow label="项目时间" value={tierRows.timeSummary} onTap={onTiers} />
        <SelectRow label="项目价格" value={tierRows.priceSummary} onTap={onTiers} />
      </section>
      <h2 className={styles.sectionTitle}>加钟设置</h2>
      <section className={styles.block}>
        {allowRow('允许加钟', 'isAddClock')}
        {flags.isAddClock ? (
          <>
            <NumberRow
              label="加钟时间"
              hint="请输入加钟时间"
              unit="分钟"
              value={texts.addClockMinutes}
              onChange={(v) => form.setText('addClockMinutes', v)}
            />
            <NumberRow
              label="加钟价格"
              hint="请输入加钟价格"
              value={texts.addClockPrice}
              onChange={(v) => form.setText('addClockPrice', v)}
            />
          </>
        ) : null}
      </section>
      <h2 className={styles.sectionTitle}>关联设置</h2>
      <section className={styles.block}>
        {allowRow('提前下钟', 'isAllowOverClock')}
        {flags.isAllowOverClock ? (
          <NumberRow
            label="提前时间"
            hint="请输入提前下钟时间"
            unit="分钟"
            value={texts.overClockMinutes}
            onChange={(v) => form.setText('overClockMinutes', v)}
          />
        ) : null}
        <SelectRow label="关联技师" value={state.technicianRowText} onTap={onSelector} />
      </section>
      {(
        [
          ['提成设置', '基本提成', '提成金额', summaries.base],
          ['推销提成', '推销提成', '提成金额', summaries.sales],
          ['加钟提成', '加钟提成', '加钟金额', summaries.overtime],
        ] as const
      ).map(([section, label, amountLabel, summary]) => (
        <div key={section}>
          <h2 className={styles.sectionTitle}>{section}</h2>
          <section className={styles.block}>
            <SelectRow label={label} value={summary.method} onTap={onCommission} />
            <div className={styles.formRow}>
              <span>{amountLabel}</span>
              <span className={styles.valueStrong}>{summary.amount}</span>
            </div>
          </section>
        </div>
      ))}
      <h2 className={styles.sectionTitle}>其他设置</h2>
      <section className={styles.block}>
        {otherSettings.map(([key, label, required, on, off]) => (
          <TwoSegments
            key={key}
            label={label}
            required={required}
            value={flags[key]}
            on={on}
            off={off}
            onChange={(value) => form.setFlag(key, value)}
          />
        ))}
      </section>
      {flags.isAddClockGood ? (
        <p className={styles.note}>ⓘ 加钟追加绑定商品，一次性加多个钟仅追加一个商品</p>
      ) : null}
    </>
  );
}
