import type { ReactNode } from 'react';
import { AppColors } from '@/theme/app_colors';
import { BrandMark } from '@/widgets/brand_mark';
import { RootTabTitle, RootTabTitleRow, RootTabTop } from '@/widgets/root_tab_header';

/** A root tab whose screen is not built yet: its header over an empty body. */
export function TabPlaceholderPage({
  title,
  withBrandMark = false,
  actions,
}: {
  readonly title: string;
  readonly withBrandMark?: boolean;
  readonly actions?: readonly ReactNode[];
}): ReactNode {
  return (
    <section aria-label={title} style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <RootTabTop>
        <RootTabTitleRow
          height={56}
          actions={actions}
          title={
            <div style={{ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 }}>
              {withBrandMark ? (
                <BrandMark size={32} backgroundColor="#FFFFFF" foregroundColor={AppColors.themePrimary} />
              ) : null}
              <RootTabTitle text={title} />
            </div>
          }
        />
      </RootTabTop>
      <div style={{ flex: 1 }} />
    </section>
  );
}
