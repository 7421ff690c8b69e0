/*
 * Covers the two halves of a session revocation: deciding whether the payload means this device,
 * and signing out with a text that fits the reason. The first half is tested as a pure function
 * over payload shapes; the second goes through a real notification envelope with a fixed device id
 * and a mocked redirect, so the message passed on can be compared.
 */
import { NotificationEnvelope } from '@/core/notifications/notification_envelope';
import { handleSessionRevoked, isSessionRevokedForDevice } from '@/services/auth/session_revocation';

const thisDevice = 'device-1';

describe('isSessionRevokedForDevice', () => {
  // The device code must match first; only then does the type count. A missing type passes, 2.7 is
  // truncated to 2 and the text '2' is read as 2, while 'mobile' gives no type and so cannot equal
  // 2.
  it.each<[string, unknown, boolean]>([
    ['this device without a type', { deviceCode: thisDevice }, true],
    ['this device as the mobile terminal', { deviceCode: thisDevice, deviceType: 2 }, true],
    ['the type given as the text 2', { deviceCode: thisDevice, deviceType: '2' }, true],
    ['the type given as 2.7', { deviceCode: thisDevice, deviceType: 2.7 }, true],
    ['the desktop cashier with this device code', { deviceCode: thisDevice, deviceType: 1 }, false],
    ['an unreadable type', { deviceCode: thisDevice, deviceType: 'mobile' }, false],
    ['another device', { deviceCode: 'device-2' }, false],
    ['an empty device code', { deviceCode: '' }, false],
    ['no device code', { deviceType: 2 }, false],
    ['a payload that is not a map', [thisDevice], false],
  ])('answers for %s', (_, payload, expected) => {
    expect(isSessionRevokedForDevice(payload, thisDevice)).toBe(expected);
  });

  it('compares a numeric device code in its text form', () => {
    expect(isSessionRevokedForDevice({ deviceCode: 42 }, '42')).toBe(true);
  });
});

describe('handleSessionRevoked', () => {
  const handleUnauthorized = vi.fn(async (_options?: { message?: string }) => {});
  const revoke = (data: unknown) =>
    handleSessionRevoked(NotificationEnvelope.fromJson({ event: 'session.revoked', id: 1, data }), {
      terminal: { getDeviceId: async () => thisDevice },
      redirect: { handleUnauthorized },
    });

  // The mock is shared by the whole block, so its calls are cleared or the exactly-once check
  // would count those of earlier cases.
  beforeEach(() => handleUnauthorized.mockClear());

  it.each([
    [
      'a manager took the device offline',
      { reason: 'manualKick', byDeviceName: '前台电脑' },
      '本机已被管理员下线，请重新登录',
    ],
    [
      'the account signed in on a named terminal',
      { byDeviceName: '前台电脑' },
      '您的账号已在【前台电脑】登录，本机已退出',
    ],
    ['the account signed in elsewhere', { byDeviceName: '' }, '您的账号已在其他终端登录，本机已退出'],
  ])('signs out with the text for %s', async (_, reason, message) => {
    // In the first case both a reason and a device name are present: 'manualKick' is tested first,
    // so the name does not appear in the text.
    await revoke({ deviceCode: thisDevice, ...reason });

    expect(handleUnauthorized).toHaveBeenCalledExactlyOnceWith({ message });
  });

  it.each([
    ['another device', { deviceCode: 'device-2' }],
    ['the desktop cashier', { deviceCode: thisDevice, deviceType: 1 }],
    ['a payload that is not a map', null],
  ])('leaves the session alone for %s', async (_, data) => {
    await revoke(data);

    expect(handleUnauthorized).not.toHaveBeenCalled();
  });
});
