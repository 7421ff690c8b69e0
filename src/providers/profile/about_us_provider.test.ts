/*
 * Checks that the about page's notifier starts with a placeholder version, replaces it once the
 * injected reader settles, and passes the switch's message on as a toast.
 */
import { busToasts } from '@/providers/base/user_toasts';
import { AboutUsNotifier } from '@/providers/profile/about_us_provider';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { settle } from '@/test_support/signed_in';

const toasts = recordToastsEachTest();

describe('AboutUsNotifier', () => {
  it.each<[string, () => Promise<string>, string]>([
    ['the version', async () => '1.6.5(3f9c2ab)', '1.6.5(3f9c2ab)'],
    ['"未知" for an empty one', async () => '', '未知'],
    ['"未知" when it cannot be read', () => Promise.reject(new Error('no host')), '未知'],
  ])('shows %s, read from "读取中"', async (_, readVersion, text) => {
    const about = new AboutUsNotifier({ readVersion, toasts: busToasts() });
    expect(about.state.versionText).toBe('读取中');

    await about.loadVersion();

    // An empty string falls to "未知" through `||`; a rejected read lands there because the catch
    // leaves the preset text, so `loadVersion` resolves either way.
    expect(about.state.versionText).toBe(text);
  });

  it('tells what the error-code switch now does', async () => {
    new AboutUsNotifier({ readVersion: async () => '', toasts: busToasts() }).errorCodesToggled(
      '已显示错误码',
    );
    await settle();

    expect(toasts.texts()).toEqual(['已显示错误码']);
  });
});
