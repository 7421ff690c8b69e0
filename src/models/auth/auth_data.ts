import { z } from 'zod';
import { maskedPhoneText } from '@/core/base/sensitive_value';
import { requiredTruncatedInt } from '@/models/common/wire_fields';
import { wireReaderOf } from '@/models/common/wire_json';
import { DeviceType } from '@/models/store/device_type';

// The identity service sends integers as JSON numbers that may carry a fraction (7200.0); they count whole.
const roleList = z.array(z.string()).transform((roles): readonly string[] => Object.freeze(roles));

/** Missing or null reads as absent. */
function optional<T extends z.ZodType>(schema: T) {
  return schema
    .nullish()
    .transform((value) => value ?? undefined)
    .optional();
}

/** Missing or null takes the default. */
function withDefault<T extends z.ZodType>(schema: T, fallback: z.output<T>) {
  return schema.nullish().transform((value): z.output<T> => value ?? fallback);
}

export interface TokenInfo {
  readonly accessToken: string;
  readonly tokenType: string;
  /** Seconds, counted from `AuthData.loginTime`. */
  readonly expiresIn: number;
  /** Empty when the session cannot be refreshed. */
  readonly refreshToken: string;
}

// The token keys are snake case on the wire.
export const tokenInfoSchema = z
  .object({
    access_token: z.string(),
    token_type: z.string(),
    expires_in: requiredTruncatedInt,
    refresh_token: z.string(),
  })
  .transform(
    (wire): TokenInfo => ({
      accessToken: wire.access_token,
      tokenType: wire.token_type,
      expiresIn: wire.expires_in,
      refreshToken: wire.refresh_token,
    }),
  );

export interface TokenInfoJson {
  access_token: string;
  token_type: string;
  expires_in: number;
  refresh_token: string;
}

export const tokenInfoFromJson = wireReaderOf<TokenInfo>(tokenInfoSchema);

export function tokenInfoToJson(value: TokenInfo): TokenInfoJson {
  return {
    access_token: value.accessToken,
    token_type: value.tokenType,
    expires_in: value.expiresIn,
    refresh_token: value.refreshToken,
  };
}

export const userInfoSchema = z.object({
  userId: requiredTruncatedInt,
  userName: z.string(),
  userCode: z.string(),
  phoneNumber: optional(z.string()),
  tenantId: requiredTruncatedInt,
  storeId: requiredTruncatedInt,
  storeName: z.string(),
  roles: roleList,
  /** IANA zone of the store. */
  timeZoneId: optional(z.string()),
});

export type UserInfo = Readonly<z.output<typeof userInfoSchema>>;

export interface UserInfoJson {
  userId: number;
  userName: string;
  userCode: string;
  phoneNumber: string | null;
  tenantId: number;
  storeId: number;
  storeName: string;
  roles: string[];
  timeZoneId: string | null;
}

export const userInfoFromJson = wireReaderOf<UserInfo>(userInfoSchema);

export function userInfoToJson(value: UserInfo): UserInfoJson {
  return {
    userId: value.userId,
    userName: value.userName,
    userCode: value.userCode,
    phoneNumber: value.phoneNumber ?? null,
    tenantId: value.tenantId,
    storeId: value.storeId,
    storeName: value.storeName,
    roles: [...value.roles],
    timeZoneId: value.timeZoneId ?? null,
  };
}

/** "138****5678"; a number too short to mask comes back as it is. */
export function maskedPhone(user: UserInfo): string {
  return maskedPhoneText(user.phoneNumber ?? '');
}

/** Role names compare exactly, case included. */
export function hasRole(user: UserInfo, role: string): boolean {
  return user.roles.includes(role);
}

export const authDataSchema = z.object({
  tokenInfo: tokenInfoSchema,
  userInfo: userInfoSchema,
  /** Epoch milliseconds at which the current tokens were received (login, store switch or refresh). */
  loginTime: requiredTruncatedInt,
});

export type AuthData = Readonly<z.output<typeof authDataSchema>>;

export interface AuthDataJson {
  tokenInfo: TokenInfoJson;
  userInfo: UserInfoJson;
  loginTime: number;
}

export const authDataFromJson = wireReaderOf<AuthData>(authDataSchema);

export function authDataToJson(value: AuthData): AuthDataJson {
  return {
    tokenInfo: tokenInfoToJson(value.tokenInfo),
    userInfo: userInfoToJson(value.userInfo),
    loginTime: value.loginTime,
  };
}

