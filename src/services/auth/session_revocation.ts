import { isJsonObject, type JsonObject } from '@/core/network/error_helpers';
import type { NotificationEnvelope } from '@/core/notifications/notification_envelope';
import type { AuthRedirectService } from '@/core/services/auth_redirect_service';
import type { DeviceIdService } from '@/services/device/device_id_service';

// Only the merchant mobile terminal's revocations concern this client.
const mobileDeviceType = 2;

export interface SessionRevocationCollaborators {
  /** This terminal's id, which the revocation names. */
  readonly terminal: Pick<DeviceIdService, 'getDeviceId'>;
  readonly redirect: Pick<AuthRedirectService, 'handleUnauthorized'>;
}

/** The server ended this device's session: the account signed in elsewhere, or a manager took the device offline. */
export async function handleSessionRevoked(
  envelope: NotificationEnvelope,
  { terminal, redirect }: SessionRevocationCollaborators,
): Promise<void> {
  const data = envelope.data;
  if (!isJsonObject(data)) return;
  const deviceId = await terminal.getDeviceId();
  if (!isSessionRevokedForDevice(data, deviceId)) return;
  await redirect.handleUnauthorized({ message: revocationMessage(data) });
}

export function isSessionRevokedForDevice(payload: unknown, deviceId: string): boolean {
  if (!isJsonObject(payload)) return false;
  const deviceCode = textOf(payload.deviceCode);
  if (deviceCode === '' || deviceCode !== deviceId) return false;
  if (payload.deviceType == null) return true;
  return deviceTypeOf(payload.deviceType) === mobileDeviceType;
}

function revocationMessage(data: JsonObject): string {
  if (textOf(data.reason) === 'manualKick') return '本机已被管理员下线，请重新登录';
  const byDeviceName = textOf(data.byDeviceName);
  if (byDeviceName !== '') return `您的账号已在【${byDeviceName}】登录，本机已退出`;
  return '您的账号已在其他终端登录，本机已退出';
}

/** A number truncated, or a text read as an integer; anything else is no type. */
function deviceTypeOf(value: unknown): number | null {
  if (typeof value === 'number') return Math.trunc(value);
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number(value);
  return null;
}

function textOf(value: unknown): string {
  return value == null ? '' : String(value);
}
