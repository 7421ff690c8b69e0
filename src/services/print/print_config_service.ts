import { PrintConfigApiClient } from '@/api/print_config_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { SessionPrefs } from '@/core/session/session_prefs';
import {
  type PrintPoint,
  type PrintTemplateConfigDto,
  printContentItemToJson,
  printPointOf,
  printTemplateTypeOf,
  updatePrintPointRequestOf,
} from '@/models/print/print_template';

type PrintConfigCalls = Pick<PrintConfigApiClient, 'getPrintPoints' | 'getAllTemplates' | 'updatePrintPoint'>;
type TemplateCache = Pick<typeof SessionPrefs, 'setString'>;

/**
 * The store's print points and templates. The phone changes only which ticket types a point prints; every
 * other parameter goes back exactly as it was loaded, since the printers are installed on the desktop.
 */
export class PrintConfigService {
  constructor(
    private readonly api: PrintConfigCalls = new PrintConfigApiClient(
      ServiceClientFactory.create('merchant'),
    ),
    private readonly cache: TemplateCache = SessionPrefs,
  ) {}

  async getPrintPoints(): Promise<PrintPoint[]> {
    return (await this.api.getPrintPoints()).map(printPointOf);
  }

  /**
   * Every template the server sent, types this client does not know included; each known type's content
   * items are cached for the session one after the other, a later template of a type overwriting an earlier.
   */
  async getAllTemplates(): Promise<readonly PrintTemplateConfigDto[]> {
    const templates = await this.api.getAllTemplates();
    for (const template of templates) {
      const type = printTemplateTypeOf(template.templateType);
      if (!type) continue;
      await this.cache.setString(
        `print_template_${type.code}`,
        JSON.stringify({
          type: type.code,
          name: type.label,
          contentItems: template.contentItems.map(printContentItemToJson),
        }),
      );
    }
    return templates;
  }

  /** The server's answer; a point without an id is refused before any request. */
  async updatePrintPoint(point: PrintPoint): Promise<boolean> {
    if (point.id === null) throw new Error('点位ID不能为空');
    return this.api.updatePrintPoint(point.id, updatePrintPointRequestOf(point));
  }
}
