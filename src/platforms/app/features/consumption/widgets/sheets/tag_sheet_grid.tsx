/*
 * Lays out tags as a labelled list of cards and keeps no selection of its own: the calling sheet
 * says through `isSelected` what is picked and learns of taps through `onTap`.
 */
import type { ReactNode } from 'react';
import { appNow } from '@/core/time/app_clock';
import { BusinessClock } from '@/core/time/business_clock';
import type { Tag } from '@/models/tag/tag_card_model';
import { TagGridCard } from '@/platforms/app/features/consumption/widgets/tag_grid_card';
import styles from './room_sheets.module.css';

/** The tag sheets' cards, three to a row; a tap on a card picks or unpicks it. */
export function TagSheetGrid({
  tags,
  label,
  isSelected,
  onTap,
}: {
  readonly tags: readonly Tag[];
  readonly label: string;
  readonly isSelected: (tag: Tag) => boolean;
  readonly onTap: (tag: Tag) => void;
}): ReactNode {
  // The clock is read once per render and shared, so the cards of one grid measure against the
  // same instant; the value moves on only when the grid renders again.
  const nowMs = appNow();
  const zone = BusinessClock.location;
  return (
    <ul className={styles.grid} aria-label={label}>
      {tags.map((tag) => (
        <li key={tag.tagId} className={styles.cell}>
          <TagGridCard
            tag={tag}
            isSelected={isSelected(tag)}
            nowMs={nowMs}
            zone={zone}
            onTap={() => onTap(tag)}
          />
        </li>
      ))}
    </ul>
  );
}
