import { SpinLoading } from 'antd-mobile';
import { type ReactNode, useEffect } from 'react';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { AppColors } from '@/theme/app_colors';
import { BinIcon } from '@/widgets/card_type_icons';
import { CustomConfirmDialog } from '@/widgets/dialog/custom_confirm_dialog';
import { EditIcon } from '@/widgets/feature_icons';
import { showGoodsSheet } from '@/widgets/sheets/goods_sheet';
import styles from './catalog_manager_list.module.css';
import { DragHandleIcon } from './goods_icons';

/**
 * The page of the category and department managers: the list loaded on opening, the add button, the
 * spinner while their holder works, one row per entry with its edit and delete buttons (a delete asked
 * first), and the closing line.
 */
export function CatalogManagerPage<T extends { readonly id: number }, E>({
  title,
  addLabel,
  isLoading,
  items,
  nameOf,
  emptyText,
  load,
  deleteNote,
  sheet,
  onSave,
  onDelete,
}: {
  readonly title: string;
  readonly addLabel: string;
  readonly isLoading: boolean;
  readonly items: readonly T[];
  readonly nameOf: (item: T) => string;
  /** Shown instead of the empty list; without it an empty list shows only the closing line. */
  readonly emptyText?: string;
  readonly load: () => Promise<unknown>;
  /** What a delete does besides, said under the question. */
  readonly deleteNote?: string;
  /** The add and edit sheet of one entry (null: a new one); it closes with the entry or null. */
  readonly sheet: (old: T | null, close: (entry: E | null) => void) => ReactNode;
  // The sheet closes at once; the holder's spinner covers the request, and it toasts the outcome.
  readonly onSave: (old: T | null, entry: E) => void;
  /** Called once the delete is confirmed. */
  readonly onDelete: (item: T) => void;
}): ReactNode {
  const pop = usePagePop();
  useEffect(() => {
    // A failed load leaves the list as its holder has it; nothing is toasted here.
    load().catch(() => {});
  }, [load]);
  const openSheet = async (old: T | null) => {
    const entry = await showGoodsSheet<E>((close) => sheet(old, close));
    if (entry !== null) onSave(old, entry);
  };
  const confirmDelete = async (item: T) => {
    if ((await CustomConfirmDialog.show(deleteTexts(nameOf(item), deleteNote))) === true) onDelete(item);
  };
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
                  onClick={() => void openSheet(item)}
                >
                  <EditIcon size={20} color={AppColors.grey500} />
                </button>
                <button
                  type="button"
                  className={styles.iconButton}
                  aria-label={`删除${nameOf(item)}`}
                  onClick={() => void confirmDelete(item)}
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
        <button type="button" className={styles.addButton} onClick={() => void openSheet(null)}>
          {addLabel}
        </button>
      }
    >
      {body}
    </AppBarPage>
  );
}

/** The delete question of both managers; the confirm button is orange. */
const deleteTexts = (name: string, subContent: string | undefined) => ({
  title: '删除确认',
  content: `确定要删除"${name}"吗？`,
  ...(subContent === undefined ? {} : { subContent }),
  confirmText: '删除',
  confirmColor: AppColors.themePrimary,
  cancelText: '取消',
});
