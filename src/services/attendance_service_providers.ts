import { AttendanceSettingsApiClient } from '@/api/attendance_settings_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { AttendanceSettingsService } from '@/services/attendance_settings_service';
import { sessionServiceProvider } from '@/services/service_providers';

// The attendance service of a session, wired apart from `service_providers` so only the board loads it.

export const attendanceSettingsServiceProvider = sessionServiceProvider(
  () =>
    new AttendanceSettingsService(new AttendanceSettingsApiClient(ServiceClientFactory.create('merchant'))),
  { name: 'attendanceSettingsServiceProvider' },
);
