/*
 * Lists, reads, creates, updates and deletes projects over HTTP, and changes the status of several
 * at once. Project objects pass through projectToJson on the way out, and replies that carry data
 * are parsed before they are returned. Update, delete and the batch change resolve without reading
 * the reply body, so a caller that needs the stored state has to fetch it again.
 */
import { z } from 'zod';
import { pathSegment } from '@/api/path_segment';
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import { type Project, projectFromJson, projectListSchema, projectToJson } from '@/models/project/project';

/**
 * Accepts only a whole number: an id sent as the string "12", or a null body, fails the parse.
 */
const newIdSchema = z.int();

/** The project endpoints of project administration, over the client of the service "catalog". */
export class ProjectApiClient {
  constructor(private readonly client: HttpClient) {}

  /** The whole list in one request, no paging. */
  async getProjects(): Promise<readonly Project[]> {
    const response = await this.client.get('/projects');
    return parseReply(projectListSchema, response.data);
  }

  async getProject(id: number): Promise<Project> {
    const response = await this.client.get(`/projects/${pathSegment(id)}`);
    // projectFromJson is a plain function, so it is wrapped as a schema that takes any input and
    // leaves the checking to the mapper.
    return parseReply(z.unknown().transform(projectFromJson), response.data);
  }

  /** Answers the bare new id. */
  async createProject(project: Project): Promise<number> {
    const response = await this.client.post('/projects', projectToJson(project));
    return parseReply(newIdSchema, response.data);
  }

  async updateProject(id: number, project: Project): Promise<void> {
    await this.client.put(`/projects/${pathSegment(id)}`, projectToJson(project));
  }

  async deleteProject(id: number): Promise<void> {
    await this.client.delete(`/projects/${pathSegment(id)}`);
  }

  async batchUpdateProjectsStatus(body: Readonly<Record<string, unknown>>): Promise<void> {
    await this.client.post('/projects/batchUpdateStatus', { ...body });
  }
}
