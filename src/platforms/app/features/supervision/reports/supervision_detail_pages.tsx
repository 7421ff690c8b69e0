/*
 * Turns the history entry of an opened supervision row into its detail page. Most pages name a row
 * parser, a condition parser and a detail builder; DetailRoute reads the entry through
 * useDetailExtra, gives the parsed parts to the builder and shows the outcome in
 * SupervisionDetailView. If the entry is absent or does not parse, only an empty titled frame
 * appears. The bill reversal page uses the same hook but draws the view itself, because it also
 * keeps a filter.
 */
import { type ReactNode, useState } from 'react';
import type { PerfRange } from '@/models/report/perf_range';
import {
  BillReversalOperator,
  type SupervisionReversalKind,
} from '@/models/supervision/bill_reversal_report';
import { CardCashoutMember } from '@/models/supervision/card_cashout_report';
import { ClockDelayItem } from '@/models/supervision/clock_delay_report';
import { EarlyClockOutItem } from '@/models/supervision/early_clock_out_report';
import { ItemChangeItem } from '@/models/supervision/item_change_report';
import { CardCashoutCondition, ClockDelayCondition } from '@/models/supervision/supervision_settings';
import { TechnicianReturnItem } from '@/models/supervision/technician_return_report';
import { SupervisionDetailView } from '@/platforms/app/features/supervision/widgets/supervision_detail_widgets';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { useRouteExtra } from '@/platforms/app/router/use_route_extra';
import {
  billReversalDetail,
  billReversalFilters,
  cardCashoutDetail,
  clockDelayDetail,
  earlyClockOutDetail,
  itemChangeDetail,
  type SupervisionDetail,
  technicianReturnDetail,
} from '@/providers/supervision/supervision_detail_rows';
import type { SupervisionDetailExtra } from '@/providers/supervision/supervision_page';
import { TabStrip } from '@/widgets/tab_strip';

// The detail pages show only the row and report they were opened with; they fetch nothing.

/** Opened without its row (an address typed in): only the frame. */
function NoDetail({ title }: { readonly title: string }): ReactNode {
  const pop = usePagePop();
  return (
    <AppBarPage title={title} onBack={() => pop()} white>
      {null}
    </AppBarPage>
  );
}

/** The row and the report's range and condition, read back from the page's history entry. */
function useDetailExtra<I, C>(
  itemOf: (json: unknown) => I,
  conditionOf: (json: unknown) => C,
): { item: I; range: PerfRange; condition: C } | null {
  const extra = useRouteExtra<SupervisionDetailExtra>();
  // The initialiser runs on the first render only, so the parsed row keeps its identity while the
  // page lives, and a later change of the extra is not read.
  const [read] = useState(() => {
    if (!extra) return null;
    try {
      // Row and condition go through their parsers, as the entry holds them untyped; the range is
      // taken as it stands.
      return { item: itemOf(extra.item), range: extra.range, condition: conditionOf(extra.condition) };
    } catch {
      // A parser that throws gives the same null as a missing entry, so a row of another shape
      // ends in the bare frame and not in a failed render.
      return null;
    }
  });
  return read;
}

/**
 * Condition parser for reports whose detail needs none. It ignores what the entry holds, so a
 * stored condition can never make the read fail.
 */
const noCondition = () => null;

function DetailRoute<I, C>({
  title,
  itemOf,
  conditionOf,
  detailOf,
}: {
  readonly title: string;
  readonly itemOf: (json: unknown) => I;
  readonly conditionOf: (json: unknown) => C;
  /**
   * Runs on each render, outside the try in useDetailExtra, so an error thrown here is not turned
   * into the empty frame.
   */
  readonly detailOf: (item: I, range: PerfRange, condition: C) => SupervisionDetail;
}): ReactNode {
  const extra = useDetailExtra(itemOf, conditionOf);
  return extra ? (
    <SupervisionDetailView detail={detailOf(extra.item, extra.range, extra.condition)} />
  ) : (
    <NoDetail title={title} />
  );
}

/**
 * Of the parsed condition only windowHours reaches the builder, yet the whole condition must pass
 * its schema, or the page stays empty.
 */
export function CardCashoutDetailPage(): ReactNode {
  return (
    <DetailRoute
      title="扣卡记录"
      itemOf={CardCashoutMember.fromJson}
      conditionOf={(json) => CardCashoutCondition.schema.parse(json)}
      detailOf={(item, range, condition) => cardCashoutDetail(item, range, condition.windowHours)}
    />
  );
}

/**
 * The builder takes the two late limits by position, start before end.
 */
export function ClockDelayDetailPage(): ReactNode {
  return (
    <DetailRoute
      title="延时记录"
      itemOf={ClockDelayItem.fromJson}
      conditionOf={(json) => ClockDelayCondition.schema.parse(json)}
      detailOf={(item, range, condition) =>
        clockDelayDetail(item, range, condition.lateStartMinutes, condition.lateEndMinutes)
      }
    />
  );
}

export function TechnicianReturnDetailPage(): ReactNode {
  return (
    <DetailRoute
      title="被退记录"
      itemOf={TechnicianReturnItem.fromJson}
      conditionOf={noCondition}
      detailOf={(item, range) => technicianReturnDetail(item, range)}
    />
  );
}

export function ItemChangeDetailPage(): ReactNode {
  return (
    <DetailRoute
      title="换项目记录"
      itemOf={ItemChangeItem.fromJson}
      conditionOf={noCondition}
      detailOf={(item, range) => itemChangeDetail(item, range)}
    />
  );
}

export function EarlyClockOutDetailPage(): ReactNode {
  return (
    <DetailRoute
      title="提前下钟记录"
      itemOf={EarlyClockOutItem.fromJson}
      conditionOf={noCondition}
      detailOf={(item, range) => earlyClockOutDetail(item, range)}
    />
  );
}

/** Its filter, all records at first, lives as long as the page. */
export function BillReversalDetailPage(): ReactNode {
  // Called here directly, without DetailRoute, because the chosen kind has to be known both to the
  // detail builder and to the filter tabs.
  const extra = useDetailExtra(BillReversalOperator.fromJson, noCondition);
  // Null stands for all kinds. Each tab compares its own kind with this one by identity, so the
  // tab whose kind is null is marked at first.
  const [kind, setKind] = useState<SupervisionReversalKind | null>(null);
  // Must stay below both hooks: React needs the same hooks in the same order on every render.
  if (!extra) return <NoDetail title="撤销记录" />;
  const { item, range } = extra;
  return (
    <SupervisionDetailView
      detail={billReversalDetail(item, range, kind)}
      filter={
        <TabStrip
          label="撤销类型"
          tabs={billReversalFilters(item).map((filter) => ({
            key: filter.kind?.name ?? 'all',
            label: filter.text,
            selected: filter.kind === kind,
            // A new kind only rebuilds the detail from the row already held; nothing is loaded.
            onSelect: () => setKind(filter.kind),
          }))}
        />
      }
    />
  );
}
