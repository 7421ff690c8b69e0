import { pathSegment } from '@/api/path_segment';
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import { CardTemplate } from '@/models/member/card_template';

/**
 * The writes every kind of card type takes alike under its own path ("/valueCards" …), over the client of
 * the service "merchant". Each answers the template as saved, except a delete, whose reply is not read.
 */
export abstract class CardTemplateWriteClient<CreateBody, UpdateBody> {
  protected constructor(
    protected readonly client: HttpClient,
    private readonly basePath: string,
    private readonly createJson: (body: CreateBody) => unknown,
    private readonly updateJson: (body: UpdateBody) => unknown,
  ) {}

  async createTemplate(body: CreateBody): Promise<CardTemplate> {
    const response = await this.client.post(this.basePath, this.createJson(body));
    return parseReply(CardTemplate.schema, response.data);
  }

  async updateTemplate(templateId: number, body: UpdateBody): Promise<CardTemplate> {
    const response = await this.client.put(this.templatePath(templateId), this.updateJson(body));
    return parseReply(CardTemplate.schema, response.data);
  }

  async deleteTemplate(templateId: number): Promise<void> {
    await this.client.delete(this.templatePath(templateId));
  }

  enableTemplate(templateId: number): Promise<CardTemplate> {
    return this.patch(templateId, '/enable');
  }

  disableTemplate(templateId: number): Promise<CardTemplate> {
    return this.patch(templateId, '/disable');
  }

  /** The template's own path, with what follows it. */
  protected templatePath(templateId: number, rest = ''): string {
    return `${this.basePath}/${pathSegment(templateId)}${rest}`;
  }

  private async patch(templateId: number, action: string): Promise<CardTemplate> {
    const response = await this.client.request('PATCH', this.templatePath(templateId, action), undefined);
    return parseReply(CardTemplate.schema, response.data);
  }
}

/** The editor's body goes as it was built. */
export const asBuilt = <T>(body: T): T => body;
