import { type ComponentType, type ReactNode, useState } from 'react';
import type { ProviderContainer } from '@/core/providers/provider_container';
import { ProviderScope } from '@/core/providers/provider_scope';
import type { FilterGroup } from '@/providers/base/filter_groups';
import { roundedSheetBody, showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import { type SheetHeightRange, useSheetDragHeight } from '@/widgets/sheets/sheet_drag_height';
import { SheetGrabBar } from '@/widgets/sheets/sheet_grab_bar';
import styles from './filter_panel_frame.module.css';

const panelHeight: SheetHeightRange = Object.freeze({ min: 0.5, max: 0.95, initial: 0.75 });

/**
 * A roster's filter sheet over a draft of the filter it opened with: its title and count, the chip groups,
 * "重置" to the default filter, and "查看结果", which returns the draft.
 */
export function FilterPanelFrame<F>({
  filter,
  initial,
  groupsOf,
  headerTextOf,
  onDone,
}: {
  readonly filter: F;
  readonly initial: F;
  readonly groupsOf: (draft: F) => readonly FilterGroup<F>[];
  readonly headerTextOf: (draft: F) => string;
  readonly onDone: (draft: F) => void;
}): ReactNode {
  const [draft, setDraft] = useState(filter);
  const { heightVh, grabHandlers } = useSheetDragHeight(panelHeight);
  return (
    <section className={styles.panel} style={{ height: `${heightVh}vh` }} aria-label="筛选">
      <SheetGrabBar handlers={grabHandlers} />
      <header className={styles.panelHeader}>
        <h2>筛选</h2>
        <span className={styles.panelCount}>{headerTextOf(draft)}</span>
      </header>
      <div className={styles.groups}>
        {groupsOf(draft).map((group) => (
          <fieldset key={group.title} className={styles.group}>
            <legend>{group.title}</legend>
            <div className={styles.options}>
              {group.options.map((option) => (
                <button
                  key={option.label}
                  type="button"
                  aria-pressed={option.selected}
                  className={option.selected ? styles.optionOn : styles.option}
                  onClick={() => setDraft(option.apply(draft))}
                >
                  {option.label}
                </button>
              ))}
            </div>
          </fieldset>
        ))}
      </div>
      <footer className={styles.panelButtons}>
        <button type="button" className={styles.reset} onClick={() => setDraft(initial)}>
          重置
        </button>
        <button type="button" className={styles.apply} onClick={() => onDone(draft)}>
          查看结果
        </button>
      </footer>
    </section>
  );
}

/** What a roster's filter panel is given: the filter it opens with, and where its draft goes on "查看结果". */
export interface FilterPanelProps<F> {
  readonly filter: F;
  readonly onDone: (filter: F) => void;
}

/** Opens a filter panel as a sheet that a swipe down closes: the draft on "查看结果", null on any other way out. */
export function showFilterPanelSheet<F>(
  container: ProviderContainer,
  Panel: ComponentType<FilterPanelProps<F>>,
  filter: F,
): Promise<F | null> {
  return showBottomSheet<F | null>(
    (close) => (
      <ProviderScope container={container}>
        <Panel filter={filter} onDone={close} />
      </ProviderScope>
    ),
    { dismissed: null, bodyClassName: roundedSheetBody, closeOnSwipe: true },
  );
}
