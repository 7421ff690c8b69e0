import { useProvider } from '@/core/providers/use_provider';
import {
  supervisionHitCountProvider,
  supervisionHitText,
} from '@/providers/supervision/supervision_hit_count_provider';
import '@/theme/supervision_colours.css';
import styles from './supervision_hit_badge.module.css';

/** The hits of the permitted supervision reports, on the supervision entry of the home grid. */
export function SupervisionHitBadge() {
  return <SupervisionHitPill count={useProvider(supervisionHitCountProvider)} />;
}

/** Nothing at all without hits. */
export function SupervisionHitPill({ count }: { readonly count: number }) {
  const text = supervisionHitText(count);
  if (text === null) return null;
  return (
    <span className={styles.badge} role="status" aria-label={`运营监督 ${text} 项`}>
      {text}
    </span>
  );
}
