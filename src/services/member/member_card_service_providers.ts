import { sessionServiceProvider } from '@/services/base/service_providers';
import { MemberCardService } from '@/services/member/member_card_service';

// Wired apart from the other member services so that only the screens that work cards load it.

/** The session's member card service: a new one after a login, a logout or a store switch. */
export const memberCardServiceProvider = sessionServiceProvider(() => new MemberCardService(), {
  name: 'memberCardServiceProvider',
});
