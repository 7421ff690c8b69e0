/*
 * Draws one supplement line as a card: a common header, a body chosen by the line's class, a
 * salesman field and a note. Small edits are written straight into the line object, and onChanged
 * then tells the page, since React does not notice a change inside an object. Work that needs a
 * dialog, a load or a decision by the page, such as picking people, adding goods or removing the
 * line, goes up through the other callbacks.
 */
import { amountCents } from 'money/cents';
import type { ReactNode } from 'react';
import { projectsUnitMinutesFor, projectsUnitPriceFor } from '@/models/project/projects';
import {
  AssignmentRows,
  QuantityStepper,
} from '@/platforms/app/features/consumption/supplement/supplement_line_parts';
import { SupplementPackageContent } from '@/platforms/app/features/consumption/supplement/supplement_package_content';
import {
  SupplementGoodsLine,
  type SupplementServiceAssignment,
  SupplementServiceLine,
  supplementMoneyText,
  supplementSalesmanLabel,
} from '@/providers/consumption/supplement/supplement_lines';
import {
  type SupplementLine,
  SupplementPackageLine,
} from '@/providers/consumption/supplement/supplement_package_line';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import styles from './supplement_line_card.module.css';

export interface SupplementLineCardProps {
  /** From 0; the card shows it from 1. */
  readonly index: number;
  /**
   * Readonly protects only the prop, not the object: the card writes the quantity and note into
   * it, so it has to be the very line the page submits and not a copy.
   */
  readonly line: SupplementLine;
  /** False while the page submits: nothing reacts. */
  readonly enabled: boolean;
  /** The line was changed in place. */
  readonly onChanged: () => void;
  readonly onRemove: () => void;
  /**
   * Raising a quantity is left to the page, unlike lowering it, which the card does itself.
   */
  readonly onIncreaseGoods: (line: SupplementGoodsLine) => void;
  readonly onRetryDetail: (line: SupplementPackageLine) => void;
  readonly onPickTechnician: (assignment: SupplementServiceAssignment) => void;
  readonly onPickSalesman: (line: SupplementLine) => void;
}

function ServiceBody({ line, ...props }: SupplementLineCardProps & { readonly line: SupplementServiceLine }) {
  const { assignment, project } = line;
  // Minutes and unit price both depend on the chosen clock type, so switching a chip can change
  // this row. With 0 minutes the whole row is left out, price included.
  const minutes = projectsUnitMinutesFor(project, assignment.clockType);
  return (
    <>
      {minutes > 0 ? (
        <p className={styles.meta}>
          {minutes}分钟 · 单价{' '}
          {supplementMoneyText(amountCents(projectsUnitPriceFor(project, assignment.clockType)))}
        </p>
      ) : null}
      <AssignmentRows
        assignment={assignment}
        enabled={props.enabled}
        onChanged={props.onChanged}
        onPickTechnician={props.onPickTechnician}
      />
    </>
  );
}

function GoodsBody({ line, ...props }: SupplementLineCardProps & { readonly line: SupplementGoodsLine }) {
  // A null, undefined or empty unit leaves just the price, with no trailing slash.
  const unit = line.goods.unit;
  return (
    <div className={styles.goods}>
      <span className={styles.meta}>
        单价 {supplementMoneyText(amountCents(line.goods.price))}
        {unit != null && unit !== '' ? ` / ${unit}` : ''}
      </span>
      <QuantityStepper
        value={line.quantity}
        label="数量"
        canDecrease={line.quantity >= 2}
        onDecrease={() => {
          // The line changes before the page is told, so the redraw reads the new count. From 2
          // this gives 1, and there the minus button is disabled: the stepper cannot reach 0, and
          // a line goes away only through the delete button.
          line.quantity -= 1;
          props.onChanged();
        }}
        onIncrease={() => props.onIncreaseGoods(line)}
      />
    </div>
  );
}

/** One line of a supplement order, edited in place: the page redraws on every change. */
export function SupplementLineCard(props: SupplementLineCardProps): ReactNode {
  const { index, line, enabled } = props;
  const salesman = line.salesman;
  // Inert turns off clicks and focus for the whole card. The delete button, goods stepper and note
  // input have no disabled state tied to submitting, so they depend on it.
  return (
    <section className={styles.card} inert={!enabled} aria-label={`第 ${index + 1} 条 ${line.name}`}>
      <header className={styles.header}>
        <span className={styles.position}>{index + 1}</span>
        <span className={styles.badge}>{line.kind.label}</span>
        <span className={styles.name}>{line.name}</span>
        <span className={styles.amount}>{supplementMoneyText(line.amountCents)}</span>
        <button type="button" className={styles.remove} onClick={props.onRemove}>
          删除
        </button>
      </header>
      <div className={styles.body}>
        {line instanceof SupplementServiceLine ? <ServiceBody {...props} line={line} /> : null}
        {line instanceof SupplementGoodsLine ? <GoodsBody {...props} line={line} /> : null}
        {line instanceof SupplementPackageLine ? (
          <SupplementPackageContent
            line={line}
            enabled={enabled}
            onChanged={props.onChanged}
            onRetryDetail={props.onRetryDetail}
            onPickTechnician={props.onPickTechnician}
          />
        ) : null}
      </div>
      {BaseFormWidget.buildRequiredSelectionField({
        label: '推销员',
        value: salesman === null ? '请选择推销员' : supplementSalesmanLabel(salesman),
        onTap: () => props.onPickSalesman(line),
        enabled,
      })}
      <label className={styles.note}>
        <span className={styles.fieldLabel}>备注</span>
        <input
          key={line.key}
          className={styles.noteInput}
          defaultValue={line.note}
          placeholder="写给这一条的备注"
          maxLength={100}
          onChange={(event) => {
            // No onChanged here: the input is uncontrolled and keeps its own text, so typing needs
            // no redraw. The input's key ties it to the line, because a default value is applied
            // only when the element is first created.
            line.note = event.target.value;
          }}
        />
      </label>
    </section>
  );
}
