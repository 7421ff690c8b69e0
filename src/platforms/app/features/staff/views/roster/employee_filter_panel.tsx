/*
 * Builds the filter sheet for employees on top of the shared panel frame. The frame works on a
 * draft, and the groups it offers are computed from that draft plus the positions and shifts in
 * the providers. Opening the panel also asks both providers to load, so new answers can fill in
 * the choices.
 */
import { type ReactNode, useEffect } from 'react';
import type { ProviderContainer } from '@/core/providers/provider_container';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { EmployeeQueryFilter } from '@/models/staff/employee_query_filter';
import { employeeFilterGroups, employeeFilterHeaderText } from '@/providers/staff/employee_filter_groups';
import { shiftProvider } from '@/providers/staff/shift_providers';
import { employeePositionProvider } from '@/providers/staff/staff_providers';
import {
  FilterPanelFrame,
  type FilterPanelProps,
  showFilterPanelSheet,
} from '@/widgets/sheets/filter_panel_frame';

function EmployeeFilterPanel({ filter, onDone }: FilterPanelProps<EmployeeQueryFilter>): ReactNode {
  const container = useProviderContainer();
  const positions = useProvider(employeePositionProvider).positions;
  const shifts = useProvider(shiftProvider).employeeShifts;
  // The loads run side by side, each with its own catch, so one failing neither stops the other
  // nor leaves an unhandled rejection.
  useEffect(() => {
    // Both holders tell their own failures; what they already keep shows until the answers come.
    container
      .read(employeePositionProvider)
      .loadAll()
      .catch(() => {});
    container
      .read(shiftProvider)
      .loadAll()
      .catch(() => {});
  }, [container]);
  return (
    <FilterPanelFrame
      filter={filter}
      initial={EmployeeQueryFilter.initial}
      groupsOf={(draft) => employeeFilterGroups(draft, { positions, shifts })}
      headerTextOf={employeeFilterHeaderText}
      onDone={onDone}
    />
  );
}

/** The draft on "查看结果", also unchanged; null on any other way out. */
export function showEmployeeFilterPanel(
  container: ProviderContainer,
  filter: EmployeeQueryFilter,
): Promise<EmployeeQueryFilter | null> {
  // The container comes as an argument because a plain function can't call the hook for it.
  return showFilterPanelSheet(container, EmployeeFilterPanel, filter);
}
