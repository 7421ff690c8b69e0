/*
 * Creates the notifier for one open card type editor and wires in what it works with: services to
 * read and save templates, the discount plans, toasts and the opener's callbacks. The arguments
 * decide whether the editor starts on an existing card or a blank one.
 */
import { createNotifierProviderFamily } from '@/core/providers/provider_family';
import { watchSession } from '@/core/session/session_key_provider';
import type { Card } from '@/models/member/card_summary';
import { busToasts } from '@/providers/base/user_toasts';
import { enabledDiscountPlansProvider } from '@/providers/marketing/discount_plan_providers';
import { CardTypeEditorNotifier } from '@/providers/member/card_type/card_type_editor_notifier';
import { CardCommissionService } from '@/services/catalog/card_commission_service';
import {
  valueCardTemplateServiceProvider,
  visitCardTemplateServiceProvider,
} from '@/services/member/card_template_service_providers';
import { DiscountCardTemplateService } from '@/services/member/discount_card_template_service';

export interface CardTypeEditorArgs {
  /** None for a new card type. */
  readonly card: Card | null;
  /**
   * Counts only when `card` is null, since an edited card brings its own kind. Null here starts
   * the editor on a value card.
   */
  readonly initialCardType: number | null;
  readonly close: () => void;
  readonly onSaved: (() => void) | null;
}

/** One holder per opened editor, dropped when it closes. */
export const cardTypeEditorProvider = createNotifierProviderFamily(
  (ref, args: CardTypeEditorArgs) => {
    watchSession(ref);
    return new CardTypeEditorNotifier(args.card, args.initialCardType, {
      value: ref.read(valueCardTemplateServiceProvider),
      visit: ref.read(visitCardTemplateServiceProvider),
      discount: new DiscountCardTemplateService(),
      commission: () => new CardCommissionService(),
      // Looked up when the notifier calls it, so opening the plan sheet sees the plans' state at
      // that moment.
      discountPlans: () => ref.read(enabledDiscountPlansProvider.notifier),
      toasts: busToasts(),
      close: args.close,
      onSaved: args.onSaved,
    });
  },
  { name: 'cardTypeEditorProvider', autoDispose: true },
);
