import type { TagAreaApiClient } from '@/api/tag_area_api_client';
import type { TagArea } from '@/models/tag/tag_area';
import { TagListService } from '@/services/tag/tag_list_service';

/** The tag areas; a write sends only the name and the floor, never the area's ids. */
export class TagAreaService extends TagListService<TagArea> {
  constructor(api: TagAreaApiClient) {
    super(api, (area) => ({ name: area.name, floor: area.floor }));
  }

  getAreas(): Promise<readonly TagArea[]> {
    return this.list();
  }
}
