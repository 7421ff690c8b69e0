/*
 * Lists, creates, updates and deletes project categories over HTTP. Categories are mapped to JSON
 * before sending, and only the list and the new id are parsed from replies; update and delete
 * ignore the body.
 */
import { z } from 'zod';
import { pathSegment } from '@/api/path_segment';
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import {
  type ProjectClassify,
  projectClassifySchema,
  projectClassifyToJson,
} from '@/models/project/project_classify';

/**
 * The array is parsed as a whole, so one invalid category fails the entire list.
 */
const categoryListSchema = z.array(projectClassifySchema);
const newIdSchema = z.int();

/** The project category endpoints of the service "catalog"; the collection path ends in a slash. */
export class ProjectClassifyApiClient {
  constructor(private readonly client: HttpClient) {}

  async getCategories(): Promise<readonly ProjectClassify[]> {
    const response = await this.client.get('/projectCategory/');
    return parseReply(categoryListSchema, response.data);
  }

  /** Answers the bare new record id. */
  async createCategory(category: ProjectClassify): Promise<number> {
    const response = await this.client.post('/projectCategory/', projectClassifyToJson(category));
    return parseReply(newIdSchema, response.data);
  }

  async updateCategory(id: number, category: ProjectClassify): Promise<void> {
    // The id follows the collection's slash directly: id 7 gives /projectCategory/7, with no slash
    // at the end.
    await this.client.put(`/projectCategory/${pathSegment(id)}`, projectClassifyToJson(category));
  }

  async deleteCategory(id: number): Promise<void> {
    await this.client.delete(`/projectCategory/${pathSegment(id)}`);
  }
}
