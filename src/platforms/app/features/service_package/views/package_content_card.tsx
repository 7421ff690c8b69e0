/*
 * Draws the content part of the package form in one of two shapes, chosen by the package type: a
 * list of blocks with items and quantities, or a list of editable groups. Both shapes are drawn
 * from the form state, and the buttons call the notifier, which owns the changes. Groups are
 * addressed by their key, while items inside a group or block are addressed by their position.
 */
import type { ReactNode } from 'react';
import { type PackageGroupType, ServicePackageType } from '@/models/merchant/service_package_type';
import { blockKey, fixedBlockTypes } from '@/providers/service_package/package_form_content';
import type {
  PackageFormState,
  ServicePackageFormNotifier,
} from '@/providers/service_package/service_package_form_notifier';
import { PackageGroupEditor } from '../widgets/package_group_editor';
import { PackageItemRow } from '../widgets/package_item_row';
import { PackageQuantityField } from '../widgets/package_quantity_field';
import styles from './add_service_package_view.module.css';
import { SectionHeader } from './package_form_rows';

/** What the package holds: the fixed blocks of a fixed package, else its optional groups. */
export function PackageContentCard({
  notifier,
  state,
}: {
  readonly notifier: ServicePackageFormNotifier;
  readonly state: PackageFormState;
}): ReactNode {
  // The test is for not being fixed, so a package type added later would land in the group editor
  // unless it gets a branch of its own.
  if (state.type !== ServicePackageType.fixed) {
    return (
      <section className={styles.card}>
        <SectionHeader title="分组" hint={state.groups.length > 0 ? `${state.groups.length} 组` : null} />
        <div className={styles.groups}>
          {state.groups.map((group) => (
            <PackageGroupEditor
              key={group.key}
              group={group}
              onRuleChanged={(rule, value) => notifier.setGroupRule(group.key, rule, value)}
              onRemoveItem={(index) => notifier.removeGroupItem(group.key, index)}
              onRename={() => void notifier.renameGroup(group.key)}
              onRemove={() => void notifier.removeGroup(group.key)}
              onAddItems={() => void notifier.pickGroupItems(group.key)}
            />
          ))}
        </div>
        <button type="button" className={styles.newGroup} onClick={() => void notifier.addGroup()}>
          ＋ 新建一组
        </button>
      </section>
    );
  }
  // One filled block is enough: with 1 item in the first block and none in the others, some() is
  // true and the header shows the total. With no items at all the hint is null, which avoids a
  // total for an empty package.
  const hasFixedContent = fixedBlockTypes.some((groupType) => state.fixed[blockKey(groupType)].length > 0);
  return (
    <section className={styles.card}>
      <SectionHeader
        title="套餐内容"
        hint={hasFixedContent ? `单点合计 ${notifier.pricing.totalText}` : null}
      />
      {fixedBlockTypes.map((groupType) => (
        <FixedBlock key={groupType.value} notifier={notifier} state={state} groupType={groupType} />
      ))}
    </section>
  );
}

function FixedBlock({
  notifier,
  state,
  groupType,
}: {
  readonly notifier: ServicePackageFormNotifier;
  readonly state: PackageFormState;
  readonly groupType: PackageGroupType;
}): ReactNode {
  // The positions passed to removeFixedItem and setFixedQuantity refer to this list, so it must be
  // drawn unfiltered and in its stored order; otherwise a tap would change a different item.
  const items = state.fixed[blockKey(groupType)];
  // An item without an id is keyed by its name instead, so one named A gets the key "deleted-A". A
  // missing quantity is shown as 1. The empty text depends on the block: the one named main just
  // says that nothing was added, the others add that they may stay empty.
  return (
    <section className={styles.block} aria-label={groupType.label}>
      <div className={styles.blockHeader}>
        {groupType.label}
        <button
          type="button"
          className={styles.link}
          aria-label={`添加${groupType.label}`}
          onClick={() => void notifier.pickFixedItems(groupType)}
        >
          ＋ 添加
        </button>
      </div>
      {items.length === 0 ? (
        <p className={styles.blockEmpty}>
          {groupType.name === 'main' ? '还没加主项' : `还没加${groupType.label}，可以不加`}
        </p>
      ) : (
        items.map((item, index) => (
          <PackageItemRow
            key={item.itemId ?? `deleted-${item.itemName}`}
            item={item}
            onRemove={() => notifier.removeFixedItem(groupType, index)}
          >
            <PackageQuantityField
              value={item.quantity ?? 1}
              label={`${item.itemName ?? '已删除的内容'}数量`}
              onChanged={(quantity) => notifier.setFixedQuantity(groupType, index, quantity)}
            />
          </PackageItemRow>
        ))
      )}
    </section>
  );
}
