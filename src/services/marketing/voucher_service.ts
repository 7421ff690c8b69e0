import { VoucherApiClient } from '@/api/voucher_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import type { Voucher } from '@/models/marketing/voucher';

/** The store's voucher templates, as received; failures reach the caller unchanged. */
export class VoucherService {
  private readonly api: VoucherApiClient;

  constructor(api?: VoucherApiClient) {
    this.api = api ?? new VoucherApiClient(ServiceClientFactory.create('merchant'));
  }

  getVouchers(): Promise<Voucher[]> {
    return this.api.getVouchers();
  }
}
