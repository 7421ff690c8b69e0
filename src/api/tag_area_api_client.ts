/*
 * Binds the generic tag list client to the areas path and schema, so reading, creating, updating
 * and deleting areas all run through inherited methods.
 */
import { TagListApiClient } from '@/api/tag_list_api_client';
import type { HttpClient } from '@/core/network/http_client';
import { type TagArea, tagAreaListSchema } from '@/models/tag/tag_area';

/** The tag areas of the hand-tag service. */
export class TagAreaApiClient extends TagListApiClient<TagArea> {
  constructor(client: HttpClient) {
    super(client, '/tag/areas', tagAreaListSchema);
  }
}
