import type { z } from 'zod';
import { pathSegment } from '@/api/path_segment';
import type { HttpClient } from '@/core/network/http_client';

/** A list the hand-tag service ("tag") keeps: read whole, written by id; the writes' replies are not read. */
export class TagListApiClient<T> {
  constructor(
    private readonly client: HttpClient,
    private readonly path: string,
    private readonly listSchema: z.ZodType<readonly T[]>,
  ) {}

  async list(): Promise<readonly T[]> {
    const response = await this.client.get(this.path);
    return this.listSchema.parse(response.data);
  }

  async create(body: Readonly<Record<string, unknown>>): Promise<void> {
    await this.client.post(this.path, body);
  }

  async update(id: number, body: Readonly<Record<string, unknown>>): Promise<void> {
    await this.client.put(`${this.path}/${pathSegment(id)}`, body);
  }

  async delete(id: number): Promise<void> {
    await this.client.delete(`${this.path}/${pathSegment(id)}`);
  }
}
