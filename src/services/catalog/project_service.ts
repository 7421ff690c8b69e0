import type { ProjectApiClient } from '@/api/project_api_client';
import type { SaleStatus } from '@/models/catalog/sale_status';
import { type Project, projectCopy } from '@/models/project/project';

/** Project administration on the catalogue service; every failure reaches the caller. */
export class ProjectService {
  constructor(private readonly api: ProjectApiClient) {}

  getProjects(): Promise<readonly Project[]> {
    return this.api.getProjects();
  }

  getProject(id: number): Promise<Project> {
    return this.api.getProject(id);
  }

  /** The project as sent, with the id the backend gave it. */
  async createProject(project: Project): Promise<Project> {
    const id = await this.api.createProject(project);
    return projectCopy(project, { id });
  }

  async updateProject(id: number, project: Project): Promise<Project> {
    await this.api.updateProject(id, project);
    return project;
  }

  deleteProject(id: number): Promise<void> {
    return this.api.deleteProject(id);
  }

  /** The backend changes statuses in batches; one project goes as a list of one. */
  updateProjectStatus(id: number, saleStatus: SaleStatus): Promise<void> {
    return this.api.batchUpdateProjectsStatus({ projectsIds: [id], saleStatus: saleStatus.value });
  }
}
