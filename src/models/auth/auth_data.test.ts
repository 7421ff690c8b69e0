import { setAppClock } from '@/core/time/app_clock';
import {
  type AuthData,
  authDataCopyWith,
  authDataFromJson,
  authDataToJson,
  cryptoSessionInfoFromJson,
  hasRole,
  loginResponseFromJson,
  loginResponseToJson,
  maskedPhone,
  qrScanResponseFromJson,
  qrScanResponseToJson,
  type TokenInfo,
  tokenInfoFromJson,
  type UserInfo,
  userInfoFromJson,
} from '@/models/auth/auth_data';
import { isTokenExpired } from '@/models/auth/auth_token_expiry';
import { DeviceType } from '@/models/store/device_type';

const tokenJson = { access_token: 'a1', token_type: 'Bearer', expires_in: 7200, refresh_token: 'r1' };
const userJson = {
  userId: 5,
  userName: '张三',
  userCode: 'E005',
  phoneNumber: '13812345678',
  tenantId: 7,
  storeId: 12,
  storeName: '一号店',
  roles: ['Manager'],
  timeZoneId: 'Asia/Shanghai',
};

function user(changes: Partial<UserInfo> = {}): UserInfo {
  return { ...userInfoFromJson(userJson), ...changes };
}

describe('TokenInfo reader', () => {
  it.each([7200.0, 7200.9])('truncates expires_in %s to whole seconds', (expiresIn) => {
    expect(tokenInfoFromJson({ ...tokenJson, expires_in: expiresIn }).expiresIn).toBe(7200);
  });

  it('maps the snake-case keys and keeps an empty refresh token', () => {
    expect(tokenInfoFromJson({ ...tokenJson, refresh_token: '' })).toEqual<TokenInfo>({
      accessToken: 'a1',
      tokenType: 'Bearer',
      expiresIn: 7200,
      refreshToken: '',
    });
  });

  it.each([
    ['access_token missing', { ...tokenJson, access_token: undefined }],
    ['refresh_token null', { ...tokenJson, refresh_token: null }],
    ['expires_in as text', { ...tokenJson, expires_in: '7200' }],
    ['not an object', 'a1'],
  ])('fails with %s', (_case, json) => {
    expect(() => tokenInfoFromJson(json)).toThrow();
  });
});

describe('UserInfo reader', () => {
  it('reads absent optional fields as absent', () => {
    const info = userInfoFromJson({ ...userJson, phoneNumber: null, timeZoneId: undefined });
    expect(info.phoneNumber).toBeUndefined();
    expect(info.timeZoneId).toBeUndefined();
  });

  it.each(['storeName', 'roles', 'userId', 'tenantId'])('fails without %s', (key) => {
    expect(() => userInfoFromJson({ ...userJson, [key]: undefined })).toThrow();
  });

  it('hands out the roles as a list that cannot be changed', () => {
    expect(Object.isFrozen(userInfoFromJson(userJson).roles)).toBe(true);
  });
});

describe('UserInfo derived values', () => {
  it.each([
    ['an 11-digit number', '13812345678', '138****5678'],
    ['a 7-character number', '1234567', '123****4567'],
    ['a 6-character number', '123456', '123456'],
    ['no number', undefined, ''],
  ])('masks %s', (_case, phoneNumber, expected) => {
    expect(maskedPhone(user({ phoneNumber }))).toBe(expected);
  });

  it('matches role names exactly, case included', () => {
    const technician = user({ roles: ['Technician'] });
    expect(hasRole(technician, 'Technician')).toBe(true);
    expect(hasRole(technician, 'technician')).toBe(false);
  });
});

