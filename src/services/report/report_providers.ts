import { ReportApiClient } from '@/api/report_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { sessionServiceProvider } from '@/services/base/service_providers';

/** A new client after every sign-in and store switch, over the one cached HTTP client of "report". */
export const reportApiClientProvider = sessionServiceProvider(
  () => new ReportApiClient(ServiceClientFactory.create('report')),
  { name: 'reportApiClientProvider' },
);
