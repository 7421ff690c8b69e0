import type { ReactNode } from 'react';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import type { ProfileMenuAction, ProfileMenuEntry } from '@/providers/technician/technician_profile_rows';
import type { StaffCell } from '@/providers/technician/technician_roster_rules';
import { AppColors } from '@/theme/app_colors';
import { ChevronRightIcon, MoreHorizIcon } from '@/widgets/kit_icons';
import { ProgressRing } from '@/widgets/progress_ring';
import {
  PickListFrame,
  PickListRow,
  pickListClassName,
  showPickListSheet,
} from '@/widgets/sheets/pick_list_sheet';
import styles from '../views/detail/technician_detail_view.module.css';

// The page, rows and titled sections both staff detail pages are drawn of.

export function Row({
  label,
  children,
}: {
  readonly label: string;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

export function CellRow({ cell }: { readonly cell: StaffCell }): ReactNode {
  return (
    <Row label={cell.label}>
      <span className={cell.warning ? styles.warning : undefined}>{cell.text}</span>
    </Row>
  );
}

export function Section({
  title,
  action,
  onAction,
  children,
}: {
  readonly title: string;
  readonly action: string;
  readonly onAction: () => void;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <section className={styles.card} aria-label={title}>
      <button type="button" className={styles.sectionHeader} onClick={onAction}>
        <h2>{title}</h2>
        <span className={styles.action}>
          {action}
          <ChevronRightIcon size={16} />
        </span>
      </button>
      {children}
    </section>
  );
}

/**
 * A staff detail page: a spinner while loading, the failure with "重新加载", else the record's sections. 编辑 and
 * the menu show only once there is a record: `menu` is null until then.
 */
export function StaffDetailPage({
  title,
  loading,
  error,
  onRetry,
  menu,
  onMenuAction,
  onEdit,
  children,
}: {
  readonly title: string;
  readonly loading: boolean;
  readonly error: string | null;
  readonly onRetry: () => void;
  readonly menu: readonly ProfileMenuEntry[] | null;
  readonly onMenuAction: (action: ProfileMenuAction) => Promise<void>;
  readonly onEdit: () => void;
  readonly children: ReactNode;
}): ReactNode {
  const pop = usePagePop();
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
    if (chosen !== null) await onMenuAction(chosen);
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
  } else {
    body = children;
  }

  return (
    <AppBarPage
      title={title}
      onBack={() => pop()}
      actions={
        menu === null ? undefined : (
          <>
            <button type="button" className={styles.edit} onClick={onEdit}>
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
