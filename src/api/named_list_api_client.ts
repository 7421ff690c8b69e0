import type { z } from 'zod';
import { pathSegment } from '@/api/path_segment';
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';

/** Where a named list lives and how its entries are read and written. */
export interface NamedListEndpoints<T, Created> {
  /** The path the list is read from, which may differ from `path` (a trailing slash). */
  readonly listPath: string;
  /** The path entries are created on, and replaced or deleted below by id. */
  readonly path: string;
  readonly listSchema: z.ZodType<readonly T[]>;
  readonly schema: z.ZodType<T>;
  /** What a create answers. */
  readonly createdSchema: z.ZodType<Created>;
  readonly toJson: (entry: T) => unknown;
}

/** The endpoints of a list of named entries the store keeps (positions, categories): list, create, replace, delete. */
export class NamedListApiClient<T, Created> {
  constructor(
    private readonly client: HttpClient,
    private readonly endpoints: NamedListEndpoints<T, Created>,
  ) {}

  async list(): Promise<readonly T[]> {
    const response = await this.client.get(this.endpoints.listPath);
    return parseReply(this.endpoints.listSchema, response.data);
  }

  async create(entry: T): Promise<Created> {
    const response = await this.client.post(this.endpoints.path, this.endpoints.toJson(entry));
    return parseReply(this.endpoints.createdSchema, response.data);
  }

  async update(id: number, entry: T): Promise<T> {
    const response = await this.client.put(
      `${this.endpoints.path}/${pathSegment(id)}`,
      this.endpoints.toJson(entry),
    );
    return parseReply(this.endpoints.schema, response.data);
  }

  /** Whatever the server answers is ignored. */
  async delete(id: number): Promise<void> {
    await this.client.delete(`${this.endpoints.path}/${pathSegment(id)}`);
  }
}
