/*
 * Draws the building blocks of an approval card and the two full-area states shown in place of a
 * list. The request-based parts leave the reading of a request to the text helpers and only choose
 * the layout for what comes back, so a part can render nothing when its helper returns null. None
 * of them holds state; a retry press goes straight to the caller's callback.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { AuthorizationRequest } from '@/models/authorization/authorization_request';
import { amountGridOf, repeatWarningOf, sceneOf } from '@/providers/authorization/authorization_card_texts';
import { ErrorCircleIcon } from '@/widgets/status_icons';
import styles from './authorization_card_parts.module.css';

// The parts of the approver's cards, shared by the pending tab and the records tab.

/** A white card with a stripe of the given colour down its left edge. */
export function CardShell({
  stripe,
  label,
  children,
}: {
  readonly stripe: string;
  readonly label: string;
  readonly children: ReactNode;
}): ReactNode {
  // The colour travels as the CSS custom property `--stripe`, which the stylesheet has to read
  // under that name. The cast is needed because `CSSProperties` does not list custom properties.
  return (
    <article aria-label={label} className={styles.shell} style={{ '--stripe': stripe } as CSSProperties}>
      {children}
    </article>
  );
}

export function TypeBadge({ text }: { readonly text: string }): ReactNode {
  return <span className={styles.badge}>{text}</span>;
}

/** Where and for whom; nothing at all when the request names neither. */
export function SceneRow({ request }: { readonly request: AuthorizationRequest }): ReactNode {
  const scene = sceneOf(request);
  if (scene === null) return null;
  // The wide separator appears only between two present halves: places A and B with guest C read
  // "A · B  ·  C", while either half alone has no stray dot. The member tag depends on the guest,
  // so it never stands without a name.
  return (
    <div className={styles.scene}>
      {scene.places.length > 0 ? <strong>{scene.places.join(' · ')}</strong> : null}
      {scene.places.length > 0 && scene.guest !== null ? (
        <span className={styles.sceneGap}>{'  ·  '}</span>
      ) : null}
      {scene.guest !== null ? <strong className={styles.guest}>{scene.guest}</strong> : null}
      {scene.guest !== null && scene.isMember ? <span className={styles.member}>会员</span> : null}
    </div>
  );
}

export function AmountGrid({ request }: { readonly request: AuthorizationRequest }): ReactNode {
  const grid = amountGridOf(request);
  // This check also narrows the type: `bill` and `afterApproval` are read only after the
  // amount-only form has returned.
  if (grid.kind === 'amountOnly') {
    return (
      <div className={styles.amountRow}>
        <span>本次申请</span>
        <strong className={styles.red}>¥{grid.amount}</strong>
      </div>
    );
  }
  // Without a tone the class is undefined and the value keeps the cell's own colour, as the bill
  // does.
  const cell = (caption: string, value: string, tone?: string) => (
    <div className={styles.cell}>
      <span className={styles.caption}>{caption}</span>
      <strong className={tone}>{value}</strong>
    </div>
  );
  return (
    <div className={styles.grid}>
      {cell('本单消费', grid.bill)}
      {cell('本次申请', grid.amount, styles.orange)}
      {cell('批后应收', grid.afterApproval, styles.red)}
    </div>
  );
}

export function RepeatWarning({ request }: { readonly request: AuthorizationRequest }): ReactNode {
  const text = repeatWarningOf(request);
  // Only null hides the warning; an empty string would still draw an empty paragraph.
  return text === null ? null : <p className={styles.warning}>{text}</p>;
}

export function EmptyState({
  icon,
  text,
}: {
  /** Drawn at half opacity in its own colour. */
  readonly icon: ReactNode;
  readonly text: string;
}): ReactNode {
  return (
    <div className={styles.centred}>
      <span className={styles.emptyIcon}>{icon}</span>
      <p className={styles.emptyText}>{text}</p>
    </div>
  );
}

export function ErrorState({
  text,
  onRetry,
}: {
  readonly text: string;
  readonly onRetry: () => void;
}): ReactNode {
  return (
    <div className={styles.centred}>
      <span className={styles.errorIcon}>
        <ErrorCircleIcon size={44} />
      </span>
      <p className={styles.errorText}>{text}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        重试
      </button>
    </div>
  );
}
