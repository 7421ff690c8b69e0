import { createNotifierProvider } from '@/core/providers/provider';
import { createNotifierProviderFamily } from '@/core/providers/provider_family';
import type { Ref } from '@/core/providers/ref';
import { watchSession } from '@/core/session/session_key_provider';
import type { Card } from '@/models/member/card_summary';
import type { CardTemplate } from '@/models/member/card_template';
import { MemberCardType } from '@/models/member/member_card_type';
import { LoadedOnce } from '@/providers/base/async_value';
import {
  cardTemplateServiceProvider,
  visitCardTemplateServiceProvider,
} from '@/services/member/card_template_service_providers';

// The card-type lists of the session, each loaded when first watched and dropped when nobody watches it.
// Screens that change card types invalidate the list they watch; nothing is patched in place.

function templatesOf(ref: Ref, kind: number, enabledOnly: boolean): LoadedOnce<readonly Card[]> {
  watchSession(ref);
  const service = ref.read(cardTemplateServiceProvider);
  return new LoadedOnce<readonly Card[]>(() => service.getTemplates(kind === 0 ? null : kind, enabledOnly));
}

/** Keyed by the `MemberCardType` wire value, 0 for every kind; disabled card types included. */
export const cardTemplatesProvider = createNotifierProviderFamily(
  (ref, kind: number) => templatesOf(ref, kind, false),
  { name: 'cardTemplatesProvider', autoDispose: true },
);

/** As `cardTemplatesProvider`, only the card types on sale: what the card sales offer. */
export const selectableCardTemplatesProvider = createNotifierProviderFamily(
  (ref, kind: number) => templatesOf(ref, kind, true),
  { name: 'selectableCardTemplatesProvider', autoDispose: true },
);

/** The visit card types a recharge may give away: those on sale, in the server's order. */
export const giftableVisitCardsProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    const service = ref.read(visitCardTemplateServiceProvider);
    return new LoadedOnce<readonly CardTemplate[]>(async () => {
      const templates = await service.getCardTemplates(MemberCardType.visitCard.value);
      return Object.freeze(templates.filter((template) => template.isEnabled));
    });
  },
  { name: 'giftableVisitCardsProvider', autoDispose: true },
);
