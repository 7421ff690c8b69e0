import { type ReactNode, useEffect, useState } from 'react';
import type { ProviderContainer } from '@/core/providers/provider_container';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { EmployeeQueryFilter } from '@/models/staff/employee_query_filter';
import { employeeFilterGroups, employeeFilterHeaderText } from '@/providers/staff/employee_filter_groups';
import { employeePositionProvider, shiftProvider } from '@/providers/staff/staff_providers';
import { FilterPanelFrame, showFilterPanelSheet } from '../../../technician/widgets/filter_panel_frame';

function EmployeeFilterPanel({
  filter,
  onDone,
}: {
  readonly filter: EmployeeQueryFilter;
  readonly onDone: (filter: EmployeeQueryFilter) => void;
}): ReactNode {
  const container = useProviderContainer();
  const [draft, setDraft] = useState(filter);
  const positions = useProvider(employeePositionProvider).positions;
  const shifts = useProvider(shiftProvider).employeeShifts;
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
      draft={draft}
      groups={employeeFilterGroups(draft, { positions, shifts })}
      headerText={employeeFilterHeaderText(draft)}
      onDraft={setDraft}
      onReset={() => setDraft(EmployeeQueryFilter.initial)}
      onApply={() => onDone(draft)}
    />
  );
}

/** The draft on "查看结果", also unchanged; null on any other way out. */
export function showEmployeeFilterPanel(
  container: ProviderContainer,
  filter: EmployeeQueryFilter,
): Promise<EmployeeQueryFilter | null> {
  return showFilterPanelSheet<EmployeeQueryFilter>(container, (onDone) => (
    <EmployeeFilterPanel filter={filter} onDone={onDone} />
  ));
}
