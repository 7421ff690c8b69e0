import { ServicePackageCommissionApiClient } from '@/api/service_package_commission_api_client';
import { debugLog } from '@/core/base/debug_log';
import type { ServicePackageCommissionDetailRsp } from '@/models/commission/service_package_commission_dto';
import { clientServiceProviders } from '@/services/base/service_providers';

/** Package sales commissions on the commission service. */
export class ServicePackageCommissionService {
  constructor(private readonly api: ServicePackageCommissionApiClient) {}

  /**
   * Package id → commission in yuan; a package without one is missing. Null when the lookup failed, so a
   * screen can tell a failed fetch from a package without a commission.
   */
  async getBatchServicePackageCommissionsOrNull(
    packageIds: readonly number[],
  ): Promise<ReadonlyMap<number, number> | null> {
    if (packageIds.length === 0) return new Map();
    try {
      const details = await this.api.getBatchServicePackageCommissions(packageIds);
      return new Map(details.map((detail) => [detail.servicePackageId, detail.salesCommission]));
    } catch (error) {
      debugLog(`套餐提成批量查询失败: ${String(error)}`);
      return null;
    }
  }

  /** A package without a commission record fails with HTTP 404. */
  getServicePackageCommissionDetail(packageId: number): Promise<ServicePackageCommissionDetailRsp> {
    return this.api.getServicePackageCommissionDetail(packageId);
  }

  saveServicePackageCommission(
    packageId: number,
    packageName: string,
    salesCommission: number,
  ): Promise<void> {
    return this.api.saveServicePackageCommission({
      servicePackageId: packageId,
      servicePackageName: packageName,
      salesCommission,
      remark: null,
    });
  }
}

export const [servicePackageCommissionApiClientProvider, servicePackageCommissionServiceProvider] =
  clientServiceProviders(
    'servicePackageCommission',
    'commission',
    (http) => new ServicePackageCommissionApiClient(http),
    (api) => new ServicePackageCommissionService(api),
  );
