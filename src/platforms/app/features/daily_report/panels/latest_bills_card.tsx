import type { ReactNode } from 'react';
import { BillListLink } from './bill_period_frame';
import summary from './bill_summary.module.css';

/**
 * A bill screen's latest bills under a head of an icon and the title, and below them the way to all the
 * bills of the period; `toneClassName` gives the head's tone and the link's line.
 */
export function LatestBillsCard({
  title,
  icon,
  badge,
  toneClassName,
  list,
  children,
}: {
  readonly title: string;
  readonly icon: string;
  readonly badge?: ReactNode;
  readonly toneClassName: string;
  readonly list: {
    readonly label: string;
    readonly route: string;
    readonly period: { readonly start: Date; readonly end: Date };
  };
  readonly children: ReactNode;
}): ReactNode {
  return (
    <section className={`${summary.card} ${toneClassName}`} aria-label={title}>
      <div className={summary.flowHead}>
        <span className={summary.flowIcon} aria-hidden="true">
          {icon}
        </span>
        <h2 className={summary.flowTitle}>{title}</h2>
        {badge}
      </div>
      {children}
      <BillListLink label={list.label} route={list.route} period={list.period} className={summary.more} />
    </section>
  );
}
