import type { ReactNode } from 'react';
import { AppColors } from '@/theme/app_colors';
import { CustomConfirmDialog } from '@/widgets/dialog/custom_confirm_dialog';
import { GoodsSheetFrame, showGoodsSheet } from '@/widgets/sheets/goods_sheet';
import styles from '@/widgets/sheets/goods_sheet.module.css';
import { MoreIcon } from './goods_icons';

export type CatalogEntryAction = 'edit' | 'toggle' | 'delete';

/** The "…操作" sheet of a goods item's or a package's detail; `noun` is "商品" or "套餐". */
function showCatalogEntryActions(noun: string, isOffSale: boolean): Promise<CatalogEntryAction | null> {
  const entries: readonly { action: CatalogEntryAction; label: string; isDanger?: boolean }[] = [
    { action: 'edit', label: `编辑${noun}` },
    { action: 'toggle', label: isOffSale ? '重新上架' : '下架' },
    { action: 'delete', label: `删除${noun}`, isDanger: true },
  ];
  return showGoodsSheet<CatalogEntryAction>((close) => (
    <GoodsSheetFrame title={`${noun}操作`} onCancel={() => close(null)}>
      {entries.map((entry) => (
        <button
          key={entry.action}
          type="button"
          className={entry.isDanger ? `${styles.row} ${styles.dangerRow}` : styles.row}
          onClick={() => close(entry.action)}
        >
          {entry.label}
        </button>
      ))}
    </GoodsSheetFrame>
  ));
}

/** A detail's "更多操作" button: the action chosen on its sheet goes to the holder. */
export function CatalogEntryActionsButton({
  noun,
  isOffSale,
  onChosen,
  className,
}: {
  readonly noun: string;
  readonly isOffSale: boolean;
  readonly onChosen: Readonly<Record<CatalogEntryAction, () => unknown>>;
  readonly className: string | undefined;
}): ReactNode {
  const open = async () => {
    const chosen = await showCatalogEntryActions(noun, isOffSale);
    if (chosen !== null) void onChosen[chosen]();
  };
  return (
    <button type="button" aria-label="更多操作" className={className} onClick={() => void open()}>
      <MoreIcon size={22} />
    </button>
  );
}

/** Asks before an entry is deleted; `whatIsLost` says what the cashier can no longer do. */
export async function confirmCatalogEntryDelete(name: string, whatIsLost: string): Promise<boolean> {
  const confirmed = await CustomConfirmDialog.show({
    title: '确认删除',
    content: `确定要删除「${name}」吗？`,
    subContent: whatIsLost,
    confirmText: '删除',
    confirmColor: AppColors.danger,
    cancelText: '取消',
  });
  return confirmed === true;
}
