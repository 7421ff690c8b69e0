import type { AppConsumptionBffApiClient } from '@/api/app_consumption_bff_api_client';
import type { UnsettledConsumptionResult } from '@/models/consumption/unsettled_consumption_result';

/** The store-wide unsettled lines of a window the caller resolved from business days. */
export class UnsettledConsumptionService {
  constructor(private readonly api: AppConsumptionBffApiClient) {}

  getUnsettledItems({
    startMs,
    endMs,
  }: {
    startMs: number;
    endMs: number;
  }): Promise<UnsettledConsumptionResult> {
    return this.api.getUnsettledItems(startMs, endMs);
  }
}
