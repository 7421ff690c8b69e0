import type { ReactNode } from 'react';
import { AppColors } from '@/theme/app_colors';
import { BrandMark } from '@/widgets/brand_mark';
import { RootTabTitle, RootTabTitleRow, RootTabTop } from '@/widgets/root_tab_header';
import styles from './tab_placeholder_page.module.css';

/** A root tab whose screen is not built yet: its header over what it shows meanwhile, or what is to come. */
export function TabPlaceholderPage({
  title,
  withBrandMark = false,
  actions,
  comingText,
  children,
}: {
  readonly title: string;
  readonly withBrandMark?: boolean;
  readonly actions?: readonly ReactNode[];
  /** Said in the empty body: what the tab will show. */
  readonly comingText?: string;
  /** What the tab shows until its screen is built. */
  readonly children?: ReactNode;
}): ReactNode {
  return (
    <section aria-label={title} className={styles.tab}>
      <RootTabTop>
        <RootTabTitleRow
          height={56}
          actions={actions}
          title={
            <div className={styles.title}>
              {withBrandMark ? (
                <BrandMark
                  size={32}
                  backgroundColor={AppColors.white}
                  foregroundColor={AppColors.themePrimary}
                />
              ) : null}
              <RootTabTitle text={title} />
            </div>
          }
        />
      </RootTabTop>
      <div className={styles.body}>
        {children ?? (comingText ? <p className={styles.coming}>{comingText}</p> : null)}
      </div>
    </section>
  );
}
