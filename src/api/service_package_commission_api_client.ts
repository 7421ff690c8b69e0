/*
 * Reads and saves sales commissions for service packages, singly or in a batch. Lookups parse the
 * reply into detail records, while a save converts the request to its wire form and ignores the
 * answer.
 */
import { pathSegment } from '@/api/path_segment';
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import {
  type SaveServicePackageCommissionReq,
  type ServicePackageCommissionDetailRsp,
  saveServicePackageCommissionReqToJson,
  servicePackageCommissionDetailListSchema,
  servicePackageCommissionDetailRspSchema,
} from '@/models/commission/service_package_commission_dto';

/** The package sales commission endpoints of the service "commission", its paths appended to the HTTP client's base address. */
export class ServicePackageCommissionApiClient {
  constructor(private readonly client: HttpClient) {}

  async getBatchServicePackageCommissions(
    packageIds: readonly number[],
  ): Promise<readonly ServicePackageCommissionDetailRsp[]> {
    // The body is the bare array, such as [4, 9], not an object with a key. An empty list is still
    // sent, as there is no early return.
    const response = await this.client.post('/commission/servicePackage/batch', [...packageIds]);
    return parseReply(servicePackageCommissionDetailListSchema, response.data);
  }

  /** A package without a commission record answers 404. */
  async getServicePackageCommissionDetail(packageId: number): Promise<ServicePackageCommissionDetailRsp> {
    const response = await this.client.get(`/commission/servicePackage/${pathSegment(packageId)}`);
    return parseReply(servicePackageCommissionDetailRspSchema, response.data);
  }

  /**
   * Creating and changing share this one call; the package is named in the request and not in the
   * path.
   */
  async saveServicePackageCommission(request: SaveServicePackageCommissionReq): Promise<void> {
    await this.client.post('/commission/servicePackage', saveServicePackageCommissionReqToJson(request));
  }
}
