import type { ReactNode } from 'react';

/** A screen's own classes for the row, a tile and the chosen tile. */
export interface RadioTilesLook {
  readonly group: string | undefined;
  readonly tile: string | undefined;
  readonly chosen: string | undefined;
}

/** A row of tiles of which one is chosen, read out as a radio group; each tile drawn by the caller. */
export function RadioTiles<T>({
  label,
  options,
  keyOf,
  chosen,
  onSelect,
  look,
  children,
}: {
  readonly label: string;
  readonly options: readonly T[];
  readonly keyOf: (option: T) => string | number;
  readonly chosen: (option: T) => boolean;
  readonly onSelect: (option: T) => void;
  readonly look: RadioTilesLook;
  readonly children: (option: T, isChosen: boolean) => ReactNode;
}): ReactNode {
  return (
    <div className={look.group} role="radiogroup" aria-label={label}>
      {options.map((option) => {
        const isChosen = chosen(option);
        return (
          // biome-ignore lint/a11y/useSemanticElements: tiles, not a form's radio buttons.
          <button
            key={keyOf(option)}
            type="button"
            role="radio"
            aria-checked={isChosen}
            className={isChosen ? `${look.tile} ${look.chosen}` : look.tile}
            onClick={() => onSelect(option)}
          >
            {children(option, isChosen)}
          </button>
        );
      })}
    </div>
  );
}
