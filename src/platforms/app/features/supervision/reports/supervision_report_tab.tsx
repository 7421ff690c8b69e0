/*
 * Shows one supervision report and connects its actions. The report selects the provider, the tab
 * spec and the detail route; the provider's state becomes a view, and once that view is content,
 * its snapshot feeds the cards. Refresh goes to the notifier, while retry and the condition edit
 * work through the provider container. Opening a row pushes its detail page together with the row
 * and the snapshot it was shown from.
 */
import type { ReactNode } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import type { SupervisionReport } from '@/models/supervision/supervision_report';
import type { SupervisionTotals } from '@/models/supervision/supervision_totals';
import { SupervisionConditionSheet } from '@/platforms/app/features/supervision/widgets/supervision_sheets';
import {
  SupervisionCards,
  SupervisionTabBody,
} from '@/platforms/app/features/supervision/widgets/supervision_widgets';
import { useIsMounted } from '@/platforms/app/hooks/use_is_mounted';
import { screenNavigator } from '@/providers/navigation/screen_navigator';
import {
  editSupervisionCondition,
  supervisionComparable,
  supervisionDetailExtraOf,
  supervisionTabView,
} from '@/providers/supervision/supervision_page';
import {
  SupervisionRetry,
  supervisionReportProviderOf,
} from '@/providers/supervision/supervision_report_providers';
import { supervisionTabOf } from '@/providers/supervision/supervision_tab_cards';
import type { SupervisionTabSpec } from '@/providers/supervision/supervision_tab_layout';
import { supervisionDetailRouteOf } from './supervision_tab_specs';

/**
 * All that this tab asks of a row or a condition, whichever report it belongs to.
 */
type Json = { toJson(): unknown };
type AnySpec = SupervisionTabSpec<Json, SupervisionTotals & { readonly items: readonly Json[] }, Json>;

/** One report's tab: its frame, cards, condition sheet and the detail pages of its rows. */
export function SupervisionReportTab({ report }: { readonly report: SupervisionReport }): ReactNode {
  const container = useProviderContainer();
  const provider = supervisionReportProviderOf(report);
  const state = useProvider(provider);
  const notifier = useProvider(provider.notifier);
  const isShown = useIsMounted();
  // Which report is shown is known only at run time, so the compiler cannot pair its row and
  // condition types; the double cast drops them. Spec and provider must belong to the same report,
  // which holds as both are looked up from `report`.
  const spec = supervisionTabOf(report) as unknown as AnySpec;
  const view = supervisionTabView(state);
  return (
    <SupervisionTabBody
      title={report.title}
      view={view}
      onRefresh={() => notifier.refresh()}
      onRetry={() => SupervisionRetry.retrySupervisionReport(container, provider)}
    >
      {() => {
        // Narrows the view to the one form whose snapshot is read below; in the other forms this
        // body draws nothing.
        if (view.kind !== 'content') return null;
        const { snapshot } = view;
        // Range, condition and result are taken from one snapshot, so a card does not pair a newly
        // edited condition with an older result.
        const cards = spec.cards(
          snapshot.range,
          snapshot.condition as Json,
          snapshot.result as SupervisionTotals & { readonly items: readonly Json[] },
          supervisionComparable(report, snapshot.range),
        );
        return (
          <SupervisionCards
            cards={cards}
            onEditCondition={() =>
              void editSupervisionCondition(container, spec, {
                // Sheet and mounted check are handed in as functions, because the edit goes on
                // after the sheet closes, when this tab may be gone.
                showSheet: (args) => SupervisionConditionSheet.show(args),
                isShown,
              })
            }
            onOpen={(item) =>
              void screenNavigator.push(
                supervisionDetailRouteOf(report),
                supervisionDetailExtraOf(item, { ...snapshot, condition: snapshot.condition as Json }),
              )
            }
          />
        );
      }}
    </SupervisionTabBody>
  );
}
