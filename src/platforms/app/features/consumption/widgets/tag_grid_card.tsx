/*
 * Draws one hand tag as a toggle button, wholly from its props. Status and gender are looked up in
 * two tables and handed to the stylesheet as custom properties, while the texts for opening time,
 * duration and money come from helpers. An idle tag shows only its number, gender mark and bottom
 * strip; other statuses add the time rows and, when something is owed, the amount.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Tag, TagGender } from '@/models/tag/tag_card_model';
import { TagStatus } from '@/models/tag/tag_status';
import { tagDurationText, tagDurationTone, tagOpenTimeText } from '@/providers/ordering/tag_grid_texts';
import { AppColors } from '@/theme/app_colors';
import '@/theme/tag_grid_colours.css';
import { yuanText } from 'money/cents_text';
import { ClockIcon, HourglassIcon } from '@/widgets/tag_grid_icons';
import styles from './tag_grid_card.module.css';

/**
 * Keyed by the status name. A status absent from this table gives undefined, which leaves
 * `--status` unset on the card, so a new status needs an entry here. `reserved` and `preTimeout`
 * share one colour.
 */
const statusColours: Readonly<Record<string, string>> = {
  [TagStatus.idle.name]: AppColors.success,
  [TagStatus.inUse.name]: 'var(--app-tag-in-use)',
  [TagStatus.disabled.name]: AppColors.grey500,
  [TagStatus.reserved.name]: 'var(--app-tag-reserved)',
  [TagStatus.locked.name]: 'var(--app-tag-locked)',
  [TagStatus.preTimeout.name]: 'var(--app-tag-reserved)',
  [TagStatus.timeout.name]: 'var(--app-error)',
};

/**
 * Mark and colour sit together so that one lookup settles both. The `other` entry must stay, since
 * TagGridCard falls back to it for a name not listed here.
 */
const genderLooks: Readonly<Record<string, { readonly mark: string; readonly colour: string }>> = {
  [TagGender.male.name]: { mark: '♂', colour: 'var(--app-tag-male)' },
  [TagGender.female.name]: { mark: '♀', colour: 'var(--app-tag-female)' },
  [TagGender.child.name]: { mark: '童', colour: 'var(--app-tag-child)' },
  [TagGender.other.name]: { mark: '○', colour: AppColors.grey600 },
};

/** One hand tag of a tag sheet's grid: who it is, how long it has been open, what it owes, where it is. */
export function TagGridCard({
  tag,
  isSelected,
  nowMs,
  zone,
  onTap,
}: {
  readonly tag: Tag;
  readonly isSelected: boolean;
  readonly nowMs: number;
  readonly zone: string;
  readonly onTap: () => void;
}): ReactNode {
  const { record, status } = tag;
  const gender = genderLooks[tag.gender.name] ?? genderLooks[TagGender.other.name];
  // This helper gives the figure that is printed, while `record.unsettledAmount` above zero
  // decides whether the row appears: a record at 0 shows no ¥ row at all.
  const amount = Tag.unsettledAmount(tag);
  // A missing room number becomes an empty string, so null and '' both end in the "待入房" branch of
  // the strip.
  const room = record.roomNumber ?? '';
  // The cast is needed because CSSProperties has no place for custom properties such as
  // `--status`.
  const look = {
    '--status': statusColours[status.name],
    '--gender': gender?.colour,
  } as CSSProperties;
  // The button's label replaces its inner text for screen readers, so they hear the tag number
  // and, through `aria-pressed`, whether it is picked.
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      aria-label={`手牌 ${tag.tagNo}`}
      className={isSelected ? `${styles.card} ${styles.selected}` : styles.card}
      style={look}
      onClick={onTap}
    >
      <span className={styles.upper}>
        <span className={styles.row}>
          <span className={styles.number}>{tag.tagNo}</span>
          <span className={styles.gender} title={tag.gender.label}>
            {gender?.mark}
          </span>
        </span>
        {status !== TagStatus.idle && (
          <>
            <span className={`${styles.row} ${styles.clip}`}>
              <ClockIcon size={12} color={AppColors.textHint} />
              {tagOpenTimeText(record.openTime, nowMs, zone)}
            </span>
            <span className={`${styles.row} ${styles[tagDurationTone(record.duration, status)]}`}>
              <HourglassIcon size={12} color={AppColors.textHint} />
              {tagDurationText(record.duration)}
            </span>
            {record.unsettledAmount > 0 && (
              <span className={styles.row}>
                <span className={styles.amountIcon}>¥</span>
                <span className={styles.amount}>{yuanText(amount)}</span>
              </span>
            )}
          </>
        )}
      </span>
      <span className={styles.strip}>
        <span className={styles.dot} />
        {status.label}
        {room === '' ? (
          <span className={styles.noRoom}>待入房</span>
        ) : (
          <span className={styles.room}>{room}</span>
        )}
      </span>
    </button>
  );
}
