import type { ProjectsApiClient } from '@/api/projects_api_client';
import type { Projects } from '@/models/project/projects';
import { BaseService } from '@/services/base/base_service';

/** The project list of the screens that work on bills; every failure reaches the caller. */
export class ProjectsService extends BaseService {
  constructor(private readonly api: ProjectsApiClient) {
    super();
  }

  /** Without a sale status every project is listed, on sale or not. */
  getProjectsList(options: { readonly saleStatus?: number } = {}): Promise<readonly Projects[]> {
    const query = options.saleStatus === undefined ? {} : { saleStatus: options.saleStatus };
    return this.handleError(() => this.api.getProjectsList(query));
  }
}
