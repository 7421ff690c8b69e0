import type { ProjectCommissionApiClient } from '@/api/project_commission_api_client';
import { debugLog } from '@/core/base/debug_log';
import type { PagedResult } from '@/models/common/paged_result';
import type { ProjectCommissionDetailRsp } from '@/models/project/project_commission_detail';
import type { ProjectCommissionListItem } from '@/models/project/project_commission_summary';
import type { SaveProjectCommissionReq } from '@/models/project/save_project_commission_req';

// The holder reads every summary of the store in one page.
const summaryPageSize = 999;

/** Project commissions on the commission service; failures are logged and reach the caller. */
export class ProjectCommissionService {
  constructor(private readonly api: ProjectCommissionApiClient) {}

  getProjectCommissionList(): Promise<PagedResult<ProjectCommissionListItem>> {
    return logged('获取项目提成列表失败: ', () =>
      this.api.getProjectCommissionList({ page: 1, pageSize: summaryPageSize }),
    );
  }

  getProjectCommissionDetail(projectId: number): Promise<ProjectCommissionDetailRsp> {
    return logged('获取项目提成详情失败: ', () => this.api.getProjectCommissionDetail(projectId));
  }

  /** Replaces the project's whole set of configurations. */
  saveProjectCommission(request: SaveProjectCommissionReq): Promise<void> {
    return logged('保存项目提成配置失败: ', () => this.api.saveProjectCommission(request));
  }
}

async function logged<T>(failureLine: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    debugLog(`${failureLine}${String(error)}`);
    throw error;
  }
}
