import type { ReactNode } from 'react';
import { ModernSwitch } from '@/widgets/modern_switch';

/** A form's look of its switch rows: the row, the texts' column, the label and the note under it. */
export interface SwitchRowLook {
  readonly row: string | undefined;
  readonly texts: string | undefined;
  readonly label: string | undefined;
  readonly note: string | undefined;
}

/** A switch with its label and, under the label, what switching does. */
export function SwitchRow({
  label,
  note,
  value,
  look,
  onChanged,
}: {
  readonly label: string;
  readonly note: string;
  readonly value: boolean;
  readonly look: SwitchRowLook;
  readonly onChanged: (value: boolean) => void;
}): ReactNode {
  return (
    <div className={look.row}>
      <div className={look.texts}>
        <span className={look.label}>{label}</span>
        <span className={look.note}>{note}</span>
      </div>
      <ModernSwitch value={value} onChanged={onChanged} label={label} />
    </div>
  );
}