export function authDataCopyWith(
  value: AuthData,
  changes: { tokenInfo?: TokenInfo; userInfo?: UserInfo; loginTime?: number },
): AuthData {
  return {
    tokenInfo: changes.tokenInfo ?? value.tokenInfo,
    userInfo: changes.userInfo ?? value.userInfo,
    loginTime: changes.loginTime ?? value.loginTime,
  };
}

export const cryptoSessionInfoSchema = z.object({
  deviceId: withDefault(z.string(), ''),
  keyVersion: withDefault(requiredTruncatedInt, 0),
  /** Base64 of the session key wrapped with the device key. */
  wrappedSessionKey: withDefault(z.string(), ''),
  plaintext: withDefault(z.boolean(), false),
  expiresInSeconds: withDefault(requiredTruncatedInt, 0),
});

export type CryptoSessionInfo = Readonly<z.output<typeof cryptoSessionInfoSchema>>;

export const cryptoSessionInfoFromJson = wireReaderOf<CryptoSessionInfo>(cryptoSessionInfoSchema);

export function cryptoSessionInfoToJson(value: CryptoSessionInfo): CryptoSessionInfo {
  return {
    deviceId: value.deviceId,
    keyVersion: value.keyVersion,
    wrappedSessionKey: value.wrappedSessionKey,
    plaintext: value.plaintext,
    expiresInSeconds: value.expiresInSeconds,
  };
}

/** The reply of a login and of a store switch; which fields a session needs is the service's rule. */
export const loginResponseSchema = z.object({
  success: z.boolean(),
  message: z.string(),
  userId: optional(requiredTruncatedInt),
  userName: optional(z.string()),
  userCode: optional(z.string()),
  phoneNumber: optional(z.string()),
  tokenInfo: optional(tokenInfoSchema),
  tenantId: optional(requiredTruncatedInt),
  storeId: optional(requiredTruncatedInt),
  storeName: optional(z.string()),
  roles: optional(roleList),
  timeZoneId: optional(z.string()),
  cryptoSession: optional(cryptoSessionInfoSchema),
});

export type LoginResponse = Readonly<z.output<typeof loginResponseSchema>>;

export interface LoginResponseJson {
  success: boolean;
  message: string;
  userId: number | null;
  userName: string | null;
  userCode: string | null;
  phoneNumber: string | null;
  tokenInfo: TokenInfoJson | null;
  tenantId: number | null;
  storeId: number | null;
  storeName: string | null;
  roles: string[] | null;
  timeZoneId: string | null;
  cryptoSession: CryptoSessionInfo | null;
}

export const loginResponseFromJson = wireReaderOf<LoginResponse>(loginResponseSchema);

export function loginResponseToJson(value: LoginResponse): LoginResponseJson {
  return {
    success: value.success,
    message: value.message,
    userId: value.userId ?? null,
    userName: value.userName ?? null,
    userCode: value.userCode ?? null,
    phoneNumber: value.phoneNumber ?? null,
    tokenInfo: value.tokenInfo ? tokenInfoToJson(value.tokenInfo) : null,
    tenantId: value.tenantId ?? null,
    storeId: value.storeId ?? null,
    storeName: value.storeName ?? null,
    roles: value.roles ? [...value.roles] : null,
    timeZoneId: value.timeZoneId ?? null,
    cryptoSession: value.cryptoSession ? cryptoSessionInfoToJson(value.cryptoSession) : null,
  };
}

export const qrScanResponseSchema = z.object({
  deviceType: z
    .number()
    .nullish()
    .transform((value) =>
      DeviceType.fromValue(value === null || value === undefined ? value : Math.trunc(value)),
    ),
  deviceOs: optional(z.string()),
  deviceName: optional(z.string()),
});

/** The terminal that waits for a QR-code login, as the scan reply describes it. */
export type QrScanResponse = Readonly<z.output<typeof qrScanResponseSchema>>;

export interface QrScanResponseJson {
  deviceType: number;
  deviceOs: string | null;
  deviceName: string | null;
}

export const qrScanResponseFromJson = wireReaderOf<QrScanResponse>(qrScanResponseSchema);

export function qrScanResponseToJson(value: QrScanResponse): QrScanResponseJson {
  return {
    deviceType: value.deviceType.value,
    deviceOs: value.deviceOs ?? null,
    deviceName: value.deviceName ?? null,
  };
}
