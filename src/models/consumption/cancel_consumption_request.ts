import type { ClockOutPositionMode } from '@/models/scheduling/clock_out_position_mode';

/** Writes the clock-out position mode as its integer: 0 back to its place, 1 kept, 2 asked at clock-out. */
export const ClockOutPositionModeConverter = Object.freeze({
  toJson(mode: ClockOutPositionMode | null): number | null {
    return mode?.value ?? null;
  },
});

/** The body of cancelling one bill line. */
export interface CancelConsumptionRequest {
  readonly reason: string | null;
  /** Only for a line with a technician: where the card goes, as the rotation template decides it. */
  readonly clockOutPositionMode: ClockOutPositionMode | null;
  /** The token the operation approval granted for this cancel. */
  readonly authorizationCode: string | null;
}

/** All three keys, always, in this order; nulls included. */
export function cancelConsumptionRequestToJson(request: CancelConsumptionRequest): Record<string, unknown> {
  return {
    reason: request.reason,
    clockOutPositionMode: ClockOutPositionModeConverter.toJson(request.clockOutPositionMode),
    authorizationCode: request.authorizationCode,
  };
}
