/*
 * Shows the filter sheet of the technician roster. Positions, levels and shifts come from three
 * shared providers, which are asked to load again when the panel opens. FilterPanelFrame keeps the
 * draft and has the option groups built from that draft and the three lists, so options can fill
 * in while the sheet is already open.
 */
import { type ReactNode, useEffect } from 'react';
import type { ProviderContainer } from '@/core/providers/provider_container';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { TechnicianQueryFilter } from '@/models/technician/technician_query_filter';
import { shiftProvider } from '@/providers/staff/shift_providers';
import { technicianLevelProvider, technicianPositionProvider } from '@/providers/staff/staff_providers';
import { filterHeaderText, technicianFilterGroups } from '@/providers/technician/technician_filter_groups';
import {
  FilterPanelFrame,
  type FilterPanelProps,
  showFilterPanelSheet,
} from '@/widgets/sheets/filter_panel_frame';

function TechnicianFilterPanel({ filter, onDone }: FilterPanelProps<TechnicianQueryFilter>): ReactNode {
  const container = useProviderContainer();
  const positions = useProvider(technicianPositionProvider).positions;
  const levels = useProvider(technicianLevelProvider).levels;
  const shifts = useProvider(shiftProvider).shifts;
  // Runs when the panel mounts, and again only if the container changes, so picking options does
  // not send the requests again.
  useEffect(() => {
    // Each list is asked for at once; what a holder already keeps shows until its answer comes.
    void container.read(technicianPositionProvider).loadPositions();
    void container.read(technicianLevelProvider).loadLevels();
    // A failed shift load is dropped here; without the catch it would surface as an unhandled
    // rejection. The panel goes on with the shifts it has.
    void container
      .read(shiftProvider)
      .loadAll()
      .catch(() => {});
  }, [container]);
  return (
    <FilterPanelFrame
      filter={filter}
      initial={TechnicianQueryFilter.initial}
      groupsOf={(draft) => technicianFilterGroups(draft, { positions, levels, shifts })}
      headerTextOf={filterHeaderText}
      onDone={onDone}
    />
  );
}

/** The draft on "查看结果", also unchanged; null on any other way out. */
export function showTechnicianFilterPanel(
  container: ProviderContainer,
  filter: TechnicianQueryFilter,
): Promise<TechnicianQueryFilter | null> {
  // The panel has no container prop and finds its container through useProviderContainer.
  return showFilterPanelSheet(container, TechnicianFilterPanel, filter);
}
