/*
 * Draws the content of one package on a supplement card and lets the user change it. The load
 * status of the line's detail is settled first, and only a loaded package goes on to its fixed
 * items or its optional groups. Both kinds end in the same item panel, which gets a null group
 * when there is nothing to choose. All choices, counts and assignments are read from the shared
 * line object; handlers change that object and then call `onChanged`, so nothing is held in
 * component state here.
 */
import type { ReactNode } from 'react';
import type { ServicePackageItem } from '@/models/merchant/service_package_item';
import {
  AssignmentRows,
  QuantityStepper,
} from '@/platforms/app/features/consumption/supplement/supplement_line_parts';
import type { SupplementServiceAssignment } from '@/providers/consumption/supplement/supplement_lines';
import {
  type SupplementPackageGroup,
  SupplementPackageLine,
} from '@/providers/consumption/supplement/supplement_package_line';
import { AppColors } from '@/theme/app_colors';
import { ProgressRing } from '@/widgets/progress_ring';
import styles from './supplement_line_card.module.css';

interface PackageContentProps {
  readonly line: SupplementPackageLine;
  readonly enabled: boolean;
  /**
   * Has to lead to a new drawing. The line object keeps its identity when a choice changes, so
   * React sees no new value by itself, and a handler that skipped this call would leave old counts
   * on screen.
   */
  readonly onChanged: () => void;
  readonly onRetryDetail: (line: SupplementPackageLine) => void;
  readonly onPickTechnician: (assignment: SupplementServiceAssignment) => void;
}

/** "随意选 · 已选 2 份", or "3 选 2 · 已选 1 份". */
function groupStatus(line: SupplementPackageLine, group: SupplementPackageGroup): string {
  // A required count below 1 means free choice, so no target is printed. With 3 items, a required
  // count of 2 and 1 selected, the second form gives "3 选 2 · 已选 1 份".
  const selected = line.selectedCountOf(group);
  return group.requiredCount < 1
    ? `随意选 · 已选 ${selected} 份`
    : `${group.items.length} 选 ${group.requiredCount} · 已选 ${selected} 份`;
}

function ItemPanel({
  item,
  group,
  ...props
}: PackageContentProps & {
  readonly item: ServicePackageItem;
  /**
   * Null for fixed content. The stepper needs a group to pass to `setQuantity`, so it is left out
   * then, even for an item that allows multiple selection.
   */
  readonly group: SupplementPackageGroup | null;
}) {
  const { line, onChanged } = props;
  const isGoods = SupplementPackageLine.isGoodsItem(item);
  const count = line.quantityOf(item);
  const name = item.itemName ?? '';
  // Goods show a quantity, and a missing one counts as 1: "× 1". Services show minutes, so 60
  // gives "60分钟", while a duration below 1 gives an empty text and no detail element at all.
  const detail = isGoods
    ? `× ${item.quantity ?? 1}`
    : item.itemDuration >= 1
      ? `${item.itemDuration}分钟`
      : '';
  return (
    <section className={styles.contentItem} aria-label={name}>
      <div className={styles.contentHead}>
        <span className={styles.contentName}>{name}</span>
        {detail !== '' ? <span className={styles.contentDetail}>{detail}</span> : null}
        <span className={styles.contentType}>
          {isGoods ? '商品' : SupplementPackageLine.itemTypeOf(item).label}
        </span>
      </div>
      {isGoods ? null : (
        <AssignmentRows
          assignment={line.assignmentOf(item)}
          enabled={props.enabled}
          onChanged={onChanged}
          onPickTechnician={props.onPickTechnician}
        />
      )}
      {group !== null && item.allowMultiSelect ? (
        <div className={styles.field}>
          <span className={styles.fieldLabel}>份数</span>
          <QuantityStepper
            value={count}
            label={`${name}份数`}
            canDecrease={count >= 2}
            onDecrease={() => {
              // `count` is the value from the last drawing. Decreasing is offered from 2 upwards,
              // so the lowest number asked for here is 1; taking an item off altogether goes
              // through its chip.
              line.setQuantity(item, group, count - 1);
              onChanged();
            }}
            onIncrease={() => {
              line.setQuantity(item, group, count + 1);
              onChanged();
            }}
          />
        </div>
      ) : null}
    </section>
  );
}

function OptionalContent(props: PackageContentProps): ReactNode {
  const { line, onChanged } = props;
  return (
    <>
      {line.groups.map((group) => {
        const selected = line.selectedCountOf(group);
        // True for any mismatch, not just too few: with 2 required, both 1 and 3 selected get the
        // `groupShort` style and 2 does not. A free-choice group never gets it.
        const short = group.requiredCount >= 1 && selected !== group.requiredCount;
        return (
          <div key={`${group.name}-${group.items[0]?.id}`} className={styles.group}>
            <div className={styles.groupHead}>
              <span className={styles.groupName}>{group.name}</span>
              <span className={short ? styles.groupShort : styles.groupStatus}>
                {groupStatus(line, group)}
              </span>
            </div>
            <fieldset className={styles.chips} aria-label={group.name}>
              {group.items.map((item) => {
                const count = line.quantityOf(item);
                // This alone decides whether the chip is disabled, for chosen items too. Its
                // answer for a chosen item therefore also decides whether that item can be tapped
                // off again.
                const choosable = line.canChoose(item, group);
                // The count joins the name from 2 upwards; a single unit is shown by the pressed
                // look alone.
                const label = `${item.itemName ?? ''}${count >= 2 ? ` × ${count}` : ''}`;
                return (
                  <button
                    key={item.id}
                    type="button"
                    aria-pressed={count >= 1}
                    disabled={!choosable}
                    className={count >= 1 ? `${styles.chip} ${styles.chipOn}` : styles.chip}
                    onClick={() => {
                      line.toggle(item, group);
                      onChanged();
                    }}
                  >
                    {label}
                  </button>
                );
              })}
            </fieldset>
            {group.items
              .filter((item) => line.quantityOf(item) >= 1)
              .map((item) => (
                <ItemPanel key={item.id} {...props} item={item} group={group} />
              ))}
          </div>
        );
      })}
    </>
  );
}

/** A package's content on its card: loading, failed with a retry, or the fixed or optional content. */
export function SupplementPackageContent(props: PackageContentProps): ReactNode {
  const { line } = props;
  // Both status checks must stay ahead of the content checks, or a package still loading, or one
  // that failed, could be drawn as one with no content.
  if (line.detailStatus === 'loading') {
    return (
      <p className={styles.loading}>
        <ProgressRing color={AppColors.themePrimary} size={16} />
        正在加载套餐内容…
      </p>
    );
  }
  if (line.detailStatus === 'failed') {
    return (
      <p className={styles.failed}>
        套餐内容没加载出来
        <button type="button" className={styles.retry} onClick={() => props.onRetryDetail(line)}>
          重新加载
        </button>
      </p>
    );
  }
  // Optional packages leave here, so the empty text below speaks for fixed packages only.
  if (line.isOptional) return <OptionalContent {...props} />;
  if (line.items.length === 0) return <p className={styles.meta}>这个套餐里没有内容</p>;
  return (
    <>
      {line.items.map((item) => (
        <ItemPanel key={item.id} {...props} item={item} group={null} />
      ))}
    </>
  );
}
