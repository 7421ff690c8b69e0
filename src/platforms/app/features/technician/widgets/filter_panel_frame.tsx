/*
 * Provides a filter sheet for a roster in two parts: the panel that draws the chip groups, and the
 * function that opens such a panel and resolves with the chosen filter. The panel is controlled
 * from outside: a tapped chip hands a new draft to the caller, who passes it back in with fresh
 * groups. The filter leaves the sheet only when the panel calls the onDone it was given.
 */
import type { ReactNode } from 'react';
import type { ProviderContainer } from '@/core/providers/provider_container';
import { ProviderScope } from '@/core/providers/provider_scope';
import type { FilterGroup } from '@/providers/base/filter_groups';
import { roundedSheetBody, showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import { type SheetHeightRange, useSheetDragHeight } from '@/widgets/sheets/sheet_drag_height';
import { SheetGrabBar } from '@/widgets/sheets/sheet_grab_bar';
import styles from './filter_panel_frame.module.css';

/**
 * The height may be dragged between min and max and starts at initial; useSheetDragHeight turns
 * this into the vh value set on the panel.
 */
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
  /**
   * Owned by the caller. The panel keeps no copy, so a tap becomes visible only after the caller
   * renders again with the new draft.
   */
  readonly draft: F;
  /**
   * Must be rebuilt from the current draft, since `selected` on an option decides which chips look
   * pressed. Group titles, and option labels within a group, serve as React keys and so must be
   * distinct.
   */
  readonly groups: readonly FilterGroup<F>[];
  readonly headerText: string;
  /**
   * Receives the whole next draft, as option.apply computes it from the present one, not just the
   * option that was tapped.
   */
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

/** Opens a filter panel as a sheet that a swipe down closes: the draft on "查看结果", null on any other way out. */
export function showFilterPanelSheet<F>(
  container: ProviderContainer,
  panel: (onDone: (filter: F) => void) => ReactNode,
): Promise<F | null> {
  // The content is wrapped in the given container, so provider hooks inside the panel read the
  // same state as the page that opened it.
  return showBottomSheet<F | null>(
    (close) => <ProviderScope container={container}>{panel(close)}</ProviderScope>,
    { dismissed: null, bodyClassName: roundedSheetBody, closeOnSwipe: true },
  );
}
