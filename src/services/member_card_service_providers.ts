import { MemberCardService } from '@/services/member_card_service';
import { sessionServiceProvider } from '@/services/service_providers';

// Wired apart from the other member services so that only the screens that work cards load it.

/** The session's member card service: a new one after a login, a logout or a store switch. */
export const memberCardServiceProvider = sessionServiceProvider(() => new MemberCardService(), {
  name: 'memberCardServiceProvider',
});
