import { SchedulingTemplateApiClient } from '@/api/scheduling_template_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import type { SchedulingTemplateConfig } from '@/models/scheduling/scheduling_template_config';

/** The access to the store's active rotation template; request and reading errors reach the caller. */
export class SchedulingTemplateApiService {
  constructor(
    private readonly client = new SchedulingTemplateApiClient(ServiceClientFactory.create('staff')),
  ) {}

  getActive(): Promise<SchedulingTemplateConfig> {
    return this.client.getActive();
  }
}
