import { ShiftApiClient } from '@/api/shift_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import type { Shift } from '@/models/shift/shift';
import { sessionServiceProvider } from '@/services/base/service_providers';

/** The store's shift definitions; failures reach the caller. */
export class ShiftService {
  constructor(private readonly api: ShiftApiClient) {}

  getShifts(): Promise<readonly Shift[]> {
    return this.api.getShifts();
  }
}

export const shiftServiceProvider = sessionServiceProvider(
  () => new ShiftService(new ShiftApiClient(ServiceClientFactory.create('merchant'))),
  { name: 'shiftServiceProvider' },
);
