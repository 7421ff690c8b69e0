import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import {
  type SchedulingTemplateConfig,
  schedulingTemplateConfigSchema,
} from '@/models/scheduling/scheduling_template_config';

/** The rotation template resource of the service "staff". */
export class SchedulingTemplateApiClient {
  constructor(private readonly client: HttpClient) {}

  /** The body is the template itself; an empty body or a value of the wrong kind fails the read. */
  async getActive(): Promise<SchedulingTemplateConfig> {
    const response = await this.client.get('/schedulingTemplates/active');
    return parseReply(schedulingTemplateConfigSchema, response.data);
  }
}
