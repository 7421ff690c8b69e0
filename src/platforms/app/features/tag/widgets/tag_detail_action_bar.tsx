/*
 * Draws a tag's actions as a navigation bar, with one button for each tile it is given. The caller
 * decides which tiles appear, in what order and with what text, and two tables keyed by tile kind
 * add the glyph and the colour. A tap hands the tile's kind back through the callback, so no
 * action is carried out here.
 */
import type { ReactNode } from 'react';
import type { TagDetailTile, TagDetailTileKind } from '@/providers/tag/tag_detail_view_model';
import { LineIcon } from '@/widgets/line_icon';
import styles from './tag_detail_action_bar.module.css';

/**
 * Typed as a full Record, so a new tile kind fails to compile until it has an entry both here and
 * in tones.
 */
const glyphs: Readonly<Record<TagDetailTileKind, ReactNode>> = {
  addConsumption: <path d="M12 5v14M5 12h14" />,
  supplement: <path d="M6 4h9l3 3v13H6zM12 10v6M9 13h6" />,
  checkout: <path d="M4 7h16v10H4zM4 11h16M8 15h3" />,
  leaveRoom: <path d="M14 4h5v16h-5M10 8l-4 4 4 4M6 12h9" />,
  enterRoom: <path d="M14 4h5v16h-5M7 8l4 4-4 4M3 12h8" />,
  replace: <path d="M4 9h13l-3-3M20 15H7l3 3" />,
  returnTag: <path d="M9 14l-5-5 5-5M4 9h10a6 6 0 010 12h-3" />,
  hide: <path d="M6 9l6 6 6-6" />,
};

const tones: Readonly<Record<TagDetailTileKind, string>> = {
  addConsumption: styles.primary!,
  supplement: styles.primary!,
  checkout: styles.success!,
  leaveRoom: styles.blue!,
  enterRoom: styles.blue!,
  replace: styles.cyan!,
  returnTag: styles.danger!,
  hide: styles.grey!,
};

/** The tag's actions, five to a row; the hide tile folds the bar away. */
export function TagDetailActionBar({
  tiles,
  onTile,
}: {
  /**
   * Kinds must not repeat within the list, because the kind serves as the React key.
   */
  readonly tiles: readonly TagDetailTile[];
  /**
   * Called for the hide tile too, so the folding itself is up to the caller.
   */
  readonly onTile: (kind: TagDetailTileKind) => void;
}): ReactNode {
  return (
    <nav className={styles.bar} aria-label="手牌操作">
      {tiles.map((tile) => (
        <button
          key={tile.kind}
          type="button"
          className={styles.tile}
          aria-label={tile.kind === 'hide' ? '收起操作' : tile.label}
          onClick={() => onTile(tile.kind)}
        >
          <span className={`${styles.square} ${tones[tile.kind]}`}>
            <LineIcon size={22}>{glyphs[tile.kind]}</LineIcon>
          </span>
          <span className={styles.label}>{tile.label}</span>
        </button>
      ))}
    </nav>
  );
}
