import type { ReactNode } from 'react';
import type { FilterGroup } from '@/providers/base/filter_groups';
import { type SheetHeightRange, useSheetDragHeight } from '@/widgets/sheets/sheet_drag_height';
import { SheetGrabBar } from '@/widgets/sheets/sheet_grab_bar';
import styles from '../views/roster/technician_management_view.module.css';

const panelHeight: SheetHeightRange = Object.freeze({ min: 0.5, max: 0.95, initial: 0.75 });

/** A roster's filter sheet: its title and count, the chip groups over the draft, "重置" and "查看结果". */
export function FilterPanelFrame<F>({
  draft,
  groups,
  headerText,
  onDraft,
  onReset,
  onApply,
}: {
  readonly draft: F;
  readonly groups: readonly FilterGroup<F>[];
  readonly headerText: string;
  readonly onDraft: (draft: F) => void;
  readonly onReset: () => void;
  readonly onApply: () => void;
}): ReactNode {
  const { heightVh, grabHandlers } = useSheetDragHeight(panelHeight);
  return (
    <section className={styles.panel} style={{ height: `${heightVh}vh` }} aria-label="筛选">
      <SheetGrabBar handlers={grabHandlers} />
      <header className={styles.panelHeader}>
        <h2>筛选</h2>
        <span className={styles.panelCount}>{headerText}</span>
      </header>
      <div className={styles.groups}>
        {groups.map((group) => (
          <fieldset key={group.title} className={styles.group}>
            <legend>{group.title}</legend>
            <div className={styles.options}>
              {group.options.map((option) => (
                <button
                  key={option.label}
                  type="button"
                  aria-pressed={option.selected}
                  className={option.selected ? styles.optionOn : styles.option}
                  onClick={() => onDraft(option.apply(draft))}
                >
                  {option.label}
                </button>
              ))}
            </div>
          </fieldset>
        ))}
      </div>
      <footer className={styles.panelButtons}>
        <button type="button" className={styles.reset} onClick={onReset}>
          重置
        </button>
        <button type="button" className={styles.apply} onClick={onApply}>
          查看结果
        </button>
      </footer>
    </section>
  );
}
