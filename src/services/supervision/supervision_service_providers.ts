import { sessionServiceProvider } from '@/services/base/service_providers';
import { SupervisionService } from '@/services/supervision/supervision_service';

/** One per session, kept while the session lasts. */
export const supervisionServiceProvider = sessionServiceProvider(() => new SupervisionService(), {
  name: 'supervisionServiceProvider',
});
