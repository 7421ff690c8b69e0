import type { TagClassifyApiClient } from '@/api/tag_classify_api_client';
import type { TagClassify } from '@/models/tag/tag_classify';
import { BaseService } from '@/services/base/base_service';

/** The tag categories; a write sends the name with an empty description. */
export class TagClassifyService extends BaseService {
  constructor(private readonly api: TagClassifyApiClient) {
    super();
  }

  getCategories(): Promise<readonly TagClassify[]> {
    return this.handleError(() => this.api.getCategories());
  }

  /** Gives back the category it was given, not a copy from the server. */
  async create(category: TagClassify): Promise<TagClassify> {
    await this.handleError(() => this.api.createCategory(categoryBody(category)));
    return category;
  }

  async update(id: number, category: TagClassify): Promise<TagClassify> {
    await this.handleError(() => this.api.updateCategory(id, categoryBody(category)));
    return category;
  }

  delete(id: number): Promise<void> {
    return this.handleError(() => this.api.deleteCategory(id));
  }
}

function categoryBody(category: TagClassify) {
  return { name: category.name, description: '' };
}
