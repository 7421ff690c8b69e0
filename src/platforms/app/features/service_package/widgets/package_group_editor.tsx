/*
 * Draws one group of choices from a draft and reports each edit through a callback. It keeps no
 * copy of the group, so a change appears only after the parent passes in an updated draft. Number
 * edits arrive through PackageQuantityField and item removals through PackageItemRow.
 */
import type { ReactNode } from 'react';
import type { PackageGroupDraft } from '@/providers/service_package/package_form_content';
import styles from './package_group_editor.module.css';
import { PackageItemRow } from './package_item_row';
import { PackageQuantityField } from './package_quantity_field';

/** One choice group of an optional package; every dialog it needs is the form's. */
export function PackageGroupEditor({
  group,
  onRuleChanged,
  onRemoveItem,
  onRename,
  onRemove,
  onAddItems,
}: {
  readonly group: PackageGroupDraft;
  /**
   * This can fire while the user is still typing, not just when the field loses focus: after
   * clearing the field, typing 12 reports 1 and then 12. Handlers should therefore accept
   * intermediate values.
   */
  readonly onRuleChanged: (rule: 'selectableCount' | 'maxSelectPerItem', value: number) => void;
  /**
   * The index is the item's position in group.items as drawn, so it must be applied to that same
   * order. An id would not do, since an item may have none.
   */
  readonly onRemoveItem: (index: number) => void;
  readonly onRename: () => void;
  readonly onRemove: () => void;
  readonly onAddItems: () => void;
}): ReactNode {
  // One rule key both reads the value and names the field in the callback, so the number shown and
  // the number changed stay the same one. The group name goes into the label so that the same
  // setting in two groups can be told apart by a screen reader.
  const setting = (label: string, rule: 'selectableCount' | 'maxSelectPerItem', unit: string) => (
    <div className={styles.setting}>
      <span className={styles.settingLabel}>{label}</span>
      <PackageQuantityField
        value={group[rule]}
        label={`${group.name}${label}`}
        onChanged={(value) => onRuleChanged(rule, value)}
      />
      <span className={styles.unit}>{unit}</span>
    </div>
  );
  return (
    <section className={styles.card} aria-label={group.name}>
      <div className={styles.header}>
        <span className={styles.name}>{group.name}</span>
        <span className={styles.type}>（{group.groupType.label}）</span>
        <button type="button" className={styles.link} onClick={onRename} aria-label={`改名 ${group.name}`}>
          改名
        </button>
        <button
          type="button"
          className={styles.remove}
          onClick={onRemove}
          aria-label={`删除分组 ${group.name}`}
        >
          ×
        </button>
      </div>
      {setting('客人可选', 'selectableCount', '件')}
      {setting('同一项最多选', 'maxSelectPerItem', '次')}
      {group.items.length === 0 ? (
        <p className={styles.empty}>还没加可挑的内容</p>
      ) : (
        group.items.map((item, index) => (
          <PackageItemRow
            key={item.itemId ?? `deleted-${item.itemName}`}
            item={item}
            onRemove={() => onRemoveItem(index)}
          />
        ))
      )}
      <button type="button" className={styles.addRow} onClick={onAddItems}>
        ＋ 添加可挑的{group.groupType.label}
      </button>
    </section>
  );
}
