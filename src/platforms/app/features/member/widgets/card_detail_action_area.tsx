/*
 * Offers the actions of a card in two ways: as buttons on the page and as a sheet listing them
 * with icons. cardActionArea decides which actions become buttons and whether the "更多操作" button is
 * needed. Neither part runs an action: the buttons report through callbacks, and the sheet
 * completes its promise with the action tapped, leaving the caller to carry it out.
 */
import type { ReactNode } from 'react';
import type { CardAction } from '@/models/member/card_action';
import { cardActionArea } from '@/providers/member/card_detail_actions';
import { AppColors } from '@/theme/app_colors';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import { CardActionIcon } from './card_action_icons';
import styles from './card_detail_action_area.module.css';

/** "更多操作" first while an action lives only in its sheet, then a button per primary action; two to a row. */
export function CardDetailActionArea({
  actions,
  onMore,
  onAction,
}: {
  readonly actions: readonly CardAction[];
  readonly onMore: () => void;
  readonly onAction: (action: CardAction) => void;
}): ReactNode {
  const area = cardActionArea(actions);
  // With no button to draw the whole area is left out, so no empty container remains on the page.
  if (!area.showMore && area.primaries.length === 0) return null;
  // One width for all the buttons, "更多操作" included, so they cannot differ within an area.
  const width = area.fullWidth ? styles.full : styles.half;
  return (
    <div className={styles.area}>
      {area.showMore ? (
        <button type="button" className={`${styles.button} ${styles.more} ${width}`} onClick={onMore}>
          更多操作
        </button>
      ) : null}
      {area.primaries.map((action) => (
        <button
          key={action.name}
          type="button"
          className={`${styles.button} ${styles.primary} ${width}`}
          onClick={() => onAction(action)}
        >
          {action.label}
        </button>
      ))}
    </div>
  );
}

/** Every action the user may run on the card; closes with the one tapped, or null. */
export function showCardActionSheet(actions: readonly CardAction[]): Promise<CardAction | null> {
  // Lists the actions just as given, in their order and without the split used for the buttons.
  // The action's name is both the React key and the icon lookup, so names must be unique within
  // the list.
  return showBottomSheet<CardAction | null>(
    (close) => (
      <div className={styles.sheet} role="dialog" aria-label="会员卡操作">
        <h2 className={styles.sheetTitle}>会员卡操作</h2>
        <ul className={styles.lines}>
          {actions.map((action) => (
            <li key={action.name}>
              <button type="button" className={styles.line} onClick={() => close(action)}>
                <CardActionIcon name={action.name} size={22} color={AppColors.grey700} />
                <span>{action.label}</span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    ),
    { dismissed: null, bodyClassName: styles.popup, closeOnSwipe: true },
  );
}
