/*
 * Wires two attendance services for a session. The settings service gets an inline client on the
 * "merchant" backend, while technician leave runs on "staff" and exposes both its client and its
 * service, built as a pair by `clientServiceProviders`.
 */
import { AttendanceSettingsApiClient } from '@/api/attendance_settings_api_client';
import { TechnicianLeaveApiClient } from '@/api/technician_leave_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { TechnicianLeaveService } from '@/services/attendance/technician_leave_service';
import { clientServiceProviders, sessionServiceProvider } from '@/services/base/service_providers';
import { AttendanceSettingsService } from '@/services/staff/attendance_settings_service';

// The attendance service of a session, wired apart from `service_providers` so only the board loads it.

export const attendanceSettingsServiceProvider = sessionServiceProvider(
  () =>
    new AttendanceSettingsService(new AttendanceSettingsApiClient(ServiceClientFactory.create('merchant'))),
  { name: 'attendanceSettingsServiceProvider' },
);

/**
 * The pair is unpacked by position: the client's provider comes first, the service's second. The
 * second factory receives what the first one built.
 */
export const [technicianLeaveApiClientProvider, technicianLeaveServiceProvider] = clientServiceProviders(
  'technicianLeave',
  'staff',
  (http) => new TechnicianLeaveApiClient(http),
  (api) => new TechnicianLeaveService(api),
);
