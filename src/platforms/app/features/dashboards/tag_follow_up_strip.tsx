import type { ReactNode } from 'react';
import styles from './tag_follow_up_strip.module.css';

/** The banner above a follow-up list: how many tags wait and after how many minutes. */
export function TagFollowUpStrip({
  count,
  minutes,
}: {
  readonly count: number;
  readonly minutes: number;
}): ReactNode {
  return (
    <p className={styles.strip} role="status">
      <strong className={styles.count}>{`待跟进 ${count} 张`}</strong>
      {` · 满 ${minutes} 分钟没点项目 · 按在店时长排`}
    </p>
  );
}
