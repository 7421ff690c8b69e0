import type { ReactNode } from 'react';
import styles from './styles/accent_heading.module.css';

/** A section's title after the theme's short bar, with a note at the far end when there is one. */
export function AccentHeading({
  title,
  note,
  level,
  className,
}: {
  readonly title: string;
  readonly note?: string | null;
  readonly level: 'h2' | 'h3';
  /** The screen's own spacing around the heading. */
  readonly className?: string | undefined;
}): ReactNode {
  const Title = level;
  return (
    <div className={className === undefined ? styles.heading : `${styles.heading} ${className}`}>
      <span className={styles.accent} />
      <Title className={styles.title}>{title}</Title>
      {note ? <span className={styles.note}>{note}</span> : null}
    </div>
  );
}
