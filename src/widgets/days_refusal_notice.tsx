import type { ReactNode } from 'react';
import styles from './days_refusal_notice.module.css';

/**
 * In place of figures for a range that starts before the days the user's roles let him read: what they let
 * him read. The screen's own range choice stays above it, so another range is one tap away.
 */
export function DaysRefusalNotice({ text }: { readonly text: string }): ReactNode {
  return (
    <div role="alert" className={styles.notice}>
      <span className={styles.glyph} aria-hidden="true">
        ▦
      </span>
      <p className={styles.text}>{text}</p>
    </div>
  );
}
