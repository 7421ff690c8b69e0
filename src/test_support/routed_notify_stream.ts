import { NodeSocketOpener } from 'notification_stream/node_socket_opener';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { createProvider } from '@/core/providers/provider';
import { ProviderContainer } from '@/core/providers/provider_container';
import {
  NotificationEventRouter,
  processRouterCollaborators,
} from '@/services/notification/notification_event_router';
import {
  NotificationStreamService,
  processStreamCollaborators,
} from '@/services/notification/notification_stream_service';
import { ManualScheduler } from '@/test_support/manual_scheduler';

/**
 * The "/notify" stream of the signed-in session with the app's router behind it, made afresh for each test
 * of the calling describe block: what the sim pushes reaches the process-wide UI event bus as the boards'
 * events. `streaming` resolves once the stream is connected.
 */
export function routedNotifyStreamEachTest(): {
  streaming(): Promise<void>;
  /** The container the router reads its holders from. */
  container(): ProviderContainer;
} {
  let container: ProviderContainer;
  let stream: NotificationStreamService;
  let scheduler: ManualScheduler;

  beforeEach(() => {
    container = new ProviderContainer();
    const router = container.read(
      createProvider((ref) => new NotificationEventRouter(ref, processRouterCollaborators())),
    );
    scheduler = new ManualScheduler();
    stream = new NotificationStreamService(router, processStreamCollaborators(), {
      socketOpener: new NodeSocketOpener(),
      scheduler,
    });
  });

  afterEach(async () => {
    await stream.dispose();
    container.dispose();
  });

  return {
    container: () => container,
    streaming: async () => {
      await stream.start();
      // Connected: the stream's ping timer is the only one armed.
      await vi.waitFor(() => expect(scheduler.pendingDelays()).toEqual([20_000]));
    },
  };
}
