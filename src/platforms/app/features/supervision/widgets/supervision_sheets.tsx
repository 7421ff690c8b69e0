/*
 * Builds the two bottom sheets of the supervision pages: one picks the period in days, the other
 * edits a report's conditions. Each sheet works on a local draft and hands its outcome to `close`,
 * which settles the promise that `show` returned; null means nothing was chosen. Limits, text
 * filtering and the conversion on confirming come from the sheet rules, so the components only
 * hold the draft and draw it. Both sheets share the stepper, which reports each number to its
 * sheet as it changes.
 */
import { type ReactNode, useEffect, useState } from 'react';
import {
  amountFieldText,
  confirmConditionSheet,
  confirmPeriod,
  filterAmountText,
  resetConditionSheet,
  stepperMaxLength,
  stepperStep,
  stepperText,
  stepperTyped,
  supervisionPeriodBounds,
  supervisionPeriodChips,
} from '@/providers/supervision/supervision_sheet_rules';
import type {
  SupervisionConditionResult,
  SupervisionConditionSheetArgs,
} from '@/providers/supervision/supervision_tab_layout';
import { roundedSheetBody, showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import styles from './supervision_sheets.module.css';

/** Whole numbers: the buttons clamp, typing reports the number as typed, an empty text reports nothing. */
function NumberStepper({
  label,
  min,
  max,
  value,
  onChange,
}: {
  readonly label: string;
  readonly min: number;
  readonly max: number;
  readonly value: number;
  readonly onChange: (value: number) => void;
}): ReactNode {
  // Held apart from the number because the field can be empty while someone types, and no number
  // expresses that.
  const [text, setText] = useState(String(value));
  useEffect(() => {
    // Follows a value set from outside but leaves the text alone when it already reads as that
    // value. Typing 12 sends 12 up and gets 12 back, so the text stays; a reset from 12 to 3 finds
    // 12 unequal to 3 and shows "3".
    setText((shown) => (stepperTyped(shown) === value ? shown : String(value)));
  }, [value]);
  // Steps from the number the sheet holds, not from the text, so a press on an emptied field goes
  // on from the last number reported.
  const step = (delta: 1 | -1) => {
    const next = stepperStep(value, delta, min, max);
    setText(String(next));
    onChange(next);
  };
  // The limits are tested with <= and >=, not with equality, because a typed number is reported
  // unclamped and may lie beyond them.
  return (
    <div className={styles.stepper}>
      <button type="button" aria-label={`${label}减一`} disabled={value <= min} onClick={() => step(-1)}>
        −
      </button>
      <input
        aria-label={label}
        inputMode="numeric"
        maxLength={stepperMaxLength(max)}
        value={text}
        onChange={(event) => {
          // Filtered before it is stored, so the field shows the same text that the number is read
          // from.
          const next = stepperText(event.target.value, max);
          setText(next);
          const typed = stepperTyped(next);
          // An emptied field reports nothing and the sheet keeps its last number: deleting "30"
          // from the right passes through "3" to "", and the draft stays at 3.
          if (typed !== null) onChange(typed);
        }}
      />
      <button type="button" aria-label={`${label}加一`} disabled={value >= max} onClick={() => step(1)}>
        +
      </button>
    </div>
  );
}

function FieldRow({
  label,
  hint,
  control,
  suffix,
  suffixWidth,
}: {
  readonly label: string;
  readonly hint?: string;
  readonly control: ReactNode;
  readonly suffix?: string;
  /**
   * Minimum width of the unit text in pixels, the same for all rows of a sheet; it has no effect
   * on a row without a suffix.
   */
  readonly suffixWidth: number;
}): ReactNode {
  return (
    <div className={hint ? `${styles.field} ${styles.fieldWithHint}` : styles.field}>
      <div className={styles.fieldLabel}>
        <span>{label}</span>
        {hint ? <small>{hint}</small> : null}
      </div>
      {control}
      {suffix ? (
        <span className={styles.suffix} style={{ minWidth: suffixWidth }}>
          {suffix}
        </span>
      ) : null}
    </div>
  );
}

/**
 * Leaves the meaning of closing to the sheet; both sheets pass null, so the draft is dropped.
 */
function SheetHeader({
  title,
  onClose,
}: {
  readonly title: string;
  readonly onClose: () => void;
}): ReactNode {
  return (
    <div className={styles.header}>
      <span className={styles.balance} />
      <h2>{title}</h2>
      <button type="button" aria-label="关闭" className={styles.close} onClick={onClose}>
        ×
      </button>
    </div>
  );
}

/**
 * The left button does what its sheet decides: the period sheet closes with null, whereas the
 * condition sheet restores the defaults and stays open.
 */
function SheetButtons({
  cancelText,
  onCancel,
  onConfirm,
}: {
  readonly cancelText: string;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}): ReactNode {
  return (
    <div className={styles.buttons}>
      <button type="button" className={styles.outlined} onClick={onCancel}>
        {cancelText}
      </button>
      <button type="button" className={styles.filled} onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}

/**
 * Offers two ways to choose. A chip closes the sheet at once with its own days, while the stepper
 * only changes the draft until the confirm button is pressed.
 */
function PeriodSheet({
  days,
  close,
}: {
  readonly days: number;
  readonly close: (days: number | null) => void;
}) {
  // Starts from the days in force. The chips are compared with `days` and not with this draft, so
  // the marked chip stays put while the stepper moves.
  const [custom, setCustom] = useState(days);
  // A chip's days are returned as they are; the custom number passes through confirmPeriod first,
  // since typing can leave it outside the bounds.
  return (
    <div className={styles.sheet} role="dialog" aria-label="统计周期">
      <SheetHeader title="统计周期" onClose={() => close(null)} />
      <div className={styles.body}>
        <div className={styles.chips}>
          {supervisionPeriodChips.map((chip) => (
            <button
              key={chip}
              type="button"
              aria-pressed={chip === days}
              className={chip === days ? `${styles.chip} ${styles.chipMarked}` : styles.chip}
              onClick={() => close(chip)}
            >
              近{chip}天
            </button>
          ))}
        </div>
        <FieldRow
          label="自定义"
          hint="从今天营业日往前数，含今天"
          control={
            <NumberStepper
              label="自定义天数"
              min={supervisionPeriodBounds.min}
              max={supervisionPeriodBounds.max}
              value={custom}
              onChange={setCustom}
            />
          }
          suffix="天"
          suffixWidth={28}
        />
        <p className={styles.note}>可填 1～90 天。6 个页签共用这个统计周期。</p>
      </div>
      <SheetButtons
        cancelText="取消"
        onCancel={() => close(null)}
        onConfirm={() => close(confirmPeriod(custom))}
      />
    </div>
  );
}

/** The heading a field stands under, so the two "次数" rows are told apart. */
const groupOf = (fields: SupervisionConditionArgsFields, index: number): string =>
  fields
    .slice(0, index + 1)
    .map((field) => field.group)
    .filter((group): group is string => group !== null)
    .at(-1) ?? '';

/**
 * Taken from the sheet's arguments, so it follows any change made to the field type there.
 */
type SupervisionConditionArgsFields = SupervisionConditionSheetArgs['fields'];

/**
 * Field and value belong together by position: values[i] is the draft of fields[i] from the first
 * render through reset and confirm. The fields must therefore keep their order and number while
 * the sheet is open.
 */
function ConditionSheet({
  args,
  close,
}: {
  readonly args: SupervisionConditionSheetArgs;
  readonly close: (result: SupervisionConditionResult | null) => void;
}) {
  const { fields, hint, withAmount } = args;
  // Copied once into state, so edits never touch the arguments and closing without confirming
  // leaves them as they were.
  const [values, setValues] = useState(() => fields.map((field) => field.value));
  const [amountText, setAmountText] = useState(() => amountFieldText(args.amount));
  // Refills the draft only: the sheet stays open and nothing is returned until confirm. The
  // steppers take up the restored numbers through their effect on `value`.
  const reset = () => {
    const restored = resetConditionSheet(fields);
    setValues(restored.values);
    setAmountText(restored.amountText);
  };
  // A heading appears only at a field that carries a group, while groupOf looks back for the
  // nearest one to name each stepper: groups A, null, B give the names A, A, B. Stepper changes
  // update the held list, so two changes before a render both survive. Without an amount row,
  // confirm passes null in place of the amount text.
  return (
    <div className={styles.sheet} role="dialog" aria-label="筛选条件">
      <SheetHeader title="筛选条件" onClose={() => close(null)} />
      <div className={styles.body}>
        {fields.map((field, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the sheet's fields never change while it is open
          <div key={`supervision-stepper-${index}`}>
            {field.group ? (
              <h3 className={styles.group}>
                <span className={styles.groupBar} />
                {field.group}
              </h3>
            ) : null}
            <FieldRow
              label={field.label}
              control={
                <NumberStepper
                  label={`${groupOf(fields, index)}${field.label}`}
                  min={field.min}
                  max={field.max}
                  value={values[index]!}
                  onChange={(value) =>
                    setValues((held) => held.map((old, at) => (at === index ? value : old)))
                  }
                />
              }
              suffix={field.unit}
              suffixWidth={64}
            />
          </div>
        ))}
        {withAmount ? (
          <FieldRow
            label="单次扣卡金额"
            hint="只数达到这个金额的扣卡，不填就不限"
            control={
              <label className={styles.amount}>
                <span>≥ ¥ </span>
                <input
                  aria-label="单次扣卡金额"
                  inputMode="decimal"
                  placeholder="不限"
                  value={amountText}
                  onChange={(event) => setAmountText(filterAmountText(event.target.value))}
                />
              </label>
            }
            suffixWidth={64}
          />
        ) : null}
        {hint ? <p className={styles.note}>{hint}</p> : null}
      </div>
      <SheetButtons
        cancelText="恢复默认"
        onCancel={reset}
        onConfirm={() => close(confirmConditionSheet(fields, values, withAmount ? amountText : null))}
      />
    </div>
  );
}

export const SupervisionPeriodSheet = Object.freeze({
  /** The chosen days, or null when dismissed. */
  show(days: number): Promise<number | null> {
    // `dismissed` is the outcome when the sheet goes away without a choice, such as by a swipe, so
    // the caller sees the same null as after the cancel button.
    return showBottomSheet<number | null>((close) => <PeriodSheet days={days} close={close} />, {
      dismissed: null,
      bodyClassName: roundedSheetBody,
      closeOnSwipe: true,
    });
  },
});

export const SupervisionConditionSheet = Object.freeze({
  /** The confirmed values, or null when dismissed. */
  show(args: SupervisionConditionSheetArgs): Promise<SupervisionConditionResult | null> {
    // Null is kept for a dismissal, so the caller can tell it from confirming unchanged values,
    // which passes on what confirmConditionSheet returns.
    return showBottomSheet<SupervisionConditionResult | null>(
      (close) => <ConditionSheet args={args} close={close} />,
      {
        dismissed: null,
        bodyClassName: roundedSheetBody,
        closeOnSwipe: true,
      },
    );
  },
});
