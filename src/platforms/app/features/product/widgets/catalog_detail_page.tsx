import type { ReactNode } from 'react';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { pushPage } from '@/platforms/app/navigation/pushed_page';
import appBarButtons from '@/platforms/app/widgets/app_bar_buttons.module.css';
import { CatalogEntryActionsButton } from './catalog_entry_actions';

/**
 * How the opener hands the system back key to the detail: the detail answers it by closing with its changed
 * flag, so leaving that way never loses a change.
 */
export interface DetailBackKey {
  leave: (() => void) | null;
}

/** Opens a goods item's or a package's detail; completes with whether anything was saved. */
export function pushCatalogDetail(
  title: string,
  detail: (backKey: DetailBackKey) => ReactNode,
): Promise<boolean | undefined> {
  const backKey: DetailBackKey = { leave: null };
  return pushPage<boolean>(title, detail(backKey), {
    canLeaveByBack: () => {
      backKey.leave?.();
      return backKey.leave === null;
    },
  });
}

/** What a detail's holder does for its page: it leaves with its changed flag, and edits or deletes its entry. */
export interface CatalogDetailHolder {
  leave(): void;
  edit(): Promise<unknown>;
  delete(): Promise<unknown>;
}

/**
 * A goods item's or a package's detail page: its back button and the system back key leave through the
 * holder, and the "更多操作" sheet's choice goes to it; `noun` is "商品" or "套餐".
 */
export function CatalogDetailPage({
  title,
  noun,
  isOffSale,
  holder,
  onToggle,
  backKey,
  children,
}: {
  readonly title: string;
  readonly noun: string;
  readonly isOffSale: boolean;
  readonly holder: CatalogDetailHolder;
  /** Takes the entry off sale, or puts it back. */
  readonly onToggle: () => Promise<unknown>;
  readonly backKey: DetailBackKey | undefined;
  readonly children: ReactNode;
}): ReactNode {
  if (backKey) backKey.leave = () => holder.leave();
  return (
    <AppBarPage
      title={title}
      onBack={() => holder.leave()}
      actions={
        <CatalogEntryActionsButton
          noun={noun}
          isOffSale={isOffSale}
          onChosen={{ edit: () => holder.edit(), toggle: onToggle, delete: () => holder.delete() }}
          className={appBarButtons.iconButton}
        />
      }
    >
      {children}
    </AppBarPage>
  );
}
