/*
 * Draws one unsettled line as a single tappable card. The item and the display flags go into
 * `unsettledCardModelOf`, and the markup then follows the model: a null part is left out, apart
 * from a person's missing value, which is spelled out as "无". Texts arrive already worded, in
 * parts that carry their own emphasis, so this code chooses only elements and classes. It keeps no
 * state, and the tap is passed straight to the caller.
 */
import type { ReactNode } from 'react';
import type { UnsettledConsumptionItem } from '@/models/consumption/unsettled_consumption_item';
import {
  type UnsettledPersonCell,
  unsettledCardModelOf,
} from '@/providers/consumption/unsettled/unsettled_card_model';
import '@/theme/unsettled_colours.css';
import styles from './unsettled_consumption_card.module.css';

export interface UnsettledConsumptionCardProps {
  readonly item: UnsettledConsumptionItem;
  /** The store runs by hand tags: the tag's chip is shown. */
  readonly showTag: boolean;
  /** Ordered before the current business day began. */
  readonly isPastDay: boolean;
  /**
   * Goes to the model and is not looked at in the markup: a cell draws its commission whenever the
   * model supplies one.
   */
  readonly showCommission: boolean;
  readonly onTap: () => void;
}

/**
 * Keyed by the item type's `name`. The values may be undefined so that a lookup needs a fallback:
 * a type absent from this table gets an empty string and is drawn with the plain `kind` style,
 * instead of a class called "undefined".
 */
const kindClass: Readonly<Record<string, string | undefined>> = {
  product: styles.product,
  main: styles.main,
  additional: styles.additional,
  package: styles.package,
  roomFee: styles.roomFee,
};

/**
 * A null value and a null commission are treated differently. A missing person is stated as "无",
 * so the label never stands alone, while a missing commission leaves no trace.
 */
function Cell({ cell, wide }: { readonly cell: UnsettledPersonCell; readonly wide: boolean }): ReactNode {
  return (
    <span className={wide ? `${styles.cell} ${styles.wideCell}` : styles.cell}>
      <span className={styles.cellLabel}>{cell.label}</span>
      <span className={styles.cellValue}>
        {cell.value === null ? (
          <span className={styles.none}>无</span>
        ) : (
          cell.value.map((part, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one fixed text
            <span key={index} className={part.bold ? styles.bold : undefined}>
              {part.text}
            </span>
          ))
        )}
      </span>
      {cell.commission !== null ? <span className={styles.commission}>{cell.commission}</span> : null}
    </span>
  );
}

/** One unsettled line: where it is, what it is, who served and sold it, and when it was ordered. */
export function UnsettledConsumptionCard({
  item,
  showTag,
  isPastDay,
  showCommission,
  onTap,
}: UnsettledConsumptionCardProps): ReactNode {
  // Past-day styling below reads `model.time.pastDay`, not the `isPastDay` prop, so the frame, the
  // time's colour and the "往日未结" chip all follow one value and can't disagree.
  const model = unsettledCardModelOf(item, { showTag, isPastDay, showCommission });
  // Null drops the whole row. Otherwise the sales cell is always drawn: beside a technician it is
  // the narrow one after the divider, and without a technician it becomes the wide one and no
  // divider appears.
  const people = model.people;
  // The whole card is a button, and HTML allows only phrasing content in one. That is why the
  // layout is built from spans, and why no further button or link may be nested inside. `place`
  // holds either a room or a chip, told apart by which key is present.
  return (
    <button
      type="button"
      className={model.time.pastDay ? `${styles.card} ${styles.pastDay}` : styles.card}
      onClick={onTap}
    >
      <span className={styles.head}>
        <span className={styles.place}>
          {model.tagChip !== null ? (
            <span className={`${styles.chip} ${styles.tagChip}`}>{model.tagChip}</span>
          ) : null}
          {model.place !== null && 'room' in model.place ? (
            <span className={styles.room}>{model.place.room}</span>
          ) : null}
          {model.place !== null && 'chip' in model.place ? (
            <span className={styles.chip}>{model.place.chip}</span>
          ) : null}
        </span>
        <span className={styles.amount}>
          <span className={styles.yuan}>¥</span>
          {model.amount}
        </span>
      </span>
      <span className={styles.itemLine}>
        <span className={`${styles.kind} ${kindClass[model.itemType.name] ?? ''}`}>
          {model.itemType.label}
        </span>
        <span className={styles.name}>
          {model.name.map((part, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one fixed text
            <span key={index} className={part.grey ? styles.grey : undefined}>
              {part.text}
            </span>
          ))}
        </span>
        {model.status !== null ? (
          <span className={`${styles.status} ${styles[model.status.colour] ?? ''}`}>{model.status.text}</span>
        ) : null}
      </span>
      {people !== null ? (
        <span className={styles.people}>
          {people.technician !== null ? (
            <>
              <Cell cell={people.technician} wide />
              <span className={styles.divider} />
            </>
          ) : null}
          <Cell cell={people.sales} wide={people.technician === null} />
        </span>
      ) : null}
      <span className={styles.timeLine}>
        <span className={model.time.pastDay ? styles.pastTime : styles.time}>{model.time.text}</span>
        {model.time.pastDay ? <span className={`${styles.chip} ${styles.pastChip}`}>往日未结</span> : null}
        <span className={styles.more}>›</span>
      </span>
    </button>
  );
}
