import type { ReactNode } from 'react';

/** How a screen draws its chips: every chip, and the one or more that are selected. */
export interface ToggleChipClasses {
  readonly chip: string | undefined;
  readonly selected: string | undefined;
}

/** One on-or-off choice among a row of chips: pressed while selected. */
export function ToggleChip({
  label,
  selected,
  onTap,
  classes,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly classes: ToggleChipClasses;
}): ReactNode {
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={selected ? `${classes.chip} ${classes.selected}` : classes.chip}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
