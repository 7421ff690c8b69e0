import { z } from 'zod';
import { pathSegment } from '@/api/path_segment';
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import {
  type PrintPointDto,
  type PrintTemplateConfigDto,
  printPointDtoSchema,
  printTemplateConfigDtoSchema,
  type updatePrintPointRequestOf,
} from '@/models/print/print_template';

export type UpdatePrintPointRequest = ReturnType<typeof updatePrintPointRequestOf>;

/** The store's print points and print templates on the service "merchant". */
export class PrintConfigApiClient {
  constructor(private readonly client: HttpClient) {}

  async getPrintPoints(): Promise<readonly PrintPointDto[]> {
    const response = await this.client.get('/printConfig/points');
    return parseReply(z.array(printPointDtoSchema), response.data);
  }

  async getAllTemplates(): Promise<readonly PrintTemplateConfigDto[]> {
    const response = await this.client.get('/printConfig/templates');
    return parseReply(z.array(printTemplateConfigDtoSchema), response.data);
  }

  /** The server's boolean as it is; an empty reply fails even on a success status. */
  async updatePrintPoint(id: number, request: UpdatePrintPointRequest): Promise<boolean> {
    const response = await this.client.put(`/printConfig/points/${pathSegment(id)}`, request);
    return parseReply(z.boolean(), response.data);
  }
}
