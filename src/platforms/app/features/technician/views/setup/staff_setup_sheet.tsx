/*
 * Builds the add and edit sheet shared by the set-up records. State is split in two: the name, its
 * error and the saving flag live in the SetupSheetNotifier, while the description, the on/off flag
 * and any extra values live in SheetWithValues. The notifier gets a function that returns the
 * current values, so a save can join both halves. It also gets the function that closes the sheet.
 */
import { type ReactNode, useId, useRef, useState } from 'react';
import { type SetupKind, setupNameCounter, setupNameLimit } from '@/models/technician/setup_sheet_rules';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import type { SetupSheetNotifier } from '@/providers/technician/setup_sheet_notifier';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { ModernSwitch } from '@/widgets/modern_switch';
import { roundedSheetBody, showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import styles from './staff_setup_sheet.module.css';

/** A labelled one-line input of the sheet. */
export function SheetTextField({
  label,
  required = false,
  value,
  onChange,
  hint,
  maxLength,
  counter,
  error,
  digits = false,
}: {
  readonly label: string;
  readonly required?: boolean;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly hint: string;
  /**
   * Limits what can be typed but does not cut a value set from code, so a longer stored text still
   * shows in full.
   */
  readonly maxLength?: number;
  /**
   * Worked out by the caller and independent of `maxLength`; left out, no counter is drawn.
   */
  readonly counter?: { readonly text: string; readonly isOver: boolean };
  /**
   * Null, undefined and an empty text all leave the error line out.
   */
  readonly error?: string | null;
  /**
   * Asks for a numeric keyboard and nothing more: letters can still be typed or pasted, so
   * `onChange` must cope with any text.
   */
  readonly digits?: boolean;
}): ReactNode {
  const id = useId();
  return (
    <div className={styles.field}>
      <div className={styles.labelLine}>
        <label htmlFor={id} className={styles.label}>
          {label}
          {required ? <span className={styles.required}>*</span> : null}
        </label>
        {counter ? (
          <span className={counter.isOver ? `${styles.counter} ${styles.counterOver}` : styles.counter}>
            {counter.text}
          </span>
        ) : null}
      </div>
      <input
        id={id}
        className={styles.input}
        value={value}
        placeholder={hint}
        maxLength={maxLength}
        inputMode={digits ? 'numeric' : undefined}
        onChange={(event) => onChange(event.target.value)}
      />
      {error ? <p className={styles.error}>{error}</p> : null}
    </div>
  );
}

/** The on/off row of a sheet. */
function SheetEnabledRow({
  value,
  onChange,
}: {
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
}): ReactNode {
  return (
    <div className={styles.field}>
      <span className={styles.label}>状态</span>
      <div className={styles.switchRow}>
        <span>{value ? '启用' : '禁用'}</span>
        <ModernSwitch value={value} onChanged={onChange} label="启用" />
      </div>
    </div>
  );
}

/**
 * The frame of the sheet: it owns the name field and the save button, and places `children`
 * between them.
 */
function StaffSetupSheet({
  kind,
  title,
  create,
  onClose,
  children,
}: {
  readonly kind: SetupKind;
  readonly title: string;
  /**
   * Receives the function that closes the sheet, as the notifier is the one to know when a save
   * has ended.
   */
  readonly create: (close: () => void) => SetupSheetNotifier;
  readonly onClose: () => void;
  readonly children: ReactNode;
}): ReactNode {
  const [sheet, state] = useScreenHolder(() => create(onClose));
  return (
    <div className={styles.sheet}>
      <header className={styles.header}>
        <button type="button" aria-label="关闭" className={styles.close} onClick={onClose}>
          ×
        </button>
        <h3 className={styles.title}>{title}</h3>
        <span className={styles.close} aria-hidden="true" />
      </header>
      <div className={styles.body}>
        <SheetTextField
          label={`${kind}名称`}
          required
          value={state.name}
          onChange={(text) => sheet.editName(text)}
          hint={`请输入${kind}名称`}
          maxLength={setupNameLimit}
          counter={setupNameCounter(state.name)}
          error={state.nameError}
        />
        {children}
      </div>
      {BaseFormWidget.buildSaveButton({
        label: '保存',
        // Starts the save and does not wait for it. Nothing at this spot closes the sheet, so a
        // notifier that never calls `close` leaves it open after saving.
        onPressed: () => void sheet.save(),
        isLoading: state.isSaving,
      })}
    </div>
  );
}

/** What every set-up record has besides its name. */
export interface StaffSetupCommonValues {
  readonly description: string;
  readonly enabled: boolean;
}

/**
 * Shows the add or edit sheet: the name, the description, what `fields` draws of the values the save reads,
 * and the on/off row last.
 */
export function showStaffSetupSheet<V extends StaffSetupCommonValues>(options: {
  readonly kind: SetupKind;
  readonly title: string;
  readonly initialValues: V;
  /**
   * Left out, the description has no length limit in the input.
   */
  readonly descriptionLimit?: number;
  /**
   * `values` is a function because the notifier is made when the sheet opens, before anything is
   * edited. Opened with an empty description and then typed "abc", it returns "abc" when called at
   * the save; call it then, and do not keep an early result.
   */
  readonly create: (values: () => V, close: () => void) => SetupSheetNotifier;
  /**
   * Draws the record's own inputs between the description and the on/off row. `change` needs only
   * the fields that differ.
   */
  readonly fields?: (values: V, change: (next: Partial<V>) => void) => ReactNode;
}): Promise<void> {
  // The cross, a swipe and the notifier's `close` all end the promise without a value, so it does
  // not tell whether something was saved.
  return showBottomSheet<void>((close) => <SheetWithValues {...options} onClose={() => close()} />, {
    dismissed: undefined,
    bodyClassName: roundedSheetBody,
    closeOnSwipe: true,
  });
}

function SheetWithValues<V extends StaffSetupCommonValues>({
  kind,
  title,
  initialValues,
  descriptionLimit,
  create,
  fields,
  onClose,
}: Parameters<typeof showStaffSetupSheet<V>>[0] & { readonly onClose: () => void }): ReactNode {
  // The initial values count for the first render only; passing others to an open sheet changes
  // nothing.
  const [current, setCurrent] = useState(initialValues);
  // The save reads the values as they are at the tap.
  const latest = useRef(current);
  // Renewed on each render. The function given to `create` may stem from the first render, and
  // reading `current` there would return the values of that render for good; the ref is one object
  // throughout, so it leads to the newest ones.
  latest.current = current;
  // Merges into the latest state and not into the rendered one, so two changes in one event both
  // survive. With the description "a" and enabled true, a change of enabled to false keeps "a".
  const change = (next: Partial<V>) => setCurrent((before) => ({ ...before, ...next }));
  return (
    <StaffSetupSheet
      kind={kind}
      title={title}
      create={(close) => create(() => latest.current, close)}
      onClose={onClose}
    >
      <SheetTextField
        label={`${kind}描述`}
        value={current.description}
        onChange={(description) => change({ description } as Partial<V>)}
        hint={`请输入${kind}描述`}
        maxLength={descriptionLimit}
      />
      {fields?.(current, change)}
      <SheetEnabledRow value={current.enabled} onChange={(enabled) => change({ enabled } as Partial<V>)} />
    </StaffSetupSheet>
  );
}
