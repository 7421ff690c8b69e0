import { type CSSProperties, type ReactNode, useId } from 'react';
import type { TextEditingController } from '@/core/form/text_editing_controller';
import { allowOnlyFormatter, type TextInputFormatter } from '@/core/form/text_input_formatter';
import { ProviderScope } from '@/core/providers/provider_scope';
import { useKeyboardInset } from '@/platforms/app/hooks/use_keyboard_inset';
import { busToasts } from '@/providers/base/user_toasts';
import { amountFieldText, type SheetOutcome } from '@/providers/store/store_settings_sheet_rules';
import { TextInputLooks } from '@/theme/text_input_looks';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import { ControllerTextInput } from '@/widgets/form/controller_text_input';
import type { KeyboardType } from '@/widgets/form/keyboard_type';
import { ModernSwitch } from '@/widgets/modern_switch';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import visuallyHidden from '@/widgets/visually_hidden.module.css';
import styles from './settings_sheet.module.css';

export interface SettingsSheetProps {
  readonly title: string;
  readonly children: ReactNode;
  /** Decides whether and with what the sheet closes. */
  readonly onConfirm: () => void;
}

/**
 * The shell of every edit sheet of the settings screens: the title with "确定" over the sheet's content. It
 * has no cancel button: dragging it down or tapping outside leaves it without a result.
 */
export function SettingsSheet({ title, children, onConfirm }: SettingsSheetProps): ReactNode {
  const keyboardInset = useKeyboardInset();
  const lift = { '--keyboard-inset': `${keyboardInset}px` } as CSSProperties;
  return (
    <div className={styles.lift} style={lift}>
      <DialogFrame
        title={title}
        look={styles}
        headerAction={
          <button type="button" className={styles.confirm} onClick={onConfirm}>
            确定
          </button>
        }
        buttons={null}
      >
        {children}
      </DialogFrame>
    </div>
  );
}

/**
 * Opens a settings sheet; it completes with what the sheet closes with, or undefined when it is left. The
 * sheet reads the application's providers.
 */
export function showSettingsSheet<T>(
  render: (close: (result: T) => void) => ReactNode,
): Promise<T | undefined> {
  return showBottomSheet<T | undefined>((close) => <ProviderScope>{render(close)}</ProviderScope>, {
    dismissed: undefined,
    bodyClassName: styles.sheet,
    closeOnSwipe: true,
  });
}

/** Closes the sheet with what was confirmed; a refusal is told and the sheet stays open. */
export function closeUnlessRefused<T>(outcome: SheetOutcome<T>, close: (result: T) => void): void {
  if ('refused' in outcome) busToasts().normal(outcome.refused);
  else close(outcome.closed);
}

export function sheetSwitchRow(
  label: string,
  value: boolean,
  onChanged: (value: boolean) => void,
): ReactNode {
  return (
    <div className={styles.switchRow}>
      <span className={styles.rowLabel}>{label}</span>
      <ModernSwitch value={value} onChanged={onChanged} variant="primary" size="sm" label={label} />
    </div>
  );
}

/** Wraps freely; a "\n" starts a new line. */
export function sheetHint(text: string): ReactNode {
  return <p className={styles.hint}>{text}</p>;
}

const amountFormatters: readonly TextInputFormatter[] = [
  (_, value) => {
    const text = amountFieldText(value.text);
    return {
      text,
      selectionStart: Math.min(value.selectionStart, text.length),
      selectionEnd: Math.min(value.selectionEnd, text.length),
    };
  },
];

interface SheetFieldProps {
  readonly label: string;
  readonly labelClassName: string | undefined;
  readonly controller: TextEditingController;
  readonly keyboardType: KeyboardType;
  readonly inputFormatters: readonly TextInputFormatter[];
  readonly suffix: string;
  readonly maxLength?: number | undefined;
  readonly autoFocus?: boolean;
}

/** A labelled one-line field with its unit behind it. */
function SheetField({ label, labelClassName, suffix, ...field }: SheetFieldProps): ReactNode {
  const id = useId();
  return (
    <div className={styles.fieldRow}>
      <label htmlFor={id} className={labelClassName}>
        {label}
      </label>
      <div className={styles.field}>
        <ControllerTextInput id={id} {...field} textAlign="left" look={TextInputLooks.size15} />
        <span className={styles.suffix}>{suffix}</span>
      </div>
    </div>
  );
}

/** A money field in yuan: digits with at most one point and two decimals, at most 10 characters. */
export function AmountField({
  label,
  controller,
}: {
  readonly label: string;
  readonly controller: TextEditingController;
}): ReactNode {
  return (
    <SheetField
      label={label}
      labelClassName={styles.amountLabel}
      controller={controller}
      keyboardType="decimal"
      inputFormatters={amountFormatters}
      maxLength={10}
      suffix="元"
    />
  );
}

const digitsOnly = [allowOnlyFormatter(/\d/)];

/** A field of digits with its unit behind it, as the reminder, follow-up and number sheets have it. */
export function SheetNumberField({
  label,
  labelHidden = false,
  ...field
}: {
  readonly label: string;
  readonly controller: TextEditingController;
  readonly suffix: string;
  readonly maxLength?: number;
  readonly autoFocus?: boolean;
  /** Named for assistive technology only, where the sheet's title says what it is. */
  readonly labelHidden?: boolean;
}): ReactNode {
  return (
    <SheetField
      label={label}
      labelClassName={labelHidden ? visuallyHidden.hidden : styles.rowLabel}
      keyboardType="number"
      inputFormatters={digitsOnly}
      {...field}
    />
  );
}
