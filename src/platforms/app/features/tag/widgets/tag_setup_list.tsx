/*
 * Renders one list screen that serves different kinds of set-up items. The notifier loads the
 * list, answers the counts and opens the form, while the items and the loading flag come in as
 * props, so the parent must re-render this component when the notifier's state changes. A spinner,
 * an empty message or the rows are chosen from those props; the count bar, the pull to refresh and
 * the add button stay in place in all three cases.
 */
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useEffect } from 'react';
import type {
  TagSetupItem,
  TagSetupListNotifier,
  TagSetupListState,
} from '@/providers/tag/tag_setup_list_notifier';
import { AppColors } from '@/theme/app_colors';
import { LineIcon } from '@/widgets/line_icon';
import styles from './tag_setup_list.module.css';

/**
 * The items and the notifier must belong together, because each row's count is looked up in the
 * notifier by the item's id.
 */
export interface TagSetupListProps<T extends TagSetupItem> {
  readonly items: readonly T[];
  readonly state: TagSetupListState;
  readonly notifier: TagSetupListNotifier<T>;
  /** "个区域" or "个类型". */
  readonly unit: string;
  readonly emptyTitle: string;
  readonly emptyLine: string;
  /** The add button's name. */
  readonly addLabel: string;
  /** The theme colour for every badge, or the cycle of eight by position. */
  readonly badgeColor: (position: number) => string;
  /** A second line under the name, such as the floor. */
  readonly subLine?: (item: T) => string;
}

/** A set-up list of tag areas or categories: the count bar, the counted rows and the add button. */
export function TagSetupList<T extends TagSetupItem>({
  items,
  state,
  notifier,
  unit,
  emptyTitle,
  emptyLine,
  addLabel,
  badgeColor,
  subLine,
}: TagSetupListProps<T>): ReactNode {
  // Loads on mount, and again whenever another notifier instance is passed. The parent must
  // therefore keep the instance stable, or each render would start a load.
  useEffect(() => {
    void notifier.load();
  }, [notifier]);
  let body: ReactNode;
  // The spinner is only for a load with nothing to show yet; a refresh with rows present leaves
  // them in view.
  if (state.isLoading && items.length === 0) {
    body = (
      <div className={styles.centre} role="status" aria-label="正在加载">
        <SpinLoading color={AppColors.themePrimary} className={styles.spinner} />
      </div>
    );
  } else if (items.length === 0) {
    body = (
      <div className={styles.centre}>
        <p className={styles.emptyTitle}>{emptyTitle}</p>
        <p className={styles.emptyLine}>{emptyLine}</p>
      </div>
    );
  } else {
    body = (
      <ul className={styles.rows}>
        {items.map((item, index) => {
          // Read once, so the spoken label, the figure and its zero style agree. The badge goes by
          // position instead of id: the first row has index 0, shows 1 and takes badgeColor(1), so
          // removing a row renumbers those after it.
          const count = notifier.countOf(item.id);
          return (
            <li key={item.id}>
              <button
                type="button"
                className={styles.row}
                aria-label={`${item.name} ${count} 块牌`}
                onClick={() => void notifier.openForm(item)}
              >
                <span
                  className={styles.badge}
                  style={{ '--badge': badgeColor(index + 1) } as CSSProperties}
                  aria-hidden="true"
                >
                  {index + 1}
                </span>
                <span className={styles.names}>
                  <span className={styles.name}>{item.name}</span>
                  {subLine ? <span className={styles.sub}>{subLine(item)}</span> : null}
                </span>
                <span className={styles.count}>
                  <span className={count === 0 ? styles.zero : styles.figure}>{count}</span>
                  <span className={styles.countUnit}>块牌</span>
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    );
  }
  // The refresh handler returns the load's promise, which lets PullToRefresh show its indicator
  // until the load ends. The add button opens the form with null, where a row passes its item.
  return (
    <>
      <p className={styles.countBar}>
        {items.length} {unit} · {notifier.totalCount} 块牌
      </p>
      <PullToRefresh onRefresh={() => notifier.load()}>
        <div className={styles.scroll}>{body}</div>
      </PullToRefresh>
      <button
        type="button"
        aria-label={addLabel}
        className={styles.add}
        onClick={() => void notifier.openForm(null)}
      >
        <LineIcon size={26}>
          <path d="M12 5v14M5 12h14" />
        </LineIcon>
      </button>
    </>
  );
}
