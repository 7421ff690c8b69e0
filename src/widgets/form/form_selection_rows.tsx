import type { CSSProperties, ReactNode } from 'react';
import {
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
    <div
      role="button"
      aria-disabled={!enabled}
      tabIndex={enabled ? 0 : -1}
      style={rowStyle(enabled)}
      onClick={enabled ? onTap : undefined}
      data-form-row="selection"
    >
      <span style={labelColumn}>
        <FormRowLabel label={label} color={enabled ? formRowColors.label : formRowColors.muted} />
      </span>
      <span style={valueColumn}>
        <span style={{ ...valueText, color: enabled ? formRowColors.value : formRowColors.muted }}>
          {value}
        </span>
        <span style={{ width: 4, flexShrink: 0 }} />
        {hasClear ? (
          <button
            type="button"
            aria-label="清除"
            data-key={clearKey}
            style={{ border: 0, background: 'none', padding: '12px 0', margin: 0, cursor: 'pointer' }}
            onClick={(event) => {
              // The clear button has its own tap area: the row's tap must not follow.
              event.stopPropagation();
              onClear();
            }}
          >
            <ClearFilledIcon size={16} color={formRowColors.chevron} />
          </button>
        ) : (
          <FormRowChevron enabled={enabled} />
        )}
      </span>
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
    <div
      role="button"
      aria-disabled={!enabled}
      tabIndex={enabled ? 0 : -1}
      style={rowStyle(enabled, {
        borderLeft: `3px solid ${isUnselected ? 'rgba(244, 67, 54, 0.3)' : 'transparent'}`,
      })}
      onClick={enabled ? onTap : undefined}
      data-form-row="required-selection"
      data-unselected={isUnselected}
    >
      <span style={labelColumn}>
        <FormRowLabel label={label} isRequired color={enabled ? formRowColors.label : formRowColors.muted} />
      </span>
      <span style={valueColumn}>
        <span style={{ ...valueText, color: valueColor }}>{value}</span>
        <span style={{ width: 4, flexShrink: 0 }} />
        <FormRowChevron enabled={enabled} />
      </span>
    </div>
  );
}

export function FormMultiSelectionRow({ label, value, onTap }: FormMultiSelectionFieldOptions): ReactNode {
  return (
    <div
      role="button"
      tabIndex={0}
      style={{ ...formRowFrame, alignItems: 'flex-start', padding: '12px 16px', cursor: 'pointer' }}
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
    </div>
  );
}
