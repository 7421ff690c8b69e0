import type { ReactNode } from 'react';
import type { MemberStatus } from '@/models/member/member_status';
import { MemberStatusStyle } from '@/theme/member_status_style';
import styles from './member_status_badge.module.css';

/** The member's status as a small pill in its colour, on a tint of it. */
export function MemberStatusBadge({
  status,
  className,
}: {
  readonly status: MemberStatus;
  readonly className?: string;
}): ReactNode {
  const style = MemberStatusStyle.of(status);
  return (
    <span
      className={className ? `${styles.badge} ${className}` : styles.badge}
      style={{ color: style.color }}
    >
      {style.label}
    </span>
  );
}
