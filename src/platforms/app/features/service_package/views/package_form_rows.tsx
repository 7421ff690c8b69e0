/*
 * Supplies the rows the package form is built from: section headings, segmented choices, text
 * inputs and date rows. None of them holds a value; what they show comes in through props or the
 * form state, and a change goes out through a callback or the notifier. A row therefore shows an
 * edit once its owner has stored it and rendered again.
 */
import type { ReactNode } from 'react';
import { BusinessClock } from '@/core/time/business_clock';
import type {
  PackageFormState,
  PackageTextField,
  ServicePackageFormNotifier,
} from '@/providers/service_package/service_package_form_notifier';
import { AccentHeading } from '@/widgets/accent_heading';
import { ChevronRightIcon } from '@/widgets/kit_icons';
import styles from './add_service_package_view.module.css';

export function SectionHeader({
  title,
  hint,
}: {
  readonly title: string;
  readonly hint?: string | null;
}): ReactNode {
  return <AccentHeading title={title} note={hint} level="h3" className={styles.sectionHeader} />;
}

/**
 * A labelled row of toggle buttons that leaves the selection rule to the caller: isOn may be true
 * for one option or for several, and onTap also fires for an option that is already on. Labels
 * serve as React keys, so they must differ within one row.
 */
export function Segments<V>({
  label,
  options,
  isOn,
  onTap,
}: {
  readonly label: string;
  readonly options: readonly { readonly value: V; readonly label: string }[];
  readonly isOn: (value: V) => boolean;
  readonly onTap: (value: V) => void;
}): ReactNode {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <fieldset className={styles.segments} aria-label={label}>
        {options.map((option) => (
          <button
            key={option.label}
            type="button"
            aria-pressed={isOn(option.value)}
            className={isOn(option.value) ? `${styles.segment} ${styles.segmentOn}` : styles.segment}
            onClick={() => onTap(option.value)}
          >
            {option.label}
          </button>
        ))}
      </fieldset>
    </div>
  );
}

/** One of the form's typed fields; a decimal one is in 元. */
export function PackageTextRow({
  notifier,
  state,
  field,
  label,
  hint,
  required = false,
  decimal = false,
}: {
  readonly notifier: ServicePackageFormNotifier;
  readonly state: PackageFormState;
  readonly field: PackageTextField;
  readonly label: string;
  readonly hint: string;
  readonly required?: boolean;
  readonly decimal?: boolean;
}): ReactNode {
  // The input is controlled, so the text reverts unless setText stores it in state.texts under the
  // same field. The required flag just draws the star, and decimal just asks for the decimal
  // keyboard and adds the 元 suffix; neither restricts what can be typed.
  return (
    <label className={styles.row}>
      <span className={styles.label}>
        {required ? <span className={styles.required}>*</span> : null}
        {label}
      </span>
      <input
        className={styles.input}
        aria-label={label}
        placeholder={hint}
        inputMode={decimal ? 'decimal' : undefined}
        value={state.texts[field]}
        onChange={(event) => notifier.setText(field, event.target.value)}
      />
      {decimal ? <span className={styles.suffix}>元</span> : null}
    </label>
  );
}

/** A validity date: picked by a tap, "不限" while unset, cleared by its "×". */
export function PackageDateRow({
  notifier,
  state,
  which,
  label,
}: {
  readonly notifier: ServicePackageFormNotifier;
  readonly state: PackageFormState;
  readonly which: 'start' | 'end';
  readonly label: string;
}): ReactNode {
  const date = which === 'start' ? state.startDate : state.endDate;
  // The clear button sits beside the opening button and not inside it, because buttons must not be
  // nested in HTML and a tap on "×" would otherwise bubble up and open the date picker as well. It
  // takes the chevron's place once a date is set.
  return (
    <div className={styles.row}>
      <button
        type="button"
        className={styles.dateOpen}
        aria-label={label}
        onClick={() => void notifier.pickDate(which)}
      >
        <span className={styles.label}>{label}</span>
        {date === null ? (
          <span className={styles.dateEmpty}>不限</span>
        ) : (
          <span className={styles.dateValue}>{BusinessClock.formatDate(date)}</span>
        )}
      </button>
      {date === null ? (
        <ChevronRightIcon size={18} />
      ) : (
        <button
          type="button"
          className={styles.clear}
          aria-label={`清除${label}`}
          onClick={() => notifier.clearDate(which)}
        >
          ×
        </button>
      )}
    </div>
  );
}
