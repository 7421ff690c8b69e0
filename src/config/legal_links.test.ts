import { afterEach, describe, expect, it } from 'vitest';
import { LegalLinks } from '@/config/legal_links';
import { ServiceContact } from '@/config/service_contact';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { setUrlLauncher } from '@/device/url_launcher';
import { recordToasts } from '@/test_support/signed_in';

afterEach(() => setUrlLauncher(undefined));

function launcherThat(answer: () => Promise<boolean>): string[] {
  const launched: string[] = [];
  setUrlLauncher({
    launchExternal: (url) => {
      launched.push(url);
      return answer();
    },
  });
  return launched;
}

async function toastsOf(run: (bus: UiEventBus) => Promise<void>): Promise<string[]> {
  const bus = UiEventBus.createForTest();
  const toasts = recordToasts(bus);
  await run(bus);
  return toasts.texts();
}

describe('LegalLinks.open and ServiceContact.call', () => {
  it('open the web site and dial the hotline without its dashes, quietly', async () => {
    const launched = launcherThat(async () => true);
    expect(await toastsOf((bus) => LegalLinks.open(bus))).toEqual([]);
    expect(await toastsOf((bus) => ServiceContact.call(bus))).toEqual([]);
    expect(launched).toEqual([LegalLinks.websiteUrl, `tel:${ServiceContact.hotline.replaceAll('-', '')}`]);
  });

  it.each<[string, () => Promise<boolean>]>([
    ['cannot', async () => false],
    ['throws', () => Promise.reject(new Error('no handler'))],
  ])('tell the address and the number as written when the device %s', async (_name, answer) => {
    launcherThat(answer);
    expect(await toastsOf((bus) => LegalLinks.open(bus))).toEqual([
      `打不开浏览器，可访问：${LegalLinks.websiteUrl}`,
    ]);
    expect(await toastsOf((bus) => ServiceContact.call(bus))).toEqual([
      `拨不出去，客服电话：${ServiceContact.hotline}`,
    ]);
  });
});
