/*
 * Supplies the categories path and list schema to the generic tag list client, whose inherited
 * methods then do all reading and writing.
 */
import { TagListApiClient } from '@/api/tag_list_api_client';
import type { HttpClient } from '@/core/network/http_client';
import { type TagClassify, tagClassifyListSchema } from '@/models/tag/tag_classify';

/** The tag categories of the hand-tag service. */
export class TagClassifyApiClient extends TagListApiClient<TagClassify> {
  constructor(client: HttpClient) {
    super(client, '/tag/categories', tagClassifyListSchema);
  }
}
