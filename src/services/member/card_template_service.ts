import type { MemberCardBffApiClient } from '@/api/member_card_bff_api_client';
import { Card } from '@/models/member/card_summary';
import { MemberCardType } from '@/models/member/member_card_type';
import { DiscountCardTemplateService } from '@/services/member/discount_card_template_service';
import { ValueCardTemplateService } from '@/services/member/value_card_template_service';
import { VisitCardTemplateService } from '@/services/member/visit_card_template_service';

/** What deleting and switching a card type asks of the service of its kind. */
export type TemplateKindService = Pick<
  ValueCardTemplateService,
  'deleteTemplate' | 'enableTemplate' | 'disableTemplate'
>;

/** The kind's service, made afresh for each call: the kind services hold nothing but their client. */
export type TemplateKindServices = (cardType: number) => TemplateKindService | null;

const newKindService: TemplateKindServices = (cardType) => {
  switch (cardType) {
    case MemberCardType.valueCard.value:
      return new ValueCardTemplateService();
    case MemberCardType.discountCard.value:
      return new DiscountCardTemplateService();
    case MemberCardType.visitCard.value:
      return new VisitCardTemplateService();
    default:
      return null;
  }
};

/** Each kind's list of the merged reply, in the order the list is built. */
const kindLists = [
  ['valueCards', MemberCardType.valueCard],
  ['visitCards', MemberCardType.visitCard],
  ['discountCards', MemberCardType.discountCard],
] as const;

/** The card types of every kind as summaries, and the writes that act on a summary's template. */
export class CardTemplateService {
  constructor(
    private readonly client: Pick<MemberCardBffApiClient, 'getCardTemplates'>,
    private readonly kindServices: TemplateKindServices = newKindService,
  ) {}

  /**
   * Enabled card types first, then by sort order; among equals the reply's order stays. A template's kind is
   * the list it came in, whatever it says itself. Only enabled ones when asked, even if the server sent more.
   */
  async getTemplates(cardType: number | null = null, enabledOnly = false): Promise<Card[]> {
    const reply = await this.client.getCardTemplates(enabledOnly ? null : true);
    const cards = kindLists
      .flatMap(([list, kind]) => reply[list].map((template) => Card.fromTemplate(template, kind)))
      .filter(
        (card) => (cardType === null || card.cardType === cardType) && (!enabledOnly || card.isEnabled),
      );
    return cards.sort((a, b) => Number(b.isEnabled) - Number(a.isEnabled) || a.sortOrder - b.sortOrder);
  }

  async deleteTemplate(card: Card): Promise<void> {
    await this.serviceOf(card, '这类卡还不支持删除').deleteTemplate(card.id);
  }

  async setEnabled(card: Card, enabled: boolean): Promise<void> {
    const service = this.serviceOf(card, '这类卡还不支持启停');
    await (enabled ? service.enableTemplate(card.id) : service.disableTemplate(card.id));
  }

  /** A points card has no template of its own: nothing is sent, and a plain error says so. */
  private serviceOf(card: Card, unsupported: string): TemplateKindService {
    const service = this.kindServices(card.cardType);
    if (!service) throw new Error(unsupported);
    return service;
  }
}
