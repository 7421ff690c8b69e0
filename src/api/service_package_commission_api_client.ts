import { combineBaseUrls } from '@/api/project_commission_api_client';
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import {
  type SaveServicePackageCommissionReq,
  type ServicePackageCommissionDetailRsp,
  saveServicePackageCommissionReqToJson,
  servicePackageCommissionDetailListSchema,
  servicePackageCommissionDetailRspSchema,
} from '@/models/commission/service_package_commission_dto';

const commissionBasePath = '/commission';

/** The package sales commission endpoints of the service "commission", under the base path "/commission". */
export class ServicePackageCommissionApiClient {
  constructor(private readonly client: HttpClient) {}

  // Read per call: the HTTP client's base URL changes when the endpoint is switched.
  private get baseUrl(): string {
    return combineBaseUrls(this.client.options.baseUrl, commissionBasePath);
  }

  async getBatchServicePackageCommissions(
    packageIds: readonly number[],
  ): Promise<readonly ServicePackageCommissionDetailRsp[]> {
    const response = await this.client.post('/servicePackage/batch', [...packageIds], {
      baseUrl: this.baseUrl,
    });
    return parseReply(servicePackageCommissionDetailListSchema, response.data);
  }

  /** A package without a commission record answers 404. */
  async getServicePackageCommissionDetail(packageId: number): Promise<ServicePackageCommissionDetailRsp> {
    const response = await this.client.get(`/servicePackage/${packageId}`, { baseUrl: this.baseUrl });
    return parseReply(servicePackageCommissionDetailRspSchema, response.data);
  }

  async saveServicePackageCommission(request: SaveServicePackageCommissionReq): Promise<void> {
    await this.client.post('/servicePackage', saveServicePackageCommissionReqToJson(request), {
      baseUrl: this.baseUrl,
    });
  }
}
