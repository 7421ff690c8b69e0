import type { ReactNode } from 'react';
import { PackageEntry, trimAmount } from '@/models/merchant/package_pricing';
import type { ServicePackageItem } from '@/models/merchant/service_package_item';
import styles from './package_group_editor.module.css';

/** An item of a block or a group: its name, price and unit, what stands at its end, and its remove button. */
export function PackageItemRow({
  item,
  onRemove,
  children,
}: {
  readonly item: ServicePackageItem;
  readonly onRemove: () => void;
  readonly children?: ReactNode;
}): ReactNode {
  const unit = new PackageEntry(item).unitText;
  const name = item.itemName ?? '已删除的内容';
  return (
    <div className={styles.item}>
      <span className={styles.itemText}>
        <span className={styles.itemName}>{name}</span>
        <span className={styles.itemNote}>
          ￥{trimAmount(item.itemPrice ?? 0)}
          {unit === '' ? '' : ` · ${unit}`}
        </span>
      </span>
      {children}
      <button type="button" className={styles.remove} aria-label={`移除${name}`} onClick={onRemove}>
        ×
      </button>
    </div>
  );
}
