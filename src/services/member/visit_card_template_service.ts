/*
 * Reads and changes visit card types through the API client, with a debug trace around each
 * request. A method hands `logged` a label, a closure that sends the request and a function that
 * words the result; `logged` runs them in that order and returns the result itself. The class
 * holds no state besides its client, so nothing is cached between calls.
 */
import { VisitCardTemplateApiClient } from '@/api/visit_card_template_api_client';
import { debugLog } from '@/core/base/debug_log';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import type { CardTemplate } from '@/models/member/card_template';
import type { VisitCardTemplateDetailRsp } from '@/models/member/card_template_details';
import type {
  CreateVisitCardTemplateRequest,
  UpdateVisitCardTemplateRequest,
} from '@/models/member/visit_card_template_requests';

/** Visit card types; every call leaves a debug line before, after and on failure, then passes on unchanged. */
export class VisitCardTemplateService {
  private readonly api: VisitCardTemplateApiClient;

  constructor(api?: VisitCardTemplateApiClient) {
    this.api = api ?? new VisitCardTemplateApiClient(ServiceClientFactory.create('merchant'));
  }

  getCardTemplates(cardType: number): Promise<CardTemplate[]> {
    return logged(
      `次卡模板列表 cardType=${cardType}`,
      () => this.api.getCardTemplates(cardType),
      (templates) => `${templates.length} 个`,
    );
  }

  getTemplateFullDetail(templateId: number): Promise<VisitCardTemplateDetailRsp> {
    return logged(
      `次卡模板详情 id=${templateId}`,
      () => this.api.getCardTemplateFullDetail(templateId),
      (detail) => `${detail.templateName}，${detail.items.length} 个项目`,
    );
  }

  createTemplate(request: CreateVisitCardTemplateRequest): Promise<CardTemplate> {
    return logged('创建次卡模板', () => this.api.createTemplate(request), nameOf);
  }

  updateTemplate(templateId: number, request: UpdateVisitCardTemplateRequest): Promise<CardTemplate> {
    return logged(
      `修改次卡模板 id=${templateId}`,
      () => this.api.updateTemplate(templateId, request),
      nameOf,
    );
  }

  deleteTemplate(templateId: number): Promise<void> {
    // A delete resolves to nothing that could be worded, so the outcome is a fixed text.
    return logged(
      `删除次卡模板 id=${templateId}`,
      () => this.api.deleteTemplate(templateId),
      () => '完成',
    );
  }

  enableTemplate(templateId: number): Promise<CardTemplate> {
    return logged(`启用次卡模板 id=${templateId}`, () => this.api.enableTemplate(templateId), nameOf);
  }

  disableTemplate(templateId: number): Promise<CardTemplate> {
    return logged(`停用次卡模板 id=${templateId}`, () => this.api.disableTemplate(templateId), nameOf);
  }
}

/**
 * Declared after the class, which works because the methods read it when called, after the module
 * has been evaluated.
 */
const nameOf = (template: CardTemplate) => template.templateName;

/**
 * Takes a closure rather than a promise so that the first line is written before the request
 * starts. Disabling type 7 named 足疗 logs `🎫 停用次卡模板 id=7`, then `✅ 停用次卡模板 id=7：足疗`, or on failure
 * the ❌ line with the error's text. `outcome` runs inside the `try`, so it must not throw on a
 * valid result: its error would be logged and rethrown like one of the request.
 */
async function logged<T>(what: string, call: () => Promise<T>, outcome: (result: T) => string): Promise<T> {
  debugLog(`🎫 ${what}`);
  try {
    // The `await` keeps a rejection inside the `try`; returning the promise directly would skip
    // the failure line.
    const result = await call();
    debugLog(`✅ ${what}：${outcome(result)}`);
    return result;
  } catch (error) {
    debugLog(`❌ ${what}失败: ${String(error)}`);
    // Rethrows the same object, so callers can still tell errors apart by class.
    throw error;
  }
}
