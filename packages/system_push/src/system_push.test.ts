/*
 * Checks what the push bridge answers on its own and how it reads a fake host's answers and calls.
 * The channel and the two handlers are shared by the tests, so they are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePushHost } from '@/test_support/fake_push_host';
import { SystemPush, systemPushChannelName } from './system_push';

afterEach(() => {
  // Undefined brings back the channel that answers as a device without push, which the first group
  // relies on.
  SystemPush.setChannel(undefined);
  SystemPush.onNotificationOpened = undefined;
  SystemPush.onRegistrationUpdated = undefined;
});

describe('SystemPush without a native host', () => {
  it('answers as a device without push', async () => {
    expect(await SystemPush.initialize()).toEqual({});
    expect(await SystemPush.register()).toEqual({});
    expect(await SystemPush.getProvider()).toBe(0);
    expect(await SystemPush.getInitialNotification()).toBeNull();
    await expect(SystemPush.unregister()).resolves.toBeUndefined();
  });
});

describe('SystemPush with a native host', () => {
  it('hands the page the host’s calls with text keys, and ignores empty or non-map arguments', async () => {
    const host = new FakePushHost();
    SystemPush.setChannel(host.channel(systemPushChannelName));
    const opened = vi.fn();
    const updated = vi.fn();
    SystemPush.onNotificationOpened = opened;
    SystemPush.onRegistrationUpdated = updated;
    // This hands the channel the page's call handler, so it comes before the host's calls.
    await SystemPush.initialize();

    await host.callPage(
      'notificationOpened',
      new Map<unknown, unknown>([
        [1, 'a'],
        ['type', 'message.new'],
      ]),
    );
    await host.callPage('registrationUpdated', { provider: 2, registrationId: 'r-9' });
    // An empty object, a string and an array all read as an empty map, which is dropped before a
    // handler is chosen.
    await host.callPage('notificationOpened', {});
    await host.callPage('notificationOpened', 'not a map');
    await host.callPage('registrationUpdated', [1, 2]);

    expect(opened.mock.calls).toEqual([[{ '1': 'a', type: 'message.new' }]]);
    expect(updated.mock.calls).toEqual([[{ provider: 2, registrationId: 'r-9' }]]);
    // Setting handlers and receiving calls invokes nothing on the host.
    expect(host.invoked).toEqual(['initialize']);
  });

  it.each<[string, unknown, number]>([
    ['nothing', null, 0],
    ['a whole number', 3, 3],
    ['a fraction', 2.7, 2],
  ])('reads the provider from %s', async (_name, answer, provider) => {
    const host = new FakePushHost();
    host.answer('getProvider', answer);
    SystemPush.setChannel(host.channel(systemPushChannelName));
    // Null becomes 0 before the type check, and 2.7 is truncated, not rounded to 3.
    expect(await SystemPush.getProvider()).toBe(provider);
  });

  it('reads answers that are not maps as empty', async () => {
    const host = new FakePushHost();
    host.answer('register', 'registered');
    host.answer('getInitialNotification', {});
    SystemPush.setChannel(host.channel(systemPushChannelName));
    expect(await SystemPush.register()).toEqual({});
    // The same empty map stays {} for register but means no launch notification here, hence null.
    expect(await SystemPush.getInitialNotification()).toBeNull();
  });
});
