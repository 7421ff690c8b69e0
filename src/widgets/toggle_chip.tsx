import type { ReactNode } from 'react';

/** A screen family's chip look: the chip, and what it adds while selected. */
export interface ChipLook {
  readonly chip: string | undefined;
  readonly selected: string | undefined;
}

/** A chip that is pressed or not, in the look of the sheet it sits in. */
export function ToggleChip({
  label,
  selected,
  look,
  onPress,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly look: ChipLook;
  readonly onPress: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={selected ? `${look.chip} ${look.selected}` : look.chip}
      onClick={onPress}
    >
      {label}
    </button>
  );
}
