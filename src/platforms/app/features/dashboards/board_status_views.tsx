/*
 * Draws the states a board page shows in place of its content, all on one shared box so they sit
 * in the same spot as one replaces another. None of the views holds state: the caller picks which
 * to render and supplies the texts and callbacks.
 */
import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { CloudOffIcon, InboxOutlineIcon } from '@/widgets/kit_icons';
import { StatusSpinner } from '@/widgets/status_spinner';
import styles from './board_status_views.module.css';

/** The board's loading, error and empty views, centred in the space below the bars. */
export function BoardStatusBox({ children }: { readonly children: ReactNode }): ReactNode {
  return <div className={styles.box}>{children}</div>;
}

/**
 * The spinner has its own label, so leaving out the text, or passing an empty one, drops just the
 * visible caption.
 */
export function BoardLoadingView({ text }: { readonly text?: string }): ReactNode {
  return (
    <BoardStatusBox>
      <StatusSpinner className={styles.spinner} label="加载中" />
      {text ? <p className={styles.caption}>{text}</p> : null}
    </BoardStatusBox>
  );
}

export function BoardErrorView({
  title,
  subtitle,
  onRetry,
}: {
  readonly title: string;
  readonly subtitle?: string;
  readonly onRetry: () => void;
}): ReactNode {
  return (
    <BoardStatusBox>
      <span className={styles.icon}>
        <CloudOffIcon size={48} />
      </span>
      <p className={styles.title}>{title}</p>
      {subtitle ? <p className={styles.caption}>{subtitle}</p> : null}
      <Button size="small" fill="outline" onClick={onRetry}>
        重试
      </Button>
    </BoardStatusBox>
  );
}

export function BoardEmptyView({
  title,
  subtitle,
  icon,
  action,
}: {
  readonly title: string;
  readonly subtitle?: string;
  readonly icon?: ReactNode;
  readonly action?: ReactNode;
}): ReactNode {
  // A null or undefined icon falls back to the inbox. The action comes last, under the texts, and
  // takes up nothing when it is left out.
  return (
    <BoardStatusBox>
      <span className={styles.icon}>{icon ?? <InboxOutlineIcon size={48} />}</span>
      <p className={styles.title}>{title}</p>
      {subtitle ? <p className={styles.caption}>{subtitle}</p> : null}
      {action}
    </BoardStatusBox>
  );
}
