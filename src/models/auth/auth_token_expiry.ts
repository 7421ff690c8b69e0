import { appNow } from '@/core/time/app_clock';
import type { AuthData } from '@/models/auth/auth_data';

// Beside the login record rather than in it: the login page asks it before the record's schema is loaded.

/** Still valid at the exact second of expiry; expired from the next millisecond on. */
export function isTokenExpired(value: AuthData): boolean {
  return appNow() > value.loginTime + value.tokenInfo.expiresIn * 1000;
}
