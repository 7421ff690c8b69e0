import { Button, SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import { AppColors } from '@/theme/app_colors';
import {
  buttonReset,
  FormRowLabel,
  formRowColors,
  formRowFrame,
  formRowHeight,
  labelColumn,
} from '@/widgets/form/form_row_parts';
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

export interface FormToggleFieldOptions {
  readonly label: string;
  readonly value: boolean;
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
  readonly label: string;
  readonly enabled?: boolean;
  /** The caller's busy flag; it is the only guard against a second press. */
  readonly isLoading?: boolean;
  /** CSS padding of the white band around the button. */
  readonly padding?: number | string;
}

function SectionHeader({ title }: { readonly title: string }): ReactNode {
  return (
    <h3
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: 0,
        background: '#F5F5F5',
        padding: '16px 16px 8px',
        fontSize: 14,
        fontWeight: 700,
        color: '#333333',
      }}
    >
      <span
        style={{ width: 3, height: 16, borderRadius: 2, background: AppColors.themePrimary, marginRight: 8 }}
      />
      {title}
    </h3>
  );
}

function ToggleRow({ label, value, onChanged, enabled = true }: FormToggleFieldOptions): ReactNode {
  return (
    <div
      style={{
        ...formRowFrame,
        height: formRowHeight,
        justifyContent: 'space-between',
        background: enabled ? '#FFFFFF' : formRowColors.disabledBackground,
      }}
      data-form-row="toggle"
    >
      <span style={labelColumn}>
        <FormRowLabel label={label} color={enabled ? formRowColors.label : formRowColors.muted} />
      </span>
      <FormToggle value={value} onChanged={onChanged} enabled={enabled} label={label} />
    </div>
  );
}

function MoreSettingsToggle({ expanded, onTap, label }: FormMoreSettingsToggleOptions): ReactNode {
  const Icon = expanded ? ExpandLessIcon : ChevronDownIcon;
  return (
    <button
      type="button"
      aria-expanded={expanded}
      onClick={onTap}
      style={{
        ...buttonReset,
        ...formRowFrame,
        justifyContent: 'space-between',
        padding: '14px 16px',
        cursor: 'pointer',
      }}
    >
      <span style={{ fontWeight: 500, color: formRowColors.label }}>{label}</span>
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
  const takesPresses = enabled && !isLoading;
  return (
    <div style={{ background: '#FFFFFF', padding }}>
      <Button
        block
        disabled={!takesPresses}
        onClick={takesPresses ? onPressed : undefined}
        style={{
          height: 48,
          padding: 0,
          opacity: 1,
          '--border-radius': '6px',
          '--background-color': takesPresses ? AppColors.themePrimary : '#E0E0E0',
          '--border-color': takesPresses ? AppColors.themePrimary : '#E0E0E0',
          '--text-color': enabled ? '#FFFFFF' : '#9E9E9E',
          fontSize: 16,
          fontWeight: 500,
        }}
      >
        {isLoading ? (
          <span role="progressbar" aria-label={label} style={{ display: 'inline-flex' }}>
            <SpinLoading color="#FFFFFF" style={{ '--size': '20px' }} />
          </span>
        ) : (
          label
        )}
      </Button>
    </div>
  );
}

function LoadingState({ title }: { readonly title: string }): ReactNode {
  return (
    <div
      role="status"
      style={{
        height: '100%',
        minHeight: 200,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SpinLoading color={AppColors.themePrimary} style={{ '--size': '40px' }} />
      <div style={{ marginTop: 16, fontSize: 15, fontWeight: 500, color: '#757575' }}>{title}</div>
      <div style={{ marginTop: 8, fontSize: 13, color: '#9E9E9E' }}>请稍候</div>
    </div>
  );
}

/**
 * The rows every add and edit form is built from. The builders hold nothing: the screen owns the
 * controllers, focus nodes, values and busy flag and rebuilds the rows when they change.
 */
export class BaseFormWidget {
  private constructor() {}

  static buildSectionHeader(title: string): ReactNode {
    return <SectionHeader title={title} />;
  }

  static buildDivider(): ReactNode {
    return <hr style={{ height: 1, border: 0, background: '#F5F5F5', margin: '0 16px' }} />;
  }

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
