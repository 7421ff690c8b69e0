import type { ReactNode } from 'react';
import styles from './choice_tiles.module.css';

/** Tiles of which one is current, three to a row: the clock types, the genders. */
export function ChoiceTiles<T>({
  label,
  choices,
  current,
  textOf,
  onChoose,
}: {
  readonly label: string;
  readonly choices: readonly T[];
  readonly current: T;
  readonly textOf: (choice: T) => string;
  readonly onChoose: (choice: T) => void;
}): ReactNode {
  return (
    <fieldset className={styles.grid} aria-label={label}>
      {choices.map((choice) => (
        <button
          key={textOf(choice)}
          type="button"
          aria-pressed={choice === current}
          className={choice === current ? `${styles.tile} ${styles.current}` : styles.tile}
          onClick={() => onChoose(choice)}
        >
          {textOf(choice)}
        </button>
      ))}
    </fieldset>
  );
}
