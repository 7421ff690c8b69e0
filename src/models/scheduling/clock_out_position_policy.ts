import { CardReturnMode } from '@/models/scheduling/card_return_mode';
import { ClockOutPositionMode } from '@/models/scheduling/clock_out_position_mode';
import type { SchedulingTemplateConfig } from '@/models/scheduling/scheduling_template_config';

/** What happens to a technician's card when a clock ends early; only four shapes occur. */
export interface ClockOutPositionDecision {
  /** The template's cancel-clock rules decide; the caller sends no mode. */
  readonly followsCancelClockRules: boolean;
  readonly shouldAsk: boolean;
  /** Sent when neither flag is set. */
  readonly mode: ClockOutPositionMode | null;
  readonly defaultReturnMode: CardReturnMode | null;
}

type PositionRules = Pick<SchedulingTemplateConfig, 'cancelClockEnabled' | 'clockOutPositionMode'>;

const decision = (fields: Partial<ClockOutPositionDecision>): ClockOutPositionDecision =>
  Object.freeze({
    followsCancelClockRules: false,
    shouldAsk: false,
    mode: null,
    defaultReturnMode: null,
    ...fields,
  });

function resolve(
  clockStarted: boolean,
  config: PositionRules,
  { allowAsk = true }: { readonly allowAsk?: boolean } = {},
): ClockOutPositionDecision {
  if (clockStarted && config.cancelClockEnabled) return decision({ followsCancelClockRules: true });
  if (config.clockOutPositionMode === ClockOutPositionMode.askOnClockOut) {
    return allowAsk
      ? decision({ shouldAsk: true, defaultReturnMode: CardReturnMode.returnOriginal })
      : decision({ mode: ClockOutPositionMode.returnOriginal });
  }
  return decision({ mode: config.clockOutPositionMode });
}

/** The card-return choice as the mode the request carries. */
function modeOfReturn(choice: CardReturnMode): ClockOutPositionMode {
  return choice === CardReturnMode.returnOriginal
    ? ClockOutPositionMode.returnOriginal
    : ClockOutPositionMode.keepCurrent;
}

/** The default first, then the other modes in their order. */
function orderedModes(defaultMode: CardReturnMode): readonly CardReturnMode[] {
  return [defaultMode, ...CardReturnMode.values.filter((mode) => mode !== defaultMode)];
}

export const ClockOutPositionPolicy = Object.freeze({ resolve, modeOfReturn, orderedModes });
