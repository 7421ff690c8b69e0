/*
 * Draws one list state at a time under a titled section, and the list's rows. The frame turns an
 * async value into a loading, error or empty view, and hands a non-empty list to its render
 * function, whose result lands inside a ul. Each row is an li wrapping a button, so it belongs
 * inside that ul. Neither component holds state: loading, retrying and navigating are left to the
 * callbacks passed in.
 */
import type { ReactNode } from 'react';
import type { AsyncValue } from '@/core/providers/async_value';
import { AppColors } from '@/theme/app_colors';
import { ChevronRightIcon } from '@/widgets/kit_icons';
import { SelectorStatusView } from '@/widgets/selector_status_view';
import type { RecordListTexts } from './member_record_texts';
import styles from './record_tab_frame.module.css';

/**
 * The layout the member detail's record tabs share: a section header with an optional "查看更多", then the
 * list's loading, error (with "重试"), empty or data state.
 */
export function RecordTabFrame<T>({
  texts,
  value,
  onRetry,
  onMore,
  children,
}: {
  readonly texts: RecordListTexts;
  readonly value: AsyncValue<readonly T[]>;
  readonly onRetry: () => void;
  readonly onMore?: () => void;
  /**
   * Called during render and just with a non-empty list, so it may read the first item without a
   * check.
   */
  readonly children: (items: readonly T[]) => ReactNode;
}): ReactNode {
  let body: ReactNode;
  // The order narrows the type: once loading and error are ruled out, `value.value` is the list
  // and its length can be read.
  if (value.status === 'loading') body = SelectorStatusView.loading({ message: texts.loading });
  else if (value.status === 'error') {
    body = SelectorStatusView.error({ error: value.error, fallback: texts.errorFallback, onRetry });
  } else if (value.value.length === 0) {
    body = SelectorStatusView.empty({ message: texts.empty, icon: texts.emptyIcon });
  } else {
    body = (
      <ul aria-label={texts.listLabel} className={styles.list}>
        {children(value.value)}
      </ul>
    );
  }
  return (
    <section aria-label={texts.title} className={styles.tab}>
      <header className={styles.header}>
        <span className={styles.bar} aria-hidden="true" />
        <h3 className={styles.title}>{texts.title}</h3>
        {onMore ? (
          <button type="button" className={styles.more} onClick={onMore}>
            查看更多
          </button>
        ) : null}
      </header>
      <div className={styles.body}>{body}</div>
    </section>
  );
}

/** One tappable entry of a record list: the tinted icon, the lines, and a forward arrow. */
export function RecordTabEntry({
  label,
  icon,
  tint,
  onTap,
  children,
}: {
  /**
   * Becomes the button's accessible name in place of the text in `children`, so it has to carry
   * what a screen reader user needs from those lines.
   */
  readonly label: string;
  readonly icon: ReactNode;
  readonly tint: string;
  readonly onTap: () => void;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <li>
      <button type="button" aria-label={label} className={styles.entry} onClick={onTap}>
        <span className={styles.icon} style={{ background: tint }}>
          {icon}
        </span>
        <span className={styles.lines}>{children}</span>
        <ChevronRightIcon size={18} color={AppColors.grey400} />
      </button>
    </li>
  );
}
