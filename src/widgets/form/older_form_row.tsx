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
  return (
    <div
      role={onClick ? 'button' : undefined}
      tabIndex={onClick ? 0 : undefined}
      onClick={onClick}
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#FFFFFF',
        borderBottom: '0.5px solid #EEEEEE',
        padding: '10px 16px',
        fontSize: 13,
        cursor: onClick ? 'pointer' : undefined,
      }}
    >
      <label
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
      </label>
      {children}
    </div>
  );
}
