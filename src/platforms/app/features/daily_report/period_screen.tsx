import type { ReactNode } from 'react';
import type { ProviderContainer } from '@/core/providers/provider_container';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { PerfPeriod } from '@/models/report/perf_period';
import { type ScreenHolder, useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import type { PerfPeriodChoicePorts } from '@/providers/report/perf_period_choice';
import { PerfPeriodTabs } from '@/widgets/perf_period_tabs';
import { DateRangePickerSheet } from '@/widgets/sheets/date_range_picker_sheet';

// The report screens over a chosen period share one set-up: the holder gets the range sheet and the
// screen's shown check, opens once and is disposed on leaving; the period strip picks the period.

export type PeriodScreenPorts = Pick<PerfPeriodChoicePorts, 'pickDateRange' | 'isShown'>;

interface PeriodHolder extends ScreenHolder<unknown> {
  bootstrap(): Promise<void>;
}

/** The holder `create` makes for this screen, and its state. */
export function usePeriodScreen<H extends PeriodHolder>(
  create: (container: ProviderContainer, ports: PeriodScreenPorts) => H,
): { readonly holder: H; readonly state: H['state'] } {
  const container = useProviderContainer();
  const [holder, state] = useScreenHolder(
    (isShown) =>
      create(container, { pickDateRange: (options) => DateRangePickerSheet.show(options), isShown }),
    (opened) => opened.bootstrap(),
  );
  return { holder, state };
}

const labels = PerfPeriod.values.map((period) => period.label);

/** The period tabs; a tap selects its period on the holder. */
export function PeriodStrip({
  holder,
  periodIndex,
}: {
  readonly holder: { selectPeriod(index: number): Promise<void> };
  readonly periodIndex: number;
}): ReactNode {
  return (
    <PerfPeriodTabs
      labels={labels}
      selectedIndex={periodIndex}
      onChange={(index) => void holder.selectPeriod(index)}
      fontSize={13}
    />
  );
}
