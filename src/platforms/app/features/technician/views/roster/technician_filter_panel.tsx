import { type ReactNode, useEffect, useState } from 'react';
import type { ProviderContainer } from '@/core/providers/provider_container';
import { ProviderScope, useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { TechnicianQueryFilter } from '@/models/technician/technician_query_filter';
import {
  shiftProvider,
  technicianLevelProvider,
  technicianPositionProvider,
} from '@/providers/staff/staff_providers';
import { filterHeaderText, technicianFilterGroups } from '@/providers/technician/technician_filter_groups';
import { roundedSheetBody, showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import { type SheetHeightRange, useSheetDragHeight } from '@/widgets/sheets/sheet_drag_height';
import { SheetGrabBar } from '@/widgets/sheets/sheet_grab_bar';
import styles from './technician_management_view.module.css';

const panelHeight: SheetHeightRange = Object.freeze({ min: 0.5, max: 0.95, initial: 0.75 });

function TechnicianFilterPanel({
  filter,
  onDone,
}: {
  readonly filter: TechnicianQueryFilter;
  readonly onDone: (filter: TechnicianQueryFilter) => void;
}): ReactNode {
  const container = useProviderContainer();
  const [draft, setDraft] = useState(filter);
  const positions = useProvider(technicianPositionProvider).positions;
  const levels = useProvider(technicianLevelProvider).levels;
  const shifts = useProvider(shiftProvider).shifts;
  const { heightVh, grabHandlers } = useSheetDragHeight(panelHeight);
  useEffect(() => {
    // Each list is asked for at once; what a holder already keeps shows until its answer comes.
    void container.read(technicianPositionProvider).loadPositions();
    void container.read(technicianLevelProvider).loadLevels();
    void container
      .read(shiftProvider)
      .loadAll()
      .catch(() => {});
  }, [container]);
  return (
    <section className={styles.panel} style={{ height: `${heightVh}vh` }} aria-label="筛选">
      <SheetGrabBar handlers={grabHandlers} />
      <header className={styles.panelHeader}>
        <h2>筛选</h2>
        <span className={styles.panelCount}>{filterHeaderText(draft)}</span>
      </header>
      <div className={styles.groups}>
        {technicianFilterGroups(draft, { positions, levels, shifts }).map((group) => (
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
        <button
          type="button"
          className={styles.reset}
          onClick={() => setDraft(TechnicianQueryFilter.initial)}
        >
          重置
        </button>
        <button type="button" className={styles.apply} onClick={() => onDone(draft)}>
          查看结果
        </button>
      </footer>
    </section>
  );
}

/** The draft on "查看结果", also unchanged; null on any other way out. */
export function showTechnicianFilterPanel(
  container: ProviderContainer,
  filter: TechnicianQueryFilter,
): Promise<TechnicianQueryFilter | null> {
  return showBottomSheet<TechnicianQueryFilter | null>(
    (close) => (
      <ProviderScope container={container}>
        <TechnicianFilterPanel filter={filter} onDone={close} />
      </ProviderScope>
    ),
    { dismissed: null, bodyClassName: roundedSheetBody, closeOnSwipe: true },
  );
}
