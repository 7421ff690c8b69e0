/*
 * Checks the voice alert switch against in-memory preferences, replaced for each test and swapped
 * back afterwards.
 */
import { MemoryPreferences } from '@/platform/memory_preferences';
import { platform, setPlatform } from '@/platform/platform';
import { isVoiceAlertEnabled } from '@/services/voice_alert_setting';

describe('isVoiceAlertEnabled', () => {
  const installed = platform();
  let preferences: MemoryPreferences;

  beforeEach(() => {
    preferences = new MemoryPreferences();
    setPlatform({ ...installed, preferences });
  });

  afterEach(() => setPlatform(installed));

  it('is on for a device that never set it', async () => {
    expect(await isVoiceAlertEnabled()).toBe(true);
  });

  it.each([true, false])('follows the stored switch %s', async (value) => {
    // The key must equal the one the service reads. The false case shows that a stored false is
    // kept and not replaced by the default.
    await preferences.setBool('voiceAlert', value);
    expect(await isVoiceAlertEnabled()).toBe(value);
  });

  it('counts an unreadable preference as on', async () => {
    // Overrides this instance alone; the next test gets new preferences.
    preferences.getBool = async () => {
      throw new Error('storage gone');
    };
    expect(await isVoiceAlertEnabled()).toBe(true);
  });
});
