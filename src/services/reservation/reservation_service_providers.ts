import { ReservationApiClient } from '@/api/reservation_api_client';
import { clientServiceProviders } from '@/services/base/service_providers';
import { ReservationService } from '@/services/reservation/reservation_service';

// The booking service of a session, wired apart from `service_providers` so that only the screens that
// read bookings load it.

export const [reservationApiClientProvider, reservationServiceProvider] = clientServiceProviders(
  'reservation',
  'booking',
  (http) => new ReservationApiClient(http),
  (api) => new ReservationService(api),
);
