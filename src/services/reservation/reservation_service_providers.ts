import { ReservationApiClient } from '@/api/reservation_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { sessionServiceProvider } from '@/services/base/service_providers';
import { ReservationService } from '@/services/reservation/reservation_service';

// The booking service of a session, wired apart from `service_providers` so that only the screens that
// read bookings load it.

export const reservationApiClientProvider = sessionServiceProvider(
  () => new ReservationApiClient(ServiceClientFactory.create('booking')),
  { name: 'reservationApiClientProvider' },
);

export const reservationServiceProvider = sessionServiceProvider(
  (ref) => new ReservationService(ref.read(reservationApiClientProvider)),
  { name: 'reservationServiceProvider' },
);
