/*
 * Holds each report query to the user's day limits, then passes it unchanged to the API client
 * that answers it. The report methods call `within` before their client, so a throw there keeps
 * the request from going out. As these methods are async, the caller gets that throw as a rejected
 * promise, not as a synchronous error.
 */
import {
  SupervisionBffApiClient,
  SupervisionConsumptionApiClient,
  SupervisionReportApiClient,
  SupervisionStaffApiClient,
} from '@/api/supervision_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { ViewableDays } from '@/services/permission/viewable_days';

/**
 * Takes the query type from the client method itself, so the signatures here follow the clients.
 * The `never` parameter lets a method with any query type meet the constraint.
 */
type QueryOf<M extends (query: never) => unknown> = Parameters<M>[0];

/**
 * The six supervision reports, each from the backend service that answers it. A window starting before the
 * user's report days is refused unasked, and one of the two that name bills before his bill-viewing days.
 */
export class SupervisionService {
  constructor(
    private readonly bff = new SupervisionBffApiClient(ServiceClientFactory.create('')),
    private readonly report = new SupervisionReportApiClient(ServiceClientFactory.create('report')),
    private readonly staff = new SupervisionStaffApiClient(ServiceClientFactory.create('staff')),
    private readonly consumption = new SupervisionConsumptionApiClient(ServiceClientFactory.create('trade')),
    private readonly days: Pick<ViewableDays, 'checkFromMs'> = ViewableDays.instance,
  ) {}

  /**
   * Looks at the start of the window alone, not at its end. The results of the checks are not
   * used, so a refusal has to be a throw.
   */
  private within(window: { readonly startMs: number }, { namesBills }: { readonly namesBills: boolean }) {
    this.days.checkFromMs('reports', window.startMs);
    // Comes second, so a window that breaks both limits is refused for the reports one.
    if (namesBills) this.days.checkFromMs('bills', window.startMs);
  }

  async getFrequentConsumption(query: QueryOf<SupervisionBffApiClient['getFrequentConsumption']>) {
    this.within(query, { namesBills: true });
    return this.bff.getFrequentConsumption(query);
  }

  async getReversals(query: QueryOf<SupervisionReportApiClient['getReversals']>) {
    this.within(query, { namesBills: true });
    return this.report.getReversals(query);
  }

  async getTechnicianReturns(query: QueryOf<SupervisionStaffApiClient['getReturns']>) {
    this.within(query, { namesBills: false });
    return this.staff.getReturns(query);
  }

  async getClockDelays(query: QueryOf<SupervisionStaffApiClient['getClockDelays']>) {
    this.within(query, { namesBills: false });
    return this.staff.getClockDelays(query);
  }

  async getItemChanges(query: QueryOf<SupervisionConsumptionApiClient['getItemChanges']>) {
    this.within(query, { namesBills: false });
    return this.consumption.getItemChanges(query);
  }

  async getEarlyClockOuts(query: QueryOf<SupervisionStaffApiClient['getEarlyClockOuts']>) {
    this.within(query, { namesBills: false });
    return this.staff.getEarlyClockOuts(query);
  }
}
