import type { ReactNode } from 'react';
import type { AsyncValue } from '@/core/providers/async_value';
import type { Listenable } from '@/core/providers/provider';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { AppColors } from '@/theme/app_colors';
import { InboxOutlineIcon } from '@/widgets/kit_icons';
import type { IconProps } from '@/widgets/line_icon';
import { ProgressRing } from '@/widgets/progress_ring';
import { SelectorStatusView } from '@/widgets/selector_status_view';
import rows from '@/widgets/styles/card_sale_rows.module.css';
import styles from './card_sale_status.module.css';

// The loading and empty states of the card-sale sheets: a main line and, smaller, a hint under it.

export function CardSaleLoading({
  message,
  hint,
}: {
  readonly message: string;
  readonly hint?: string;
}): ReactNode {
  return (
    <div role="status" aria-busy="true" className={styles.frame}>
      <ProgressRing color={AppColors.themePrimary} size={28} />
      <p className={styles.message}>{message}</p>
      {hint ? <p className={styles.hint}>{hint}</p> : null}
    </div>
  );
}

export function CardSaleEmpty({
  message,
  hint,
  icon: Icon = InboxOutlineIcon,
}: {
  readonly message: string;
  readonly hint?: string;
  readonly icon?: (props: IconProps) => ReactNode;
}): ReactNode {
  return (
    <div role="status" className={styles.frame}>
      <Icon size={40} color={AppColors.grey400} />
      <p className={styles.message}>{message}</p>
      {hint ? <p className={styles.hint}>{hint}</p> : null}
    </div>
  );
}

/** What a card-sale sheet's list says while it loads, when it fails or holds nothing, and what it is called. */
export interface CardSaleListTexts {
  readonly listLabel: string;
  readonly loading: string;
  readonly loadingHint?: string;
  readonly failed: string;
  readonly empty: string;
  readonly emptyHint: string;
  readonly emptyIcon?: (props: IconProps) => ReactNode;
}

/** A card-sale sheet's list as its provider reads it: loading, failed with "重试", empty, or its rows. */
export function CardSaleLoadedList<T>({
  source,
  texts,
  children,
}: {
  readonly source: Listenable<AsyncValue<readonly T[]>>;
  readonly texts: CardSaleListTexts;
  readonly children: (items: readonly T[]) => ReactNode;
}): ReactNode {
  const value = useProvider(source);
  const container = useProviderContainer();
  if (value.status === 'loading') return <CardSaleLoading message={texts.loading} hint={texts.loadingHint} />;
  if (value.status === 'error') {
    return SelectorStatusView.error({
      error: value.error,
      fallback: texts.failed,
      onRetry: () => container.invalidate(source),
    });
  }
  if (value.value.length === 0) {
    return <CardSaleEmpty icon={texts.emptyIcon} message={texts.empty} hint={texts.emptyHint} />;
  }
  return (
    <ul className={rows.list} aria-label={texts.listLabel}>
      {children(value.value)}
    </ul>
  );
}
