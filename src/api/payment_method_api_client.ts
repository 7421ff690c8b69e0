import { z } from 'zod';
import { pathSegment } from '@/api/path_segment';
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import { type PaymentMethod, paymentMethodJsonSchema } from '@/models/payment/payment_method';

const paymentMethodListSchema = z.array(paymentMethodJsonSchema);

type JsonMap = Readonly<Record<string, unknown>>;

/** The store's payment methods, over the client of the service "payment". Replies to changes are not read. */
export class PaymentMethodApiClient {
  constructor(private readonly client: HttpClient) {}

  /**
   * The list in the server's order. Its parameters go in the query: a browser cannot send a body with a
   * GET. One bad entry fails the whole list.
   */
  async getPaymentMethods(query: { readonly count: number }): Promise<PaymentMethod[]> {
    const response = await this.client.get('/paymentmethods', { queryParameters: { count: query.count } });
    return parseReply(paymentMethodListSchema, response.data);
  }

  async createPaymentMethod(body: JsonMap): Promise<void> {
    await this.client.post('/paymentmethods', { ...body });
  }

  async updatePaymentMethod(id: number, body: JsonMap): Promise<void> {
    await this.client.put(`/paymentmethods/${pathSegment(id)}`, { ...body });
  }

  async deletePaymentMethod(id: number): Promise<void> {
    await this.client.delete(`/paymentmethods/${pathSegment(id)}`);
  }

  async togglePaymentMethodStatus(id: number, body: JsonMap): Promise<void> {
    await this.client.put(`/paymentmethods/${pathSegment(id)}/toggleStatus`, { ...body });
  }

  async reorderPaymentMethods(body: JsonMap): Promise<void> {
    await this.client.put('/paymentmethods/reorder', { ...body });
  }
}
