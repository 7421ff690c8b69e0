import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import { TenantQualification } from '@/models/merchant/tenant_qualification';

const mineSchema = TenantQualification.schema.nullable();

/** The signed-in tenant's qualification record, over the client of the service "merchant". */
export class QualificationApiClient {
  constructor(private readonly client: HttpClient) {}

  /** Null when the tenant has no record: the server answers JSON null, which is no failure. */
  async getMine(): Promise<TenantQualification | null> {
    const response = await this.client.get('/merchant/qualification');
    return parseReply(mineSchema, response.data);
  }
}
