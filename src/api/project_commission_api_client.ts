import { pathSegment } from '@/api/path_segment';
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import type { QueryParameters } from '@/core/network/request_options';
import { type PagedResult, pagedReplySchema } from '@/models/common/paged_result';
import {
  type ProjectCommissionDetailRsp,
  projectCommissionDetailRspSchema,
} from '@/models/project/project_commission_detail';
import {
  type ProjectCommissionListItem,
  projectCommissionListItemFromJson,
} from '@/models/project/project_commission_summary';
import {
  type SaveProjectCommissionReq,
  saveProjectCommissionReqToJson,
} from '@/models/project/save_project_commission_req';

const commissionBasePath = '/commission';

const listPageSchema = pagedReplySchema(projectCommissionListItemFromJson);

export interface ProjectCommissionListQuery {
  readonly projectName?: string | null;
  readonly classifyId?: number | null;
  readonly onlyConfigured?: boolean | null;
  readonly page?: number | null;
  readonly pageSize?: number | null;
}

/**
 * The client's own base path joined to the HTTP client's base URL as a relative reference: a base path
 * that is an absolute path replaces the base URL's path and keeps its scheme and authority.
 */
export function combineBaseUrls(baseUrl: string, ownBasePath: string | null | undefined): string {
  if (ownBasePath == null || ownBasePath.trim() === '') return baseUrl;
  try {
    return new URL(ownBasePath).href;
  } catch {
    // Not absolute: resolved against the base below.
  }
  try {
    return new URL(ownBasePath, baseUrl).href;
  } catch {
    return ownBasePath;
  }
}

/** The project commission endpoints of the service "commission", under the base path "/commission". */
export class ProjectCommissionApiClient {
  constructor(private readonly client: HttpClient) {}

  // Read per call: the HTTP client's base URL changes when the endpoint is switched.
  private get baseUrl(): string {
    return combineBaseUrls(this.client.options.baseUrl, commissionBasePath);
  }

  async getProjectCommissionList(
    query: ProjectCommissionListQuery = {},
  ): Promise<PagedResult<ProjectCommissionListItem>> {
    const queryParameters: QueryParameters = { ...query };
    const response = await this.client.get('/project', { baseUrl: this.baseUrl, queryParameters });
    return parseReply(listPageSchema, response.data);
  }

  async getProjectCommissionDetail(projectId: number): Promise<ProjectCommissionDetailRsp> {
    const response = await this.client.get(`/project/${pathSegment(projectId)}`, { baseUrl: this.baseUrl });
    return parseReply(projectCommissionDetailRspSchema, response.data);
  }

  async saveProjectCommission(request: SaveProjectCommissionReq): Promise<void> {
    await this.client.post('/project', saveProjectCommissionReqToJson(request), { baseUrl: this.baseUrl });
  }
}
