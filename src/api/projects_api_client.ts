import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import type { QueryParameters } from '@/core/network/request_options';
import { type Projects, projectsListSchema } from '@/models/project/projects';

/** The project list of the screens that work on bills, over the client of the service "catalog". */
export class ProjectsApiClient {
  constructor(private readonly client: HttpClient) {}

  async getProjectsList(query: QueryParameters = {}): Promise<readonly Projects[]> {
    const response = await this.client.get('/projects', { queryParameters: query });
    return parseReply(projectsListSchema, response.data);
  }
}
