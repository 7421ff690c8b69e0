import type { ReactNode } from 'react';
import { orderSheetStyles as sheet } from '@/widgets/sheets/order_sheet';
import styles from './choice_tiles.module.css';

interface ChoiceTilesProps<T> {
  readonly label: string;
  readonly choices: readonly T[];
  readonly current: T;
  readonly textOf: (choice: T) => string;
  readonly onChoose: (choice: T) => void;
}

/** Tiles of which one is current, three to a row: the clock types, the genders. */
export function ChoiceTiles<T>({
  label,
  choices,
  current,
  textOf,
  onChoose,
}: ChoiceTilesProps<T>): ReactNode {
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

/** An order sheet's card of choice tiles under its title, the title naming the tiles too. */
export function ChoiceTilesCard<T>({
  title,
  ...tiles
}: { readonly title: string } & Omit<ChoiceTilesProps<T>, 'label'>): ReactNode {
  return (
    <section className={sheet.card}>
      <h4 className={sheet.cardTitle}>{title}</h4>
      <ChoiceTiles<T> label={title} {...tiles} />
    </section>
  );
}
