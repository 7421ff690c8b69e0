import { type ReactNode, useState } from 'react';
import type {
  BillReversalOperator,
  SupervisionReversalKind,
} from '@/models/supervision/bill_reversal_report';
import type { CardCashoutMember } from '@/models/supervision/card_cashout_report';
import type { ClockDelayItem } from '@/models/supervision/clock_delay_report';
import type { EarlyClockOutItem } from '@/models/supervision/early_clock_out_report';
import type { ItemChangeItem } from '@/models/supervision/item_change_report';
import type { CardCashoutCondition, ClockDelayCondition } from '@/models/supervision/supervision_settings';
import type { TechnicianReturnItem } from '@/models/supervision/technician_return_report';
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
import { TabStrip } from '@/widgets/tab_strip';
import type { SupervisionDetailExtra } from './supervision_report_tab';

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

function DetailRoute<I, C>({
  title,
  detailOf,
}: {
  readonly title: string;
  readonly detailOf: (extra: SupervisionDetailExtra<I, C>) => SupervisionDetail;
}): ReactNode {
  const extra = useRouteExtra<SupervisionDetailExtra<I, C>>();
  return extra ? <SupervisionDetailView detail={detailOf(extra)} /> : <NoDetail title={title} />;
}

export function CardCashoutDetailPage(): ReactNode {
  return (
    <DetailRoute<CardCashoutMember, CardCashoutCondition>
      title="扣卡记录"
      detailOf={({ item, snapshot }) =>
        cardCashoutDetail(item, snapshot.range, snapshot.condition.windowHours)
      }
    />
  );
}

export function ClockDelayDetailPage(): ReactNode {
  return (
    <DetailRoute<ClockDelayItem, ClockDelayCondition>
      title="延时记录"
      detailOf={({ item, snapshot }) =>
        clockDelayDetail(
          item,
          snapshot.range,
          snapshot.condition.lateStartMinutes,
          snapshot.condition.lateEndMinutes,
        )
      }
    />
  );
}

export function TechnicianReturnDetailPage(): ReactNode {
  return (
    <DetailRoute<TechnicianReturnItem, unknown>
      title="被退记录"
      detailOf={({ item, snapshot }) => technicianReturnDetail(item, snapshot.range)}
    />
  );
}

export function ItemChangeDetailPage(): ReactNode {
  return (
    <DetailRoute<ItemChangeItem, unknown>
      title="换项目记录"
      detailOf={({ item, snapshot }) => itemChangeDetail(item, snapshot.range)}
    />
  );
}

export function EarlyClockOutDetailPage(): ReactNode {
  return (
    <DetailRoute<EarlyClockOutItem, unknown>
      title="提前下钟记录"
      detailOf={({ item, snapshot }) => earlyClockOutDetail(item, snapshot.range)}
    />
  );
}

/** Its filter, all records at first, lives as long as the page. */
export function BillReversalDetailPage(): ReactNode {
  const extra = useRouteExtra<SupervisionDetailExtra<BillReversalOperator>>();
  const [kind, setKind] = useState<SupervisionReversalKind | null>(null);
  if (!extra) return <NoDetail title="撤销记录" />;
  const { item, snapshot } = extra;
  return (
    <SupervisionDetailView
      detail={billReversalDetail(item, snapshot.range, kind)}
      filter={
        <TabStrip
          label="撤销类型"
          tabs={billReversalFilters(item).map((filter) => ({
            key: filter.kind?.name ?? 'all',
            label: filter.text,
            selected: filter.kind === kind,
            onSelect: () => setKind(filter.kind),
          }))}
        />
      }
    />
  );
}
