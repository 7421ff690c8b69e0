/*
 * Renders one form row that pairs a fee with the duration it pays for. The caller owns both text
 * controllers, so the row keeps no values of its own and only limits what can be typed. Money and
 * duration go through separate formatters, built once at module level and shared by the rows.
 */
import { type ReactNode, useId } from 'react';
import { moneyInputFormatter } from '@/core/form/numeric_field_filters';
import type { TextEditingController } from '@/core/form/text_editing_controller';
import { allowOnlyFormatter } from '@/core/form/text_input_formatter';
import { ControllerTextInput } from '@/widgets/form/controller_text_input';
import { FormRowLabel } from '@/widgets/form/form_row_parts';
import visuallyHidden from '@/widgets/visually_hidden.module.css';
import styles from './room_billing_plan_pair_row.module.css';

// An edit that would break the money rule is refused whole rather than cut back.
const moneyInput = [moneyInputFormatter({}, 'refuse')];
/**
 * Digits only, so a duration is a whole number with neither sign nor decimal point: 90 can be
 * typed, 1.5 cannot. An empty field remains possible, and the owner of the controller has to deal
 * with it.
 */
const durationInput = [allowOnlyFormatter(/\d/)];

/** A fee in yuan beside the time it covers, on one row. */
export function BillingPlanPairRow({
  label,
  isRequired = false,
  wideLabel = false,
  money,
  moneyHint,
  duration,
  durationHint,
  unitLabel,
}: {
  readonly label: string;
  readonly isRequired?: boolean;
  readonly wideLabel?: boolean;
  readonly money: TextEditingController;
  readonly moneyHint: string;
  readonly duration: TextEditingController;
  readonly durationHint: string;
  /**
   * Shown as a suffix and nothing more. Changing the unit does not convert the number in the
   * duration controller.
   */
  readonly unitLabel: string;
}): ReactNode {
  // Each input needs its own id because the visible label can name just one of them, the money
  // field. The duration field gets a visually hidden label made of the row's label plus "时长".
  // useId keeps the ids distinct when several rows share a form.
  const moneyId = useId();
  const durationId = useId();
  return (
    <div className={styles.pairRow}>
      <label
        htmlFor={moneyId}
        className={wideLabel ? `${styles.pairLabel} ${styles.pairLabelWide}` : styles.pairLabel}
      >
        <FormRowLabel label={label} isRequired={isRequired} />
      </label>
      <span className={styles.pairInput}>
        <ControllerTextInput
          id={moneyId}
          controller={money}
          keyboardType="decimal"
          inputFormatters={moneyInput}
          placeholder={moneyHint}
          textAlign="right"
        />
        <span className={styles.suffix}>元</span>
      </span>
      <span className={styles.pairInput}>
        <label htmlFor={durationId} className={visuallyHidden.hidden}>
          {`${label}时长`}
        </label>
        <ControllerTextInput
          id={durationId}
          controller={duration}
          keyboardType="number"
          inputFormatters={durationInput}
          placeholder={durationHint}
          textAlign="right"
        />
        <span className={styles.suffix}>{unitLabel}</span>
      </span>
    </div>
  );
}
