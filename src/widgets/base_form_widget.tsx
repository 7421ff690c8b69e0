/*
 * Gives add and edit screens one entry point for their form rows. BaseFormWidget's static builders
 * wrap options into elements: text and selection rows come from the form folder, while the header,
 * toggle, more-settings, save and loading pieces are the small components defined here. Values
 * flow down through the options and user actions flow back through callbacks; nothing here stores
 * a value. A row therefore changes only when the screen renders it again with new options.
 */
import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { AppColors } from '@/theme/app_colors';
import { FormRowLabel, formRowClasses, formRowColors } from '@/widgets/form/form_row_parts';
import {
  type FormMultiSelectionFieldOptions,
  FormMultiSelectionRow,
  type FormRequiredSelectionFieldOptions,
  FormRequiredSelectionRow,
  type FormSelectionFieldOptions,
  FormSelectionRow,
} from '@/widgets/form/form_selection_rows';
import { type FormTextFieldOptions, FormTextFieldRow } from '@/widgets/form/form_text_field_row';
import { FormToggle } from '@/widgets/form/form_toggle';
import { ChevronDownIcon, ExpandLessIcon } from '@/widgets/kit_icons';
import { ProgressRing } from '@/widgets/progress_ring';
import styles from './base_form_widget.module.css';

export interface FormToggleFieldOptions {
  readonly label: string;
  readonly value: boolean;
  /**
   * Receives the requested value; the row shows it only after the screen passes it back as value.
   */
  readonly onChanged: (value: boolean) => void;
  readonly enabled?: boolean;
}

export interface FormMoreSettingsToggleOptions {
  readonly expanded: boolean;
  readonly onTap: () => void;
  readonly label: string;
}

export interface FormSaveButtonOptions {
  readonly onPressed: () => void;
  /**
   * While loading, this text leaves the button and becomes the accessible name of the progress
   * ring.
   */
  readonly label: string;
  /**
   * Separate from isLoading: false greys the label, whereas a busy but enabled button keeps its
   * white colour.
   */
  readonly enabled?: boolean;
  /** The caller's busy flag; it is the only guard against a second press. */
  readonly isLoading?: boolean;
  /** CSS padding of the white band around the button. */
  readonly padding?: number | string;
}

function SectionHeader({ title }: { readonly title: string }): ReactNode {
  return (
    <h3 className={styles.sectionHeader}>
      <span className={styles.accent} />
      {title}
    </h3>
  );
}

function ToggleRow({ label, value, onChanged, enabled = true }: FormToggleFieldOptions): ReactNode {
  // For an enabled row the last entry is false; the filter below drops it, so no class called
  // "false" reaches the element.
  const row = [
    formRowClasses.frame,
    formRowClasses.fixedHeight,
    styles.toggleRow,
    !enabled && formRowClasses.disabled,
  ];
  return (
    <div className={row.filter(Boolean).join(' ')} data-form-row="toggle">
      <span className={formRowClasses.labelColumn}>
        <FormRowLabel label={label} color={enabled ? formRowColors.label : formRowColors.muted} />
      </span>
      <FormToggle value={value} onChanged={onChanged} enabled={enabled} label={label} />
    </div>
  );
}

function MoreSettingsToggle({ expanded, onTap, label }: FormMoreSettingsToggleOptions): ReactNode {
  // Held in a capitalised variable because JSX would read a lower-case name as an HTML tag.
  const Icon = expanded ? ExpandLessIcon : ChevronDownIcon;
  return (
    <button
      type="button"
      aria-expanded={expanded}
      onClick={onTap}
      className={`${formRowClasses.buttonReset} ${formRowClasses.frame} ${styles.moreSettings}`}
    >
      <span className={styles.moreSettingsLabel}>{label}</span>
      <Icon size={20} color={AppColors.themePrimary} />
    </button>
  );
}

function SaveButton({
  onPressed,
  label,
  enabled = true,
  isLoading = false,
  padding = 16,
}: FormSaveButtonOptions): ReactNode {
  // Either flag blocks presses: enabled with isLoading gives false, and so does enabled false on
  // its own. The result drives the disabled state, the handler and the idle class together, so
  // these three cannot disagree.
  const takesPresses = enabled && !isLoading;
  return (
    <div className={styles.saveBand} style={{ padding }}>
      <Button
        block
        disabled={!takesPresses}
        onClick={takesPresses ? onPressed : undefined}
        className={takesPresses ? styles.save : `${styles.save} ${styles.saveIdle}`}
        style={{ '--text-color': enabled ? AppColors.white : AppColors.grey500 }}
      >
        {isLoading ? (
          <span role="progressbar" aria-label={label} className={styles.busyRing}>
            <ProgressRing color={AppColors.white} size={20} />
          </span>
        ) : (
          label
        )}
      </Button>
    </div>
  );
}

/**
 * The status role lets a screen reader announce the wait without moving the focus.
 */
function LoadingState({ title }: { readonly title: string }): ReactNode {
  return (
    <div role="status" className={styles.loading}>
      <ProgressRing color={AppColors.themePrimary} size={40} />
      <div className={styles.loadingTitle}>{title}</div>
      <div className={styles.loadingHint}>请稍候</div>
    </div>
  );
}

/**
 * The rows every add and edit form is built from. The builders hold nothing: the screen owns the
 * controllers, focus nodes, values and busy flag and rebuilds the rows when they change.
 */
export class BaseFormWidget {
  /**
   * Private, so the type checker rejects creating an instance; the class only groups static
   * builders.
   */
  private constructor() {}

  static buildSectionHeader(title: string): ReactNode {
    return <SectionHeader title={title} />;
  }

  static buildDivider(): ReactNode {
    return <hr className={styles.divider} />;
  }

  /**
   * Like the other builders, returns an element instead of calling the component. The row's hooks
   * then belong to the row itself, so a screen may call a builder inside a condition without
   * breaking the order of its own hooks.
   */
  static buildTextFormField(options: FormTextFieldOptions): ReactNode {
    return <FormTextFieldRow {...options} />;
  }

  static buildSelectionField(options: FormSelectionFieldOptions): ReactNode {
    return <FormSelectionRow {...options} />;
  }

  static buildRequiredSelectionField(options: FormRequiredSelectionFieldOptions): ReactNode {
    return <FormRequiredSelectionRow {...options} />;
  }

  static buildMultiSelectionField(options: FormMultiSelectionFieldOptions): ReactNode {
    return <FormMultiSelectionRow {...options} />;
  }

  static buildToggleField(options: FormToggleFieldOptions): ReactNode {
    return <ToggleRow {...options} />;
  }

  static buildMoreSettingsToggle(options: FormMoreSettingsToggleOptions): ReactNode {
    return <MoreSettingsToggle {...options} />;
  }

  static buildSaveButton(options: FormSaveButtonOptions): ReactNode {
    return <SaveButton {...options} />;
  }

  static buildLoadingState(title = '正在加载数据...'): ReactNode {
    return <LoadingState title={title} />;
  }
}
