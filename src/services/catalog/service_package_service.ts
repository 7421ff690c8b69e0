import type { ServicePackageApiClient } from '@/api/service_package_api_client';
import type { QueryParameters } from '@/core/network/request_options';
import { type ServicePackage, servicePackageCopy } from '@/models/merchant/service_package';
import { BaseService } from '@/services/base/base_service';

/** Service packages on the catalogue service; failures reach the caller unchanged. */
export class ServicePackageService extends BaseService {
  constructor(private readonly api: ServicePackageApiClient) {
    super();
  }

  /** Sellable: on sale and within its dates, as the server decides. */
  getAll(sellableOnly: boolean): Promise<readonly ServicePackage[]> {
    const query: QueryParameters = sellableOnly ? { sellableOnly: true } : {};
    return this.handleError(() => this.api.getPackages(query));
  }

  getById(id: number): Promise<ServicePackage> {
    return this.handleError(() => this.api.getServicePackage(id));
  }

  /** The package as sent, with the id the server gave it. */
  create(pkg: ServicePackage): Promise<ServicePackage> {
    return this.handleError(async () => {
      const id = await this.api.createServicePackage(pkg);
      return servicePackageCopy(pkg, { id });
    });
  }

  /** The package as sent, carrying the id of the path. */
  update(id: number, pkg: ServicePackage): Promise<ServicePackage> {
    return this.handleError(async () => {
      await this.api.updateServicePackage(id, pkg);
      return servicePackageCopy(pkg, { id });
    });
  }

  delete(id: number): Promise<void> {
    return this.handleError(() => this.api.deleteServicePackage(id));
  }

  /** `GoodsSaleStatus` wire values: 0 on sale, 1 off the shelf. */
  updateStatus(id: number, status: number): Promise<void> {
    return this.handleError(() => this.api.updateServicePackageStatus(id, { status }));
  }
}