describe('AuthData', () => {
  const stored = { tokenInfo: tokenJson, userInfo: userJson, loginTime: 1_700_000_000_123 };

  it('reads back what it writes, key for key', () => {
    const data = authDataFromJson(stored);
    expect(authDataToJson(data)).toEqual(stored);
    expect(authDataFromJson(JSON.parse(JSON.stringify(authDataToJson(data))))).toEqual(data);
  });

  it('writes absent optional user fields as null', () => {
    const data = authDataFromJson({ ...stored, userInfo: { ...userJson, phoneNumber: undefined } });
    expect(authDataToJson(data).userInfo.phoneNumber).toBeNull();
  });

  it('fails to read a stored state whose user lacks the store name', () => {
    expect(() => authDataFromJson({ ...stored, userInfo: { ...userJson, storeName: undefined } })).toThrow();
  });

  it('expires strictly after login time plus the lifetime', () => {
    const data = authDataFromJson(stored);
    const expiry = stored.loginTime + 7200 * 1000;
    setAppClock({ now: () => expiry });
    expect(isTokenExpired(data)).toBe(false);
    setAppClock({ now: () => expiry + 1 });
    expect(isTokenExpired(data)).toBe(true);
  });

  it('copies with only the given fields replaced', () => {
    const data: AuthData = authDataFromJson(stored);
    const copy = authDataCopyWith(data, { loginTime: 5 });
    expect(copy).toEqual({ ...data, loginTime: 5 });
    expect(copy.tokenInfo).toBe(data.tokenInfo);
  });
});

describe('LoginResponse reader', () => {
  const reply = { success: true, message: '', ...userJson, tokenInfo: tokenJson };

  it('reads a refused login without tokens', () => {
    const response = loginResponseFromJson({ success: false, message: '密码错误' });
    expect(response.tokenInfo).toBeUndefined();
    expect(response.roles).toBeUndefined();
  });

  it.each(['success', 'message'])('fails without %s', (key) => {
    expect(() => loginResponseFromJson({ ...reply, [key]: undefined })).toThrow();
  });

  it.each([
    ['missing', undefined, undefined],
    ['null', null, undefined],
    ['empty', [], []],
  ])('reads roles %s', (_case, roles, expected) => {
    expect(loginResponseFromJson({ ...reply, roles }).roles).toEqual(expected);
  });

  it('fails on tokens of the wrong shape', () => {
    expect(() => loginResponseFromJson({ ...reply, tokenInfo: { access_token: 'a1' } })).toThrow();
  });

  it('reads an empty crypto session as all defaults', () => {
    expect(loginResponseFromJson({ ...reply, cryptoSession: {} }).cryptoSession).toEqual({
      deviceId: '',
      keyVersion: 0,
      wrappedSessionKey: '',
      plaintext: false,
      expiresInSeconds: 0,
    });
  });

  it('writes every field in order, absent ones as null', () => {
    const json = loginResponseToJson(loginResponseFromJson({ success: false, message: 'x', userId: 3.7 }));
    expect(Object.keys(json)).toEqual([
      'success',
      'message',
      'userId',
      'userName',
      'userCode',
      'phoneNumber',
      'tokenInfo',
      'tenantId',
      'storeId',
      'storeName',
      'roles',
      'timeZoneId',
      'cryptoSession',
    ]);
    expect(json.userId).toBe(3);
    expect(json.tokenInfo).toBeNull();
    expect(json.cryptoSession).toBeNull();
  });
});

describe('CryptoSessionInfo reader', () => {
  it('takes the defaults for null fields and truncates the numbers', () => {
    expect(
      cryptoSessionInfoFromJson({ deviceId: null, keyVersion: 2.9, wrappedSessionKey: 'k', plaintext: null }),
    ).toEqual({ deviceId: '', keyVersion: 2, wrappedSessionKey: 'k', plaintext: false, expiresInSeconds: 0 });
  });
});

describe('QrScanResponse reader', () => {
  it.each([
    ['an unknown kind', { deviceType: 99 }, DeviceType.unknown],
    ['no kind', {}, DeviceType.unknown],
    ['a null kind', { deviceType: null }, DeviceType.unknown],
    ['a kind sent as 4.0', { deviceType: 4.0 }, DeviceType.bellRoom],
  ])('reads %s', (_case, json, deviceType) => {
    expect(qrScanResponseFromJson(json).deviceType).toBe(deviceType);
  });

  it('writes the kind as its wire integer', () => {
    const json = { deviceType: 1, deviceOs: 'Windows', deviceName: '前台收银机' };
    expect(qrScanResponseToJson(qrScanResponseFromJson(json))).toEqual(json);
    expect(qrScanResponseToJson(qrScanResponseFromJson({}))).toEqual({
      deviceType: 0,
      deviceOs: null,
      deviceName: null,
    });
  });
});
