/*
 * Passes shift definition calls on to an API client, which the provider creates for "merchant".
 * Apart from create, the methods return the client's promise directly.
 */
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

  /** The given shift with the server's id. */
  async create(shift: Shift): Promise<Shift> {
    const reply = await this.api.createShift(shift);
    // The id comes after the spread so that it wins: a shift given with id 0 and a reply of id 7
    // yield id 7. The other fields are the caller's own, and the given object is not changed.
    return { ...shift, id: reply.id };
  }

  update(id: number, shift: Shift): Promise<Shift> {
    return this.api.updateShift(id, shift);
  }

  delete(id: number): Promise<void> {
    return this.api.deleteShift(id);
  }

  enableShift(id: number): Promise<void> {
    return this.api.enableShift(id);
  }

  disableShift(id: number): Promise<void> {
    return this.api.disableShift(id);
  }
}

export const shiftServiceProvider = sessionServiceProvider(
  () => new ShiftService(new ShiftApiClient(ServiceClientFactory.create('merchant'))),
  { name: 'shiftServiceProvider' },
);
