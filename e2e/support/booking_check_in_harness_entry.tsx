// Bundled on its own and added to a page of the served client: a booking's check-in, the ordering screen of a
// booked room and a booking create that may meet the shift question, each run on its own so that a test
// sees its answer, which lands on the window.
import { createRoot } from 'react-dom/client';
import { ReservationApiClient } from '@/api/reservation_api_client';
import { ApiService } from '@/core/network/api_service';
import { submitConfirmingShiftConflict } from '@/core/network/conflict_confirm';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { appContainer } from '@/core/providers/app_container';
import { BusinessClock } from '@/core/time/business_clock';
import { loginResponseFromJson } from '@/models/auth/auth_data';
import { installAntdMobileRender } from '@/platforms/app/antd_mobile_render';
import { RoomConsumptionSheet } from '@/platforms/app/features/consumption/room_consumption_sheet';
import { appBookingCheckInPorts } from '@/platforms/app/features/reservation/app_booking_check_in';
import { confirmBookingShiftConflict } from '@/platforms/app/features/reservation/booking_shift_confirm_dialog';
import { followReducedMotion } from '@/platforms/app/startup/reduced_motion';
import { GlobalUiEventInterceptor } from '@/platforms/app/widgets/global_ui_event_interceptor';
import { globalStoreConfigProvider } from '@/providers/base/providers';
import { type AppBookingCheckIn, checkInAppBooking } from '@/providers/reservation/app_booking_check_in';
import { AuthService } from '@/services/auth/auth_service';
import { PermissionService } from '@/services/permission/permission_service';
import { ReservationService } from '@/services/reservation/reservation_service';
// After the kit's own styles, as the app loads them, so that the theme's colours win.
import '@/theme/theme_variables.css';
import '@/platforms/app/app_shell.css';
import '@/widgets/dialog/wide_screen_overlays.css';

declare global {
  interface Window {
    bookingHarnessAnswer?: unknown;
  }
}

function answer(result: Promise<unknown>): void {
  window.bookingHarnessAnswer = undefined;
  result.then(
    (value) => {
      window.bookingHarnessAnswer = value ?? null;
    },
    (error: unknown) => {
      window.bookingHarnessAnswer = `失败：${extractErrorMessage(error)}`;
    },
  );
}

/** Signed in as the login reply says, with the store's rules and the user's rights loaded, toasts shown. */
export async function signIn(login: unknown): Promise<void> {
  installAntdMobileRender();
  void followReducedMotion();
  const host = document.createElement('div');
  document.body.append(host);
  createRoot(host).render(<GlobalUiEventInterceptor />);
  ApiService.instance.setBaseUrl(location.origin);
  ServiceClientFactory.updateBaseUrl(location.origin);
  await AuthService.instance.saveAuthData(loginResponseFromJson(login));
  await PermissionService.instance.reload();
  await appContainer().read(globalStoreConfigProvider).loadConfig();
}

export function checkIn(booking: AppBookingCheckIn): void {
  answer(
    checkInAppBooking(
      appContainer(),
      appBookingCheckInPorts(() => true),
      booking,
    ),
  );
}

export function openOrdering(roomId: number, roomNumber: string): void {
  answer(RoomConsumptionSheet.show({ roomId, roomNumber, tagRefs: [] }));
}

/** A booking for tomorrow at the given time, asked about as the create screen asks. */
export function createBooking(technicianId: number, startTime: string, endTime: string): void {
  const service = new ReservationService(new ReservationApiClient(ServiceClientFactory.create('booking')));
  const today = BusinessClock.todayInStore();
  const bookingDate = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  answer(
    submitConfirmingShiftConflict(
      (error) => confirmBookingShiftConflict(() => true, error),
      ({ ignoreShiftConflict }) =>
        service.createBooking({
          bookingDate,
          contactName: '江先生',
          contactPhone: '13512345678',
          startTime,
          endTime,
          guestCount: 1,
          ignoreShiftConflict,
          salesStaffId: 2,
          salesStaffName: '李收银',
          technicianId,
        }),
    ),
  );
}
