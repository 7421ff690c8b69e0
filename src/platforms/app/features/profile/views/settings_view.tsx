import type { ReactNode } from 'react';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';

// Only the frame the 我的 tab opens: the page itself is drawn by its own screen.
export function SettingsView(): ReactNode {
  const pop = usePagePop();
  return (
    <AppBarPage title="设置" onBack={() => pop()}>
      {null}
    </AppBarPage>
  );
}
