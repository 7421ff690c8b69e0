/*
 * Turns the filters of the operation log into request bodies and passes them to the API client,
 * whose answer is returned unchanged. `getStoreLogs` asks for one page of entries and `countTypes`
 * for the counts per operation type. Both take their time range from `windowOf`, so equal dates
 * cover the same span in the list and in the counts. The provider at the end wires the service to
 * the `merchant` client.
 */
import { AuditApiClient } from '@/api/audit_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { BusinessClock } from '@/core/time/business_clock';
import type {
  OperationLogQueryResponse,
  OperationModule,
  OperationSensitivity,
  OperationTypeCount,
} from '@/models/audit/operation_log_record';
import { sessionServiceProvider } from '@/services/base/service_providers';

export const operationLogPageSize = 20;

/** One page's query; the texts come trimmed from the caller, empty for none. */
export interface StoreLogsQuery {
  readonly sensitivity: OperationSensitivity;
  readonly firstDate: Date;
  /**
   * Inclusive, so the same date as `firstDate` means one whole day. The caller keeps the two in
   * order; they are not compared here.
   */
  readonly lastDate: Date;
  readonly page: number;
  readonly module: OperationModule | null;
  readonly operationTypes: readonly string[];
  readonly keyword: string;
  readonly roomNo: string;
  readonly tagNo: string;
  readonly operatorId: number | null;
}

// Whole calendar days of the store's zone: the business-day cut-off plays no part in the log.
const windowOf = (firstDate: Date, lastDate: Date) => ({
  timeFrom: BusinessClock.dateStartMs(firstDate),
  timeTo: BusinessClock.dateEndMs(lastDate),
});

/** Builds the log's request bodies; an unset filter is left out rather than sent empty. */
export class OperationLogService {
  /**
   * Only the two calls in use are required, so any object with these two methods will do.
   */
  constructor(private readonly api: Pick<AuditApiClient, 'queryOperationLogs' | 'countOperationTypes'>) {}

  getStoreLogs(query: StoreLogsQuery): Promise<OperationLogQueryResponse> {
    const body: Record<string, unknown> = {
      page: query.page,
      pageSize: operationLogPageSize,
      sensitivity: query.sensitivity.value,
    };
    if (query.module !== null) body.module = query.module.value;
    // Copied, so the body does not share the caller's read-only array.
    if (query.operationTypes.length > 0) body.operationTypes = [...query.operationTypes];
    if (query.keyword !== '') body.keyword = query.keyword;
    if (query.roomNo !== '') body.roomNo = query.roomNo;
    if (query.tagNo !== '') body.tagNo = query.tagNo;
    // Compared with null rather than tested for truth, so an id of 0 would still be sent.
    if (query.operatorId !== null) body.operatorId = query.operatorId;
    // The window is spread last and is present in each body, even when no filter is set.
    return this.api.queryOperationLogs({ ...body, ...windowOf(query.firstDate, query.lastDate) });
  }

  countTypes(
    sensitivity: OperationSensitivity,
    firstDate: Date,
    lastDate: Date,
    module: OperationModule | null,
  ): Promise<readonly OperationTypeCount[]> {
    return this.api.countOperationTypes({
      sensitivity: sensitivity.value,
      ...(module === null ? {} : { module: module.value }),
      ...windowOf(firstDate, lastDate),
    });
  }
}

export const operationLogServiceProvider = sessionServiceProvider(
  () => new OperationLogService(new AuditApiClient(ServiceClientFactory.create('merchant'))),
  { name: 'operationLogServiceProvider' },
);
