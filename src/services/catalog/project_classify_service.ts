import type { ProjectClassifyApiClient } from '@/api/project_classify_api_client';
import type { ProjectClassify } from '@/models/project/project_classify';

/** Project categories on the catalogue service; every failure reaches the caller. */
export class ProjectClassifyService {
  constructor(private readonly api: ProjectClassifyApiClient) {}

  getCategories(): Promise<readonly ProjectClassify[]> {
    return this.api.getCategories();
  }

  /** A new category gets the returned id, and as its category id too unless it was given one. */
  async createCategory(category: ProjectClassify): Promise<ProjectClassify> {
    const id = await this.api.createCategory(category);
    return { ...category, id, classifyId: category.classifyId !== 0 ? category.classifyId : id };
  }

  /** The backend's answer is not read: the category sent is the category saved. */
  async updateCategory(id: number, category: ProjectClassify): Promise<ProjectClassify> {
    await this.api.updateCategory(id, category);
    return category;
  }

  deleteCategory(id: number): Promise<void> {
    return this.api.deleteCategory(id);
  }
}
