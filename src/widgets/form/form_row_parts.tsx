import type { CSSProperties, ReactNode } from 'react';
import { ChevronRightIcon } from '@/widgets/kit_icons';

// The measures every row of the shared forms keeps.
export const formRowColors = Object.freeze({
  label: '#333333',
  value: '#333333',
  muted: '#999999',
  disabledBackground: '#FAFAFA',
  required: '#D32F2F',
  chevron: '#BDBDBD',
  chevronDisabled: '#E0E0E0',
});

export const formRowFrame: Readonly<CSSProperties> = Object.freeze({
  display: 'flex',
  alignItems: 'center',
  boxSizing: 'border-box',
  padding: '0 16px',
  background: '#FFFFFF',
  fontSize: 14,
});

export const formRowHeight = 44;

// Rows that are buttons keep the look of a plain row.
export const buttonReset: Readonly<CSSProperties> = Object.freeze({
  border: 0,
  margin: 0,
  font: 'inherit',
  textAlign: 'inherit',
  width: '100%',
});

// Label and value share the width 2 : 3.
export const labelColumn: Readonly<CSSProperties> = Object.freeze({ flex: '2 1 0', minWidth: 0 });
export const valueColumn: Readonly<CSSProperties> = Object.freeze({
  flex: '3 1 0',
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-end',
  textAlign: 'right',
});

export function FormRowLabel({
  label,
  isRequired = false,
  color = formRowColors.label,
}: {
  readonly label: string;
  readonly isRequired?: boolean;
  readonly color?: string;
}): ReactNode {
  return (
    <span style={{ color, fontWeight: 500 }}>
      {isRequired && <span style={{ color: formRowColors.required, marginRight: 4 }}>*</span>}
      {label}
    </span>
  );
}

export function FormRowChevron({ enabled = true }: { readonly enabled?: boolean }): ReactNode {
  return (
    <ChevronRightIcon size={14} color={enabled ? formRowColors.chevron : formRowColors.chevronDisabled} />
  );
}
