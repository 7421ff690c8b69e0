/*
 * Shows one of three notices about a tag's money. Exemption and near-limit share a plain title and
 * body, while overdraft has its own layout with figures and an optional guarantee button. The kind
 * and the wording are settled before the banner arrives here.
 */
import type { ReactNode } from 'react';
import type { TagMoneyBanner as Banner } from '@/providers/tag/tag_detail_view_model';
import styles from './tag_money_banner.module.css';

/**
 * Looked up by banner.kind, so the keys must match the kinds exactly.
 */
const kindClass = { exemption: styles.exemption, nearLimit: styles.nearLimit, overdraft: styles.overdraft };

/** The overdraft, near-limit or exemption banner over a tag's money. */
export function TagMoneyBanner({
  banner,
  guaranteeing,
  onGuarantee,
}: {
  readonly banner: Banner;
  /**
   * Disables the guarantee button while true, so a second tap cannot call onGuarantee again.
   */
  readonly guaranteeing: boolean;
  readonly onGuarantee: () => void;
}): ReactNode {
  const look = `${styles.banner} ${kindClass[banner.kind]}`;
  // This test also narrows the banner's type: the headline, the figures and the guarantee label
  // can be read only past this return.
  if (banner.kind !== 'overdraft') {
    return (
      <section className={look} aria-label={banner.title}>
        <p className={styles.title}>{banner.title}</p>
        <p className={styles.line}>{banner.body}</p>
      </section>
    );
  }
  return (
    <section className={look} aria-label="透支">
      <div className={styles.top}>
        <div className={styles.figures}>
          <p className={styles.title}>{banner.headLine}</p>
          <p className={styles.big}>{banner.bigLine}</p>
        </div>
        {banner.guaranteeLabel ? (
          <button type="button" className={styles.guarantee} disabled={guaranteeing} onClick={onGuarantee}>
            {banner.guaranteeLabel}
          </button>
        ) : null}
      </div>
      <p className={styles.line}>{banner.line}</p>
      {banner.membersLine ? <p className={styles.line}>{banner.membersLine}</p> : null}
      {banner.memberLine ? <p className={styles.line}>{banner.memberLine}</p> : null}
    </section>
  );
}
