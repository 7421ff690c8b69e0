import { type ReactNode, useEffect } from 'react';
import type { ProviderContainer } from '@/core/providers/provider_container';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { type ScreenHolder, useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';
import { busToasts, type UserToasts } from '@/providers/base/user_toasts';
import { permissionProvider } from '@/providers/permission/permission_provider';
import {
  deleteStaffRights,
  type ProfileMenuAction,
  type ProfileMenuEntry,
} from '@/providers/technician/technician_profile_rows';
import { AppColors } from '@/theme/app_colors';
import { MoreHorizIcon } from '@/widgets/kit_icons';
import { ProgressRing } from '@/widgets/progress_ring';
import {
  PickListFrame,
  PickListRow,
  pickListClassName,
  showPickListSheet,
} from '@/widgets/sheets/pick_list_sheet';
import styles from '../views/detail/technician_detail_view.module.css';
import { confirmStaffChange } from './staff_detail_parts';

// The page both staff detail pages are: its holder, loaded once made, the menu, and the edit form above it.

/** What both staff details' holders ask of their screen. */
export interface StaffDetailAsks {
  readonly toasts: UserToasts;
  readonly confirm: typeof confirmStaffChange;
}

/** The detail's holder for this showing, made over the session's lists and the asks, and loaded once made. */
export function useStaffDetail<N extends ScreenHolder<N['state']> & { load(): Promise<void> }>(
  create: (container: ProviderContainer, asks: StaffDetailAsks) => N,
): [N, N['state']] {
  const container = useProviderContainer();
  const [holder, state] = useScreenHolder(() =>
    create(container, { toasts: busToasts(), confirm: confirmStaffChange }),
  );
  useEffect(() => {
    void holder.load();
  }, [holder]);
  return [holder, state];
}

/**
 * Pushes a page fetched on demand above the detail (a route would take the detail's place), and once it is
 * left, `after`: the detail reads what the page changed.
 */
export async function pushAbove<M>(
  title: string,
  load: () => Promise<M | null>,
  page: (module: M) => ReactNode,
  after: () => Promise<void>,
): Promise<void> {
  const module = await load();
  if (module === null) return;
  await pushPage(title, page(module));
  await after();
}

/** What the page's menu acts on: `remove` answers whether the record is gone, and the page then closes. */
export interface StaffMenuHolder {
  toggleEmployment(): Promise<void>;
  remove(): Promise<boolean>;
}

/** The record's edit form, fetched on demand; the detail reloads once it is left. */
export interface StaffEditForm<R, M> {
  readonly title: string;
  readonly load: () => Promise<M | null>;
  readonly page: (module: M, record: R) => ReactNode;
}

/**
 * A staff detail page: a spinner while loading, the failure with "重新加载", else the record's sections, which
 * are given the way to open the edit form. 编辑 and the menu show only once there is a record; the menu offers
 * deleting only to those with a delete right.
 */
export function StaffDetailPage<R, M>({
  title,
  holder,
  state,
  menuOf,
  form,
  children,
}: {
  readonly title: string;
  readonly holder: StaffMenuHolder & { load(): Promise<void> };
  readonly state: { readonly record: R | null; readonly loading: boolean; readonly error: string | null };
  readonly menuOf: (record: R, canDelete: boolean) => readonly ProfileMenuEntry[];
  readonly form: StaffEditForm<R, M>;
  readonly children: (record: R, openForm: () => void) => ReactNode;
}): ReactNode {
  const permissions = useProvider(permissionProvider);
  const { loading, error, record } = state;
  const menu = record === null ? null : menuOf(record, permissions.hasAnyPermission(deleteStaffRights));
  const onRetry = () => void holder.load();
  const pop = usePagePop();
  const openForm = () => {
    if (record === null) return;
    void pushAbove(
      form.title,
      form.load,
      (module) => form.page(module, record),
      () => holder.load(),
    );
  };
  const openMenu = async () => {
    const entries = menu;
    if (entries === null) return;
    const chosen = await showPickListSheet<ProfileMenuAction>((close) => (
      <PickListFrame title="更多操作" onClose={() => close(null)}>
        <ul className={pickListClassName}>
          {entries.map((entry) => (
            <PickListRow key={entry.action} title={entry.label} onPick={() => close(entry.action)} />
          ))}
        </ul>
      </PickListFrame>
    ));
    if (chosen === 'toggleEmployment') await holder.toggleEmployment();
    else if (chosen !== null && (await holder.remove())) pop();
  };

  let body: ReactNode;
  if (loading) {
    body = (
      <div className={styles.centred}>
        <ProgressRing color={AppColors.themePrimary} size={36} />
      </div>
    );
  } else if (error !== null) {
    body = (
      <div className={styles.centred}>
        <p className={styles.errorText}>{error}</p>
        <button type="button" className={styles.retry} onClick={onRetry}>
          重新加载
        </button>
      </div>
    );
  } else if (record !== null) {
    body = <div className={styles.sections}>{children(record, openForm)}</div>;
  }

  return (
    <AppBarPage
      title={title}
      onBack={() => pop()}
      actions={
        menu === null ? undefined : (
          <>
            <button type="button" className={styles.edit} onClick={openForm}>
              编辑
            </button>
            <button
              type="button"
              aria-label="更多操作"
              className={styles.more}
              onClick={() => void openMenu()}
            >
              <MoreHorizIcon size={22} />
            </button>
          </>
        )
      }
    >
      <div className={styles.page}>{body}</div>
    </AppBarPage>
  );
}
