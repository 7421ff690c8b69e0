/*
 * Hands each write to the client given at construction and returns that client's promise
 * untouched, with no validation, retry or caching in between. The two type parameters tie the
 * accepted bodies to the client's own, so a subclass settles both by extending with concrete
 * types.
 */
import type { CardTemplateWriteClient } from '@/api/card_template_write_client';
import type { CardTemplate } from '@/models/member/card_template';

/** A card-type kind's writes, passed straight to its client; failures of the HTTP layer reach the caller. */
export class CardTemplateWriteService<CreateBody, UpdateBody> {
  constructor(protected readonly api: CardTemplateWriteClient<CreateBody, UpdateBody>) {}

  createTemplate(body: CreateBody): Promise<CardTemplate> {
    return this.api.createTemplate(body);
  }

  updateTemplate(templateId: number, body: UpdateBody): Promise<CardTemplate> {
    return this.api.updateTemplate(templateId, body);
  }

  deleteTemplate(templateId: number): Promise<void> {
    return this.api.deleteTemplate(templateId);
  }

  enableTemplate(templateId: number): Promise<CardTemplate> {
    return this.api.enableTemplate(templateId);
  }

  disableTemplate(templateId: number): Promise<CardTemplate> {
    return this.api.disableTemplate(templateId);
  }
}
