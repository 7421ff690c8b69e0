import type { ReactNode } from 'react';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';

/** A screen of an area this client does not have yet: its title over an empty body. */
export function LaterScreenPage({ title }: { readonly title: string }): ReactNode {
  const pop = usePagePop();
  return (
    <AppBarPage title={title} onBack={() => pop()}>
      {null}
    </AppBarPage>
  );
}
