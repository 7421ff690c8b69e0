import type { ReactNode } from 'react';

// The frame and label column shared by the two rows of the older form style.
export function OlderFormRow({
  label,
  isRequired,
  labelFor,
  onClick,
  children,
}: {
  readonly label: string;
  readonly isRequired: boolean;
  readonly labelFor?: string;
  readonly onClick?: () => void;
  readonly children: ReactNode;
}): ReactNode {
  // A tappable row is a button; a text row is not, so its input takes the taps.
  const Row = onClick ? 'button' : 'div';
  const Label = labelFor ? 'label' : 'span';
  return (
    <Row
      type={onClick ? 'button' : undefined}
      onClick={onClick}
      style={{
        border: 0,
        margin: 0,
        font: 'inherit',
        width: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        background: '#FFFFFF',
        borderBottom: '0.5px solid #EEEEEE',
        padding: '10px 16px',
        fontSize: 13,
        cursor: onClick ? 'pointer' : undefined,
      }}
    >
      <Label
        htmlFor={labelFor}
        style={{
          width: 80,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          marginRight: 8,
          minWidth: 0,
        }}
      >
        {isRequired && <span style={{ color: '#EF5350', fontSize: 13, marginRight: 2 }}>*</span>}
        <span
          style={{ color: '#333333', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {label}
        </span>
      </Label>
      {children}
    </Row>
  );
}
