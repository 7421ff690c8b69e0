import type { TagClassifyApiClient } from '@/api/tag_classify_api_client';
import type { TagClassify } from '@/models/tag/tag_classify';
import { TagListService } from '@/services/tag/tag_list_service';

/** The tag categories; a write sends the name with an empty description. */
export class TagClassifyService extends TagListService<TagClassify> {
  constructor(api: TagClassifyApiClient) {
    super(api, (category) => ({ name: category.name, description: '' }));
  }

  getCategories(): Promise<readonly TagClassify[]> {
    return this.list();
  }
}
