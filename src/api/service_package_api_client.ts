/*
 * Reads and maintains service packages through one injected HTTP client. Replies with data pass
 * through parseReply and a schema, outgoing packages through servicePackageToJson, and the update,
 * delete and status calls ignore the reply.
 */
import { z } from 'zod';
import { pathSegment } from '@/api/path_segment';
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import type { QueryParameters } from '@/core/network/request_options';
import {
  type ServicePackage,
  servicePackageListSchema,
  servicePackageSchema,
  servicePackageToJson,
} from '@/models/merchant/service_package';

/**
 * Accepts a JSON number only and drops any fraction, so 12.0 and 12.7 both become 12, while the
 * text "12" fails.
 */
const newIdSchema = z.number().transform((id) => Math.trunc(id));

/** The service package endpoints of the catalogue service. */
export class ServicePackageApiClient {
  constructor(private readonly client: HttpClient) {}

  /**
   * The query is passed on as given; the default empty object asks for the list without filters.
   */
  async getPackages(query: QueryParameters = {}): Promise<readonly ServicePackage[]> {
    const response = await this.client.get('/packages', { queryParameters: query });
    return parseReply(servicePackageListSchema, response.data);
  }

  /** With its content lines. */
  async getServicePackage(id: number): Promise<ServicePackage> {
    const response = await this.client.get(`/packages/${pathSegment(id)}`);
    return parseReply(servicePackageSchema, response.data);
  }

  /** Answers the bare new id. */
  async createServicePackage(pkg: ServicePackage): Promise<number> {
    const response = await this.client.post('/packages', servicePackageToJson(pkg));
    return parseReply(newIdSchema, response.data);
  }

  /**
   * Nothing is returned, so a caller that needs the stored package reads it with
   * getServicePackage.
   */
  async updateServicePackage(id: number, pkg: ServicePackage): Promise<void> {
    await this.client.put(`/packages/${pathSegment(id)}`, servicePackageToJson(pkg));
  }

  async deleteServicePackage(id: number): Promise<void> {
    await this.client.delete(`/packages/${pathSegment(id)}`);
  }

  /** `GoodsSaleStatus` wire values: 0 on sale, 1 off the shelf. */
  async updateServicePackageStatus(id: number, body: { readonly status: number }): Promise<void> {
    // Only the status is picked from the body, so other properties on the object are not sent.
    await this.client.put(`/packages/${pathSegment(id)}/status`, { status: body.status });
  }
}
