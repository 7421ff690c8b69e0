/*
 * Draws one card of a sortable level ladder and reports taps and switch changes to its parent,
 * keeping no state of its own. The place in the list, not the level's data, decides whether a card
 * is the lowest one, which has no thresholds and no warning. Other cards are compared with the
 * level before them, so the parent must pass an index and a previous level that match the order
 * shown. Dragging comes from dnd-kit: its handlers are split between the card, for the pointer,
 * and the handle, for the keyboard.
 */
import { useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import type { KeyboardEventHandler, PointerEventHandler, ReactNode } from 'react';
import type { MemberShipLevel } from '@/models/member/member_ship_level';
import { levelThresholdCells } from '@/providers/member/level/member_level_card_cells';
import { formatDiscountPoints, reversedThresholdHint } from '@/providers/member/member_level_texts';
import { ModernSwitch } from '@/widgets/modern_switch';
import styles from '../views/member_level_management_view.module.css';

export interface MemberLevelCardProps {
  /**
   * A discount rate of 1 or more reads as no discount; a lower one goes through the points
   * formatter.
   */
  readonly level: MemberShipLevel;
  /**
   * Counted from zero: 0 marks the lowest level, and the badge shows one more, so index 2 reads as
   * 3.
   */
  readonly index: number;
  /** The card just before this one; none for the first. */
  readonly previous: MemberShipLevel | null;
  /**
   * While true the switch is disabled, but tapping and dragging the card still work.
   */
  readonly isSavingSwitch: boolean;
  readonly onTap: () => void;
  /**
   * Receives the wanted state; what is drawn keeps following the level passed in.
   */
  readonly onSwitch: (isEnabled: boolean) => void;
}

/**
 * Joins class names with spaces and drops false, undefined and empty ones, so a condition can
 * stand in the list: 'card', false, 'dragging' gives "card dragging".
 */
const join = (...classes: (string | false | undefined)[]) => classes.filter(Boolean).join(' ');

/** One level of the ladder: a long press on the card drags it, its handle drags it from the keyboard. */
export function MemberLevelCard({
  level,
  index,
  previous,
  isSavingSwitch,
  onTap,
  onSwitch,
}: MemberLevelCardProps): ReactNode {
  // The id must be the one the surrounding sortable list holds for this level, or the drag cannot
  // find its place. The handle is registered as the activator, and dnd-kit's keyboard sensor
  // starts a drag only from a key pressed on that element, so Enter on the card's other buttons
  // keeps its usual meaning.
  const {
    attributes,
    listeners,
    setNodeRef,
    setActivatorNodeRef,
    transform,
    transition,
    isDragging,
    isOver,
  } = useSortable({
    id: level.id,
  });
  // Follows the position, so a level moved to the top is drawn as the base as soon as the parent
  // renders the new order.
  const isBase = index === 0;
  const isOff = !level.isEnabled;
  // The base has nothing below it to be compared with, so the hint is not asked for.
  const warning = isBase ? null : reversedThresholdHint(level, previous);
  // Trimmed first, so a remark of spaces alone counts as empty and gets the placeholder, as a
  // missing one does.
  const remark = level.remark?.trim() ?? '';
  // The footer stays outside the large button because HTML does not allow a button inside a
  // button, and the footer holds the switch and the handle. The remark there repeats the tap so
  // that this part of the card opens the editor too.
  return (
    <li
      ref={setNodeRef}
      aria-label={level.name}
      className={join(styles.card, isOff && styles.cardOff, isDragging && styles.dragging)}
      style={{ transform: CSS.Transform.toString(transform), transition }}
      onPointerDown={listeners?.onPointerDown as PointerEventHandler | undefined}
      data-dragging={isDragging}
      data-over={isOver}
    >
      <button type="button" className={styles.open} onClick={onTap} aria-label={`编辑「${level.name}」`}>
        <span className={styles.header}>
          <span className={join(styles.badge, isBase && styles.badgeBase, isOff && styles.badgeOff)}>
            {index + 1}
          </span>
          <span className={styles.titleBlock}>
            <span className={styles.nameRow}>
              <span className={join(styles.name, isOff && styles.nameOff)}>{level.name}</span>
              {isBase ? <span className={styles.tag}>最低档</span> : null}
              {isOff ? <span className={styles.tag}>已停用</span> : null}
            </span>
            <span className={styles.sub}>
              {isBase ? '所有客人默认 · ' : ''}
              <b>{level.memberCount}</b> 人
            </span>
          </span>
          <span className={join(styles.discount, isOff && styles.discountOff)}>
            {level.discountRate >= 1 ? (
              <span className={styles.noDiscount}>不打折</span>
            ) : (
              <span className={styles.discountFigure}>
                {formatDiscountPoints(level.discountRate)}
                <small>折</small>
              </span>
            )}
            <span className={styles.caption}>等级折扣</span>
          </span>
        </span>
        {isBase ? null : (
          <span className={styles.thresholds}>
            {levelThresholdCells(level, previous).map((cell) => (
              <span
                key={cell.caption}
                className={join(
                  styles.cell,
                  isOff && styles.cellOff,
                  !cell.isSet && styles.cellUnset,
                  cell.isReversed && styles.cellReversed,
                )}
                data-reversed={cell.isReversed}
              >
                <span className={styles.caption}>{cell.caption}</span>
                {cell.text}
              </span>
            ))}
          </span>
        )}
        {warning ? <span className={styles.warning}>{warning}</span> : null}
      </button>
      <div className={styles.footer}>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card's own button above opens the editor from the keyboard */}
        <span className={join(styles.remark, remark === '' && styles.remarkEmpty)} onClick={onTap}>
          {remark === '' ? '没写权益说明' : remark}
        </span>
        <ModernSwitch
          value={level.isEnabled}
          onChanged={onSwitch}
          enabled={!isSavingSwitch}
          variant="success"
          size="sm"
          label={`启用「${level.name}」`}
        />
        <button
          type="button"
          ref={setActivatorNodeRef}
          className={styles.handle}
          {...attributes}
          aria-label={`拖动「${level.name}」`}
          onKeyDown={listeners?.onKeyDown as KeyboardEventHandler | undefined}
        >
          <svg aria-hidden="true" width="20" height="20" viewBox="0 0 24 24" fill="currentColor">
            <rect x="4" y="6" width="16" height="2" rx="1" />
            <rect x="4" y="11" width="16" height="2" rx="1" />
            <rect x="4" y="16" width="16" height="2" rx="1" />
          </svg>
        </button>
      </div>
    </li>
  );
}
