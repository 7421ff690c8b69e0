import type { TagAreaApiClient } from '@/api/tag_area_api_client';
import type { TagArea } from '@/models/tag/tag_area';
import { BaseService } from '@/services/base/base_service';

/** The tag areas; a write sends only the name and the floor, never the area's ids. */
export class TagAreaService extends BaseService {
  constructor(private readonly api: TagAreaApiClient) {
    super();
  }

  getAreas(): Promise<readonly TagArea[]> {
    return this.handleError(() => this.api.getAreas());
  }

  /** Gives back the area it was given, not a copy from the server. */
  async create(area: TagArea): Promise<TagArea> {
    await this.handleError(() => this.api.createArea(areaBody(area)));
    return area;
  }

  async update(id: number, area: TagArea): Promise<TagArea> {
    await this.handleError(() => this.api.updateArea(id, areaBody(area)));
    return area;
  }

  delete(id: number): Promise<void> {
    return this.handleError(() => this.api.deleteArea(id));
  }
}

function areaBody(area: TagArea) {
  return { name: area.name, floor: area.floor };
}
