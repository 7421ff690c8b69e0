/*
 * Drives refreshOnResync through real providers and a private event bus, and counts the reloads it
 * starts. Each case emits events, lets pending work settle, then looks at which build reloaded.
 */
import { UiEventBus } from '@/core/events/ui_event_bus';
import { RefreshDashboardEvent, TagBatchChangedEvent } from '@/core/events/ui_events';
import { refreshOnResync } from '@/core/notifications/refresh_on_resync';
import { createProvider } from '@/core/providers/provider';
import { ProviderContainer } from '@/core/providers/provider_container';
import { settle } from '@/test_support/signed_in';

describe('refreshOnResync', () => {
  it('reloads a rebuilt provider once per later resync and the disposed build never again', async () => {
    const bus = UiEventBus.createForTest();
    const reloads: number[] = [];
    let build = 0;
    const counter = createProvider((ref) => {
      // Every build keeps its own number, so the list tells which build's subscription heard an
      // event.
      const thisBuild = ++build;
      refreshOnResync(ref, () => reloads.push(thisBuild), bus);
      return thisBuild;
    });
    const container = new ProviderContainer();

    container.read(counter);
    bus.emit(new RefreshDashboardEvent());
    bus.emit(new TagBatchChangedEvent());
    await settle();
    // Disposing build 1 cancels its subscription, and the read makes build 2 subscribe. The second
    // refresh event therefore adds only 2.
    container.invalidate(counter);
    container.read(counter);
    bus.emit(new RefreshDashboardEvent());
    await settle();

    expect(reloads).toEqual([1, 2]);
  });

  it('keeps listening after a reload fails', async () => {
    const bus = UiEventBus.createForTest();
    let attempts = 0;
    const failing = createProvider((ref) => {
      // The count rises while the error is made, so 2 proves that both events reached the callback
      // despite the first rejection.
      refreshOnResync(ref, () => Promise.reject(new Error(`reload ${++attempts}`)), bus);
      return 0;
    });
    new ProviderContainer().read(failing);

    bus.emit(new RefreshDashboardEvent());
    bus.emit(new RefreshDashboardEvent());
    await settle();

    expect(attempts).toBe(2);
  });
});
