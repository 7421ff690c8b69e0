import { StaffApiClient } from '@/api/staff_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import type { StaffListItem } from '@/models/staff/staff_list_item';

/** Staff of both kinds across the tenant's stores; failures reach the caller unchanged. */
export class StaffService {
  constructor(private readonly api = new StaffApiClient(ServiceClientFactory.create('staff'))) {}

  /** Store id to its total headcount, in the reply's order; a later row for a store replaces the earlier. */
  async getStoreHeadcounts(): Promise<Map<number, number>> {
    const rows = await this.api.getStoreHeadcounts();
    return new Map(rows.map((row) => [row.storeId, row.totalCount]));
  }

  /** Every staff member of both kinds, as the salesperson choice offers them. */
  getAllSalesStaff(): Promise<readonly StaffListItem[]> {
    return this.api.getStaffList();
  }
}
