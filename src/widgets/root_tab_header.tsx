/*
 * Supplies the pieces a tab page puts together as its header: the band, a title row, buttons,
 * chips and a count badge. The pieces keep no state; what they show comes in as props, and taps go
 * back through callbacks. Looks come from the shared stylesheet, while sizes the caller may choose
 * are set inline. The pieces do not depend on each other, except that the badge takes its text
 * from rootTabBadgeText.
 */
import type { ReactNode } from 'react';
import { ChevronDownIcon } from '@/widgets/kit_icons';
import styles from './root_tab_header.module.css';

/**
 * Drops false, undefined and empty names, so a conditional class can be written in place:
 * join('a', false) gives 'a'.
 */
const join = (...classes: (string | false | undefined)[]) => classes.filter(Boolean).join(' ');

/** The band: from the top of the screen, its content below the status bar and 12 in from the sides. */
export function RootTabTop({ children }: { readonly children: ReactNode }): ReactNode {
  return <header className={styles.top}>{children}</header>;
}

/** Continues the band behind the top of the tab's content; the tab places it. */
export function RootTabBackdropExtension({ height }: { readonly height: number }): ReactNode {
  return <div aria-hidden="true" className={styles.backdrop} style={{ height }} />;
}

/**
 * The title sits in its own slot, so any node can be given, not only RootTabTitle.
 */
export function RootTabTitleRow({
  title,
  actions = [],
  height = 56,
}: {
  readonly title: ReactNode;
  /**
   * Rendered as an array, so each element needs its own React key.
   */
  readonly actions?: readonly ReactNode[];
  readonly height?: number;
}): ReactNode {
  // Without actions their wrapper is not rendered, so the row has the title slot as its only
  // child.
  return (
    <div className={styles.titleRow} style={{ height }}>
      <div className={styles.titleSlot}>{title}</div>
      {actions.length > 0 ? <div className={styles.actions}>{actions}</div> : null}
    </div>
  );
}

export function RootTabTitle({ text }: { readonly text: string }): ReactNode {
  return <h1 className={join(styles.oneLine, styles.title)}>{text}</h1>;
}

/**
 * Label, gap and chevron are separate spans, so the label can be cut without touching the chevron.
 * With no maxWidth React writes no inline limit.
 */
export function RootTabCapsule({
  label,
  onTap,
  maxWidth,
}: {
  readonly label: string;
  readonly onTap: () => void;
  /** The pill is at most this wide and the label gives way; the chevron stays. */
  readonly maxWidth?: number;
}): ReactNode {
  // As with the other buttons here, type="button" keeps a tap from submitting a form around it.
  return (
    <button
      type="button"
      onClick={onTap}
      className={join(styles.bareButton, styles.capsule)}
      style={{ maxWidth }}
    >
      <span className={join(styles.oneLine, styles.capsuleLabel)}>{label}</span>
      <span className={styles.capsuleGap} />
      <span className={styles.capsuleChevron}>
        <ChevronDownIcon size={16} />
      </span>
    </button>
  );
}

export function RootTabIconAction({
  icon,
  tooltip,
  onPressed,
}: {
  /** Drawn at 20 in white. */
  readonly icon: ReactNode;
  /**
   * The button shows only an icon, so this text is both its accessible name and its hover title.
   */
  readonly tooltip: string;
  readonly onPressed: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={tooltip}
      title={tooltip}
      onClick={onPressed}
      className={join(styles.bareButton, styles.iconAction)}
    >
      {icon}
    </button>
  );
}

export function RootTabTextAction({
  label,
  onTap,
}: {
  readonly label: string;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      className={join(styles.bareButton, styles.oneLine, styles.textAction)}
    >
      {label}
    </button>
  );
}

/**
 * Works as a toggle button: aria-pressed carries the state to assistive technology, as the extra
 * class does to the eye.
 */
export function RootTabChip({
  label,
  selected,
  onTap,
}: {
  readonly label: string;
  readonly selected: boolean;
  /**
   * Called whether or not the chip is selected; the caller decides if a second tap clears it.
   */
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      className={join(styles.bareButton, styles.oneLine, styles.chip, selected && styles.chipSelected)}
    >
      {label}
    </button>
  );
}

/** The text of a count badge: none below 1, "99+" from 100. */
export function rootTabBadgeText(count: number): string | null {
  // Catches negative counts as well as 0.
  if (count < 1) return null;
  // 99 stays "99", while 100 and 2500 both give "99+", so a whole count never takes more than
  // three characters.
  return count >= 100 ? '99+' : String(count);
}

/**
 * Renders nothing when there is no text, so callers can place it without checking the count first.
 */
export function RootTabBadge({ count }: { readonly count: number }): ReactNode {
  const text = rootTabBadgeText(count);
  if (text === null) return null;
  return <span className={styles.badge}>{text}</span>;
}

export function RootTabDivider(): ReactNode {
  return <hr className={styles.divider} />;
}
