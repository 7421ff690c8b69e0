import { SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import { BinIcon } from '@/platforms/app/features/member/widgets/card_type_icons';
import { EditIcon } from '@/platforms/app/features/room/widgets/room_icons';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { AppColors } from '@/theme/app_colors';
import styles from './catalog_manager_list.module.css';
import { DragHandleIcon } from './goods_icons';

/**
 * The page of the category and department managers: the add button, the spinner while their holder works,
 * one row per entry with its edit and delete buttons, and the closing line.
 */
export function CatalogManagerPage<T extends { readonly id: number }>({
  title,
  addLabel,
  isLoading,
  items,
  nameOf,
  emptyText,
  onAdd,
  onEdit,
  onDelete,
}: {
  readonly title: string;
  readonly addLabel: string;
  readonly isLoading: boolean;
  readonly items: readonly T[];
  readonly nameOf: (item: T) => string;
  /** Shown instead of the empty list; without it an empty list shows only the closing line. */
  readonly emptyText?: string;
  readonly onAdd: () => void;
  readonly onEdit: (item: T) => void;
  readonly onDelete: (item: T) => void;
}): ReactNode {
  const pop = usePagePop();
  let body: ReactNode;
  if (isLoading) {
    body = (
      <div className={styles.centre} role="status" aria-label="正在加载">
        <SpinLoading color={AppColors.themePrimary} />
      </div>
    );
  } else if (items.length === 0 && emptyText !== undefined) {
    body = <p className={styles.empty}>{emptyText}</p>;
  } else {
    body = (
      <div className={styles.column}>
        {items.length === 0 ? null : (
          <ul className={styles.list}>
            {items.map((item) => (
              <li key={item.id} className={styles.row}>
                <DragHandleIcon size={20} color={AppColors.themePrimary} />
                <span className={styles.name}>{nameOf(item)}</span>
                <button
                  type="button"
                  className={styles.iconButton}
                  aria-label={`编辑${nameOf(item)}`}
                  onClick={() => onEdit(item)}
                >
                  <EditIcon size={20} color={AppColors.grey500} />
                </button>
                <button
                  type="button"
                  className={styles.iconButton}
                  aria-label={`删除${nameOf(item)}`}
                  onClick={() => onDelete(item)}
                >
                  <BinIcon size={20} color={AppColors.themePrimary} />
                </button>
              </li>
            ))}
          </ul>
        )}
        <p className={styles.footer}>已全部加载完毕</p>
      </div>
    );
  }
  return (
    <AppBarPage
      title={title}
      onBack={() => pop()}
      actions={
        <button type="button" className={styles.addButton} onClick={onAdd}>
          {addLabel}
        </button>
      }
    >
      {body}
    </AppBarPage>
  );
}

/** The delete question of both managers; the confirm button is orange. */
export const managerDeleteTexts = (name: string, subContent?: string) => ({
  title: '删除确认',
  content: `确定要删除"${name}"吗？`,
  ...(subContent === undefined ? {} : { subContent }),
  confirmText: '删除',
  confirmColor: AppColors.themePrimary,
  cancelText: '取消',
});
