/*
 * Shows the employee roster by configuring the shared roster page with texts, filter, count bar,
 * card and detail. The employee provider supplies the roster, while a screen holder built over the
 * three providers is handed to the page and supplies the failure. The detail view and the filter
 * panel are imported on demand.
 */
import type { ReactNode } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import type { Employee } from '@/models/staff/employee';
import { EmployeeQueryFilter } from '@/models/staff/employee_query_filter';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { lazyScreen } from '@/platforms/app/router/lazy_screen';
import { loadOnDemand } from '@/platforms/app/router/load_on_demand';
import { RouteNames } from '@/providers/navigation/route_names';
import {
  employeeCountItems,
  employeeEmptyTexts,
  isEmployeeFilterActive,
  nameById,
} from '@/providers/staff/employee_roster_rules';
import { EmployeeRosterScreen } from '@/providers/staff/employee_roster_screen';
import { shiftProvider } from '@/providers/staff/shift_providers';
import { employeePositionProvider, employeeProvider } from '@/providers/staff/staff_providers';
import { RosterPage } from '../../../technician/widgets/roster_page';
import { RosterCountBar } from '../../../technician/widgets/roster_parts';
import { EmployeeRosterCard } from '../../widgets/employee_roster_card';

/**
 * Defined once at module level: created during a render, it would be a new component each time and
 * lose its state.
 */
const EmployeeDetailScreen = lazyScreen(() =>
  import('@/platforms/app/features/staff/views/detail/employee_detail_view').then(
    (m) => m.EmployeeDetailView,
  ),
);

const filterPanel = () => loadOnDemand(() => import('./employee_filter_panel'));

/**
 * Reads the provider itself, so the page can take it as a finished element without knowing the
 * figures.
 */
function CountBar(): ReactNode {
  const roster = useProvider(employeeProvider);
  const items = employeeCountItems(
    roster.rosterSearching,
    roster.rosterTotal,
    roster.rosterSummary,
    roster.shownNoRoleCount,
    roster.hasFailedRoleRead,
  );
  return <RosterCountBar items={items} testId="employee-counts" />;
}

/** The store's employees: searched, filtered, counted and paged; a card opens the detail. */
export function EmployeeManagementView(): ReactNode {
  const container = useProviderContainer();
  const roster = useProvider(employeeProvider);
  const positions = useProvider(employeePositionProvider).positions;
  const shifts = useProvider(shiftProvider).shifts;
  // Inside the factory the providers are read from the container; the hook calls above serve the
  // drawing.
  const [screen, state] = useScreenHolder(
    () =>
      new EmployeeRosterScreen(
        container.read(employeeProvider),
        container.read(employeePositionProvider),
        container.read(shiftProvider),
      ),
  );
  // An employee carries just the ids of position and shift, so their names are looked up for each
  // card.
  return (
    <RosterPage<Employee, EmployeeQueryFilter>
      title="员工管理"
      noun="员工"
      searchPlaceholder="搜索姓名 / 工号 / 手机号"
      screen={screen}
      failure={state.failure}
      roster={roster}
      countBar={<CountBar />}
      filter={{
        initial: EmployeeQueryFilter.initial,
        isActive: isEmployeeFilterActive,
        activeLabels: EmployeeQueryFilter.activeLabels,
        // If the panel's module can't be loaded there is nothing to call, and the optional
        // chaining yields undefined instead of throwing; a dismissed panel yields null. Only a
        // confirmed panel gives a filter.
        choose: async (current) => (await filterPanel())?.showEmployeeFilterPanel(container, current),
      }}
      emptyTexts={employeeEmptyTexts}
      keyOf={(employee) => `employee-${employee.id}`}
      detail={(employee) => <EmployeeDetailScreen id={employee.id} />}
      renderCard={(employee, open) => (
        <EmployeeRosterCard
          employee={employee}
          positionName={nameById(positions, employee.positionId)}
          shiftName={nameById(shifts, employee.shiftId)}
          roleNames={roster.cardRoleNamesOf(employee)}
          onTap={open}
        />
      )}
      addRoute={RouteNames.addEmployee}
    />
  );
}
