import { setDebugSink } from '@/core/base/debug_log';
import { setDeviceInfoSource } from '@/platform/device_info';
import { androidDisplayName, deviceDisplayName, hostDisplayName } from './device_display_name';

afterEach(() => setDeviceInfoSource(undefined));

describe('hostDisplayName', () => {
  it.each([
    ['  前台平板 ', '前台平板'],
    ['LocalHost', undefined],
    ['   ', undefined],
    [null, undefined],
  ])('%j gives %j', (name, expected) => {
    expect(hostDisplayName(name)).toBe(expected);
  });
});

describe('androidDisplayName', () => {
  it.each([
    ['localhost', 'Acme', 'ACME X1', 'ACME X1'],
    ['', 'Acme', 'X1', 'Acme X1'],
    ['收银台', 'Acme', 'X1', '收银台'],
    ['', ' Acme ', '  ', 'Acme'],
    ['', '', ' X1 ', 'X1'],
    ['', '', '', undefined],
  ])('name %j, manufacturer %j, model %j gives %j', (name, manufacturer, model, expected) => {
    expect(androidDisplayName(name, manufacturer, model)).toBe(expected);
  });
});

describe('deviceDisplayName', () => {
  it('names the device from its facts', async () => {
    setDeviceInfoSource({
      canSetUserAgent: true,
      readAppInfo: async () => ({}),
      readDeviceInfo: async () => ({
        name: '',
        manufacturer: 'Xiaomi',
        model: '23127PN0CC',
        release: '14',
        buildId: '',
      }),
    });
    expect(await deviceDisplayName()).toBe('Xiaomi 23127PN0CC');
  });

  it('gives nothing and logs when the device facts cannot be read', async () => {
    const lines: string[] = [];
    const previous = setDebugSink((line) => lines.push(line));
    setDeviceInfoSource({
      canSetUserAgent: true,
      readAppInfo: async () => ({}),
      readDeviceInfo: () => Promise.reject(new Error('denied')),
    });
    try {
      expect(await deviceDisplayName()).toBeUndefined();
      expect(lines).toEqual(['🔴 [读取设备名称失败，终端名称改用默认名] Error: denied']);
    } finally {
      setDebugSink(previous);
    }
  });
});
