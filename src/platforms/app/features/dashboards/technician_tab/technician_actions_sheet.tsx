/*
 * Shows the given actions as coloured tiles in a bottom sheet and resolves with the one tapped. It
 * runs no action itself: the caller does that with the result, once the sheet is out of the way.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { TechnicianAction } from '@/providers/technician/technician_action_tiles';
import { technicianActionColor } from '@/theme/technician_action_colors';
import { roundedSheetBody, showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import { TechnicianActionIcon } from './technician_action_icons';
import styles from './technician_actions_sheet.module.css';

function ActionItem({
  action,
  onTap,
}: {
  readonly action: TechnicianAction;
  readonly onTap: () => void;
}): ReactNode {
  // The colour goes in as a CSS variable, leaving the stylesheet to decide where it is used.
  const look = { '--tile': technicianActionColor(action.kind) } as CSSProperties;
  return (
    <button type="button" className={styles.item} onClick={onTap}>
      <span className={styles.square} style={look}>
        <TechnicianActionIcon kind={action.kind} />
      </span>
      <span className={styles.label}>{action.label}</span>
    </button>
  );
}

/** The tiles of a technician card; the tile tapped, after the sheet has closed, or none when dismissed. */
export const TechnicianActionsSheet = Object.freeze({
  // Tiles keep the order of the list. Kind and label together form the key, so two tiles of one
  // kind need different labels.
  show(tiles: readonly TechnicianAction[]): Promise<TechnicianAction | null> {
    return showBottomSheet<TechnicianAction | null>(
      (close) => (
        <div className={styles.sheet} role="dialog" aria-label="技师操作">
          {tiles.map((action) => (
            <ActionItem key={action.kind + action.label} action={action} onTap={() => close(action)} />
          ))}
        </div>
      ),
      { dismissed: null, bodyClassName: roundedSheetBody, closeOnSwipe: true },
    );
  },
});
