/*
 * Puts together the technician roster page from the shared RosterPage. The technician provider
 * holds the records and counts, while a TechnicianRosterScreen built on the same provider drives
 * the page and supplies the failure to show. The view itself adds the technician-specific parts:
 * texts, card, count bar, filter and detail.
 */
import type { ReactNode } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import type { Technician } from '@/models/technician/technician';
import { TechnicianQueryFilter } from '@/models/technician/technician_query_filter';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { lazyScreen } from '@/platforms/app/router/lazy_screen';
import { loadOnDemand } from '@/platforms/app/router/load_on_demand';
import { RouteNames } from '@/providers/navigation/route_names';
import { technicianProvider } from '@/providers/staff/staff_providers';
import {
  isRosterFilterActive,
  rosterCountItems,
  rosterEmptyTexts,
} from '@/providers/technician/technician_roster_rules';
import { TechnicianRosterScreen } from '@/providers/technician/technician_roster_screen';
import { RosterPage } from '../../widgets/roster_page';
import { RosterCountBar } from '../../widgets/roster_parts';
import { TechnicianRosterCard } from '../../widgets/technician_roster_card';

/**
 * The detail module is imported on demand; `then` picks out the named component, because
 * lazyScreen is given the component and not the module.
 */
const TechnicianDetailScreen = lazyScreen(() =>
  import('@/platforms/app/features/technician/views/detail/technician_detail_view').then(
    (m) => m.TechnicianDetailView,
  ),
);

/**
 * Fetches the filter sheet's code when the filter is asked for, not with the roster.
 */
const filterPanel = () => loadOnDemand(() => import('./technician_filter_panel'));

/**
 * Subscribes to the provider itself, so RosterPage can be handed a finished element and needs no
 * knowledge of the counts.
 */
function CountBar(): ReactNode {
  const roster = useProvider(technicianProvider);
  const items = rosterCountItems(roster.rosterSearching, roster.rosterTotal, roster.rosterSummary);
  return <RosterCountBar items={items} testId="technician-counts" />;
}

/** The store's technicians: searched, filtered, counted and paged; a card opens the detail. */
export function TechnicianManagementView(): ReactNode {
  const container = useProviderContainer();
  const roster = useProvider(technicianProvider);
  // The screen is built on the holder that useProvider reads above, so what it changes there is
  // what this view redraws from.
  const [screen, state] = useScreenHolder(
    () => new TechnicianRosterScreen(container.read(technicianProvider)),
  );
  return (
    <RosterPage<Technician, TechnicianQueryFilter>
      title="技师管理"
      noun="技师"
      searchPlaceholder="搜索姓名 / 工号 / 手机号 / 员工卡"
      screen={screen}
      failure={state.failure}
      roster={roster}
      countBar={<CountBar />}
      filter={{
        initial: TechnicianQueryFilter.initial,
        isActive: isRosterFilterActive,
        activeLabels: TechnicianQueryFilter.activeLabels,
        // Has three outcomes: a filter after "查看结果", null when the sheet is left another way, and
        // undefined when loading yields no module, in which case no sheet opens.
        choose: async (current) => (await filterPanel())?.showTechnicianFilterPanel(container, current),
      }}
      emptyTexts={rosterEmptyTexts}
      keyOf={(technician) => `technician-${technician.id}`}
      detail={(technician) => <TechnicianDetailScreen id={technician.id} />}
      renderCard={(technician, open) => <TechnicianRosterCard technician={technician} onTap={open} />}
      addRoute={RouteNames.addTechnician}
    />
  );
}
