import type { Ref } from '@/core/providers/ref';
import { busToasts } from '@/providers/base/user_toasts';
import { type GuaranteeTagCreditRequest, guaranteeTagCredit } from '@/providers/tag/guarantee_tag_credit';
import { tagDialogs } from '@/providers/tag/tag_dialogs';
import { AuthService } from '@/services/auth/auth_service';
import {
  NotificationRoutingRegistry,
  NotificationSlots,
} from '@/services/notification/notification_routing_registry';
import { tagServiceProvider } from '@/services/tag/tag_service_providers';

/** The guarantee as the screens of a container run it: the reminder digest is told only while it lives. */
export function tagCreditGuarantor(
  ref: Pick<Ref, 'read' | 'exists'>,
  isShown: () => boolean,
): (request: GuaranteeTagCreditRequest) => Promise<boolean> {
  return (request) =>
    guaranteeTagCredit(
      {
        auth: AuthService.instance,
        dialogs: tagDialogs,
        tags: ref.read(tagServiceProvider),
        reminders: () => {
          const binding = NotificationRoutingRegistry.shared.lookup(NotificationSlots.inStoreReminders);
          // A container's read is a method: handed on alone it would lose its container.
          return binding && ref.exists(binding.provider)
            ? binding.reach((listenable) => ref.read(listenable))
            : null;
        },
        toasts: busToasts(),
        isShown,
      },
      request,
    );
}
