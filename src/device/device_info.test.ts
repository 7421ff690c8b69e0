/*
 * Feeds hand-built navigator objects to the device info source and checks which facts come out of
 * each.
 */
import { createNavigatorDeviceInfo } from '@/device/device_info';

/**
 * Answers with the same values whatever hints are asked for, so platform is present although the
 * reader requests only model and platformVersion.
 */
const clientHints = (values: Record<string, string>) => ({
  getHighEntropyValues: async () => values,
});

// The desktop row supplies version 15.0.0 yet expects an empty release, because platformVersion
// counts only when platform is Android.
it.each([
  [
    'client hints of an Android phone',
    { userAgentData: clientHints({ platform: 'Android', platformVersion: '14.0.0', model: 'Pixel 7' }) },
    { model: 'Pixel 7', release: '14.0.0' },
  ],
  [
    'client hints of a desktop',
    { userAgentData: clientHints({ platform: 'Windows', platformVersion: '15.0.0', model: '' }) },
    { model: '', release: '' },
  ],
  [
    'only a user agent',
    { userAgent: 'Mozilla/5.0 (Android 13; Mobile; rv:125.0) Gecko/125.0 Firefox/125.0' },
    { model: '', release: '13' },
  ],
  ['no navigator', undefined, { model: '', release: '' }],
])('reads %s', async (_case, navigator, expected) => {
  const device = await createNavigatorDeviceInfo(navigator, true).readDeviceInfo();
  // The blank fields are spelled out so that a value turning up in one of them fails the row.
  expect(device).toEqual({ name: '', manufacturer: '', buildId: '', ...expected });
});

it('lets only a host outside a page set the user agent', () => {
  expect(createNavigatorDeviceInfo(undefined, true).canSetUserAgent).toBe(false);
  expect(createNavigatorDeviceInfo(undefined, false).canSetUserAgent).toBe(true);
});
