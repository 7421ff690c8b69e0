import type { ReactNode } from 'react';
import styles from './older_form_row.module.css';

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
    <Row type={onClick ? 'button' : undefined} onClick={onClick} className={styles.row}>
      <Label htmlFor={labelFor} className={styles.label}>
        {isRequired && <span className={styles.required}>*</span>}
        <span className={styles.labelText}>{label}</span>
      </Label>
      {children}
    </Row>
  );
}
