import type { CSSProperties, ReactNode } from 'react';
import {
  buttonReset,
  FormRowChevron,
  FormRowLabel,
  formRowColors,
  formRowFrame,
  formRowHeight,
  labelColumn,
  valueColumn,
} from '@/widgets/form/form_row_parts';
import { ClearFilledIcon } from '@/widgets/kit_icons';

export interface FormSelectionFieldOptions {
  readonly label: string;
  readonly value: string;
  readonly onTap: () => void;
  /** Identifies the clear button (as `data-key`) for the screen's tests. */
  readonly clearKey?: string;
  readonly enabled?: boolean;
  /** Gives an enabled row a clear button in place of the chevron. */
  readonly onClear?: () => void;
}

export interface FormRequiredSelectionFieldOptions {
  readonly label: string;
  readonly value: string;
  readonly onTap: () => void;
  readonly enabled?: boolean;
}

export interface FormMultiSelectionFieldOptions {
  readonly label: string;
  readonly value: string;
  readonly onTap: () => void;
}

// Callers pass a text containing this ("请选择推销员") until a choice is made.
const unselectedMarker = '请选择';

function rowStyle(enabled: boolean, extra: CSSProperties = {}): CSSProperties {
  return {
    ...buttonReset,
    ...formRowFrame,
    height: formRowHeight,
    background: enabled ? '#FFFFFF' : formRowColors.disabledBackground,
    cursor: enabled ? 'pointer' : 'default',
    ...extra,
  };
}

const valueText: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

export function FormSelectionRow({
  label,
  value,
  onTap,
  clearKey,
  enabled = true,
  onClear,
}: FormSelectionFieldOptions): ReactNode {
  const hasClear = enabled && onClear !== undefined;
  return (
    <div style={rowStyle(enabled, { padding: 0 })} data-form-row="selection">
      <button
        type="button"
        disabled={!enabled}
        onClick={onTap}
        style={{ ...rowStyle(enabled), flex: 1, minWidth: 0, paddingRight: hasClear ? 0 : 16 }}
      >
        <span style={labelColumn}>
          <FormRowLabel label={label} color={enabled ? formRowColors.label : formRowColors.muted} />
        </span>
        <span style={valueColumn}>
          <span style={{ ...valueText, color: enabled ? formRowColors.value : formRowColors.muted }}>
            {value}
          </span>
          <span style={{ width: 4, flexShrink: 0 }} />
          {!hasClear && <FormRowChevron enabled={enabled} />}
        </span>
      </button>
      {hasClear && (
        // Its own tap area beside the row's, so a clear never also opens the picker.
        <button
          type="button"
          aria-label="清除"
          data-key={clearKey}
          style={{ border: 0, background: 'none', padding: '12px 16px 12px 0', margin: 0, cursor: 'pointer' }}
          onClick={onClear}
        >
          <ClearFilledIcon size={16} color={formRowColors.chevron} />
        </button>
      )}
    </div>
  );
}

export function FormRequiredSelectionRow({
  label,
  value,
  onTap,
  enabled = true,
}: FormRequiredSelectionFieldOptions): ReactNode {
  const isUnselected = value.includes(unselectedMarker);
  const valueColor = isUnselected || !enabled ? formRowColors.muted : formRowColors.value;
  return (
    <button
      type="button"
      disabled={!enabled}
      style={rowStyle(enabled, {
        borderLeft: `3px solid ${isUnselected ? 'rgba(244, 67, 54, 0.3)' : 'transparent'}`,
      })}
      onClick={onTap}
      data-form-row="required-selection"
    >
      <span style={labelColumn}>
        <FormRowLabel label={label} isRequired color={enabled ? formRowColors.label : formRowColors.muted} />
      </span>
      <span style={valueColumn}>
        <span style={{ ...valueText, color: valueColor }}>{value}</span>
        <span style={{ width: 4, flexShrink: 0 }} />
        <FormRowChevron enabled={enabled} />
      </span>
    </button>
  );
}

export function FormMultiSelectionRow({ label, value, onTap }: FormMultiSelectionFieldOptions): ReactNode {
  return (
    <button
      type="button"
      style={{
        ...buttonReset,
        ...formRowFrame,
        alignItems: 'flex-start',
        padding: '12px 16px',
        cursor: 'pointer',
      }}
      onClick={onTap}
      data-form-row="multi-selection"
    >
      <span style={{ ...labelColumn, lineHeight: 1.3 }}>
        <FormRowLabel label={label} />
      </span>
      <span style={{ ...valueColumn, alignItems: 'flex-start' }}>
        <span style={{ color: formRowColors.value, lineHeight: 1.3, wordBreak: 'break-word' }}>{value}</span>
        <span style={{ width: 4, flexShrink: 0 }} />
        {/* Beside the first line of the value. */}
        <span style={{ height: '1.3em', display: 'flex', alignItems: 'center' }}>
          <FormRowChevron />
        </span>
      </span>
    </button>
  );
}
