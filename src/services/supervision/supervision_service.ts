import {
  SupervisionBffApiClient,
  SupervisionConsumptionApiClient,
  SupervisionReportApiClient,
  SupervisionStaffApiClient,
} from '@/api/supervision_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';

type QueryOf<M extends (query: never) => unknown> = Parameters<M>[0];

/** The six supervision reports, each from the backend service that answers it. */
export class SupervisionService {
  constructor(
    private readonly bff = new SupervisionBffApiClient(ServiceClientFactory.create('')),
    private readonly report = new SupervisionReportApiClient(ServiceClientFactory.create('report')),
    private readonly staff = new SupervisionStaffApiClient(ServiceClientFactory.create('staff')),
    private readonly consumption = new SupervisionConsumptionApiClient(ServiceClientFactory.create('trade')),
  ) {}

  getFrequentConsumption(query: QueryOf<SupervisionBffApiClient['getFrequentConsumption']>) {
    return this.bff.getFrequentConsumption(query);
  }

  getReversals(query: QueryOf<SupervisionReportApiClient['getReversals']>) {
    return this.report.getReversals(query);
  }

  getTechnicianReturns(query: QueryOf<SupervisionStaffApiClient['getReturns']>) {
    return this.staff.getReturns(query);
  }

  getClockDelays(query: QueryOf<SupervisionStaffApiClient['getClockDelays']>) {
    return this.staff.getClockDelays(query);
  }

  getItemChanges(query: QueryOf<SupervisionConsumptionApiClient['getItemChanges']>) {
    return this.consumption.getItemChanges(query);
  }

  getEarlyClockOuts(query: QueryOf<SupervisionStaffApiClient['getEarlyClockOuts']>) {
    return this.staff.getEarlyClockOuts(query);
  }
}
