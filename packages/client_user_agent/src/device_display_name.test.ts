/*
 * Checks how a terminal name is picked from the device's own name, its maker and its model, and
 * what happens when those facts cannot be read. The first two groups test pure functions; the last
 * swaps the device facts in the shared host and puts the original host back afterwards.
 */
import { clientUserAgentHost, type HostDeviceFacts, setClientUserAgentHost } from './client_user_agent_host';
import { androidDisplayName, deviceDisplayName, hostDisplayName } from './device_display_name';

const appHost = clientUserAgentHost();
let lines: string[] = [];
function setDeviceFacts(facts: HostDeviceFacts): void {
  lines = [];
  // Spreading the original host keeps its attestation and useFetch, so only the log and the device
  // facts differ.
  setClientUserAgentHost({ ...appHost, log: (line) => lines.push(line), deviceFacts: () => facts });
}
afterEach(() => setClientUserAgentHost(appHost));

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
  // The maker is compared without regard to case: "ACME X1" already starts with "Acme" and stays
  // as it is, while "X1" becomes "Acme X1". A blank model leaves the maker alone.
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
    setDeviceFacts({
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
    setDeviceFacts({
      canSetUserAgent: true,
      readAppInfo: async () => ({}),
      readDeviceInfo: () => Promise.reject(new Error('denied')),
    });
    // A failed read must resolve to undefined rather than reject, so that the caller can use its
    // default name.
    expect(await deviceDisplayName()).toBeUndefined();
    expect(lines).toEqual(['🔴 [读取设备名称失败，终端名称改用默认名] Error: denied']);
  });
});
