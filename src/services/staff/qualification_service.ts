import type { QualificationApiClient } from '@/api/qualification_api_client';
import type { TenantQualification } from '@/models/merchant/tenant_qualification';

/** The tenant's qualification record, or none; no caching, and failures reach the caller unchanged. */
export class QualificationService {
  constructor(private readonly apiClient: Pick<QualificationApiClient, 'getMine'>) {}

  getMine(): Promise<TenantQualification | null> {
    return this.apiClient.getMine();
  }
}
