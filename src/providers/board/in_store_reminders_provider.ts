import { InStoreRemindersApiClient } from '@/api/in_store_reminders_api_client';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { createNotifierProvider } from '@/core/providers/provider';
import { authSessionPort } from '@/core/session/auth_session_port';
import { watchSession } from '@/core/session/session_key_provider';
import { InStoreRemindersNotifier } from '@/providers/board/in_store_reminders_notifier';
import { ReminderClockNotifier } from '@/providers/board/reminder_clock_notifier';
import { sessionServiceProvider } from '@/services/base/service_providers';
import { InStoreReminderService } from '@/services/board/in_store_reminder_service';
import {
  bindHolder,
  NotificationRoutingRegistry,
  NotificationSlots,
} from '@/services/notification/notification_routing_registry';

/** On the client of the empty service name (no "X-Service"), like the board feeds. */
export const inStoreReminderServiceProvider = sessionServiceProvider(
  () => new InStoreReminderService(new InStoreRemindersApiClient(ServiceClientFactory.create(''))),
  { name: 'inStoreReminderServiceProvider' },
);

/**
 * The live reminder digest of the session; kept once a screen has asked for it. Every sign-in loads it
 * afresh, also one that keeps the user and store: the floor moved on while nobody was signed in.
 */
export const inStoreRemindersProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    ref.onDispose(
      authSessionPort().sessionStarted.listen(() => {
        if (ref.mounted) ref.invalidate(inStoreRemindersProvider);
      }),
    );
    return new InStoreRemindersNotifier({
      service: ref.read(inStoreReminderServiceProvider),
      bus: UiEventBus.instance,
    });
  },
  { name: 'inStoreRemindersProvider' },
);

/** Ticks only while a reminder screen watches it. */
export const reminderClockProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new ReminderClockNotifier();
  },
  { name: 'reminderClockProvider', autoDispose: true },
);

NotificationRoutingRegistry.shared.bind(
  NotificationSlots.inStoreReminders,
  bindHolder(inStoreRemindersProvider.notifier),
);
