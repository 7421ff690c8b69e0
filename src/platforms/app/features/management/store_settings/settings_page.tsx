import type { ReactNode } from 'react';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { SettingsSaveBar, type SettingsSaveBarProps } from './settings_save_bar';

/** A settings screen: its app bar, and at its foot the save bar while something is changed. */
export function SettingsPage({
  title,
  save,
  children,
}: {
  readonly title: string;
  readonly save: SettingsSaveBarProps;
  readonly children: ReactNode;
}): ReactNode {
  const pop = usePagePop();
  return (
    <AppBarPage
      title={title}
      onBack={() => pop()}
      bottomBar={save.changedCount > 0 ? <SettingsSaveBar {...save} /> : undefined}
    >
      {children}
    </AppBarPage>
  );
}
