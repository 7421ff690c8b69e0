import { z } from 'zod';
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import { Voucher } from '@/models/marketing/voucher';

const voucherListSchema = z.array(Voucher.schema);

/** The store's voucher templates, over the client of the service "merchant". */
export class VoucherApiClient {
  constructor(private readonly client: HttpClient) {}

  /** Every template, whatever its state, in the server's order. */
  async getVouchers(): Promise<Voucher[]> {
    return parseReply(voucherListSchema, (await this.client.get('/vouchers')).data);
  }
}
