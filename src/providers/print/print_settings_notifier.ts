import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import { type PrintPoint, printPointWithTypes, ticketTypeName } from '@/models/print/print_template';
import { busToasts, type UserToasts } from '@/providers/base/user_toasts';
import type { PrintConfigService } from '@/services/print/print_config_service';

type PrintConfigCalls = Pick<PrintConfigService, 'getPrintPoints' | 'getAllTemplates' | 'updatePrintPoint'>;

export interface PrintSettingsState {
  readonly points: readonly PrintPoint[];
  /** The codes the server has a template for, in template order. */
  readonly configuredTypes: ReadonlySet<string>;
  /** Only until the first load ends: a reload keeps what is shown. */
  readonly loading: boolean;
  readonly error: string | null;
}

/**
 * The store's print points with the ticket types it has templates for. A failed reload keeps the last good
 * load; each load applies its own result, and none after the screen has gone.
 */
export class PrintSettingsNotifier extends StateNotifier<PrintSettingsState> {
  constructor(
    private readonly service: PrintConfigCalls,
    private readonly toasts: UserToasts = busToasts(),
  ) {
    super({ points: [], configuredTypes: new Set(), loading: true, error: null });
  }

  async load(): Promise<void> {
    try {
      const points = await this.service.getPrintPoints();
      const templates = await this.service.getAllTemplates();
      if (!this.mounted) return;
      this.state = {
        points,
        configuredTypes: new Set(templates.map((template) => template.templateType)),
        loading: false,
        error: null,
      };
    } catch (error) {
      if (!this.mounted) return;
      const text = extractErrorMessage(error, '读取打印机失败');
      this.state = { ...this.state, loading: false, error: text };
      this.toasts.normal(text);
    }
  }
}

export interface PrintPointCard {
  /** "n 种", or "未勾选" when no enabled type has a template. */
  readonly badge: string;
  readonly chips: readonly string[];
  /** "+N" beyond seven names, else null. */
  readonly more: string | null;
  /** Shown instead of the chips when nothing prints. */
  readonly emptyLine: string | null;
}

const shownChips = 7;

/** What a point's card shows: its enabled types that have a template, by name, in the point's order. */
export function printPointCard(point: PrintPoint, configuredCodes: ReadonlySet<string>): PrintPointCard {
  const names = [...point.enabledTemplateTypes]
    .filter((code) => configuredCodes.has(code))
    .map(ticketTypeName);
  if (names.length === 0) {
    return { badge: '未勾选', chips: [], more: null, emptyLine: '还没勾任何小票，这台机器不会出票' };
  }
  return {
    badge: `${names.length} 种`,
    chips: names.slice(0, shownChips),
    more: names.length > shownChips ? `+${names.length - shownChips}` : null,
    emptyLine: null,
  };
}

/** The codes in one set but not the other, both ways. */
export function ticketTypesDirtyCount(baseline: ReadonlySet<string>, draft: ReadonlySet<string>): number {
  const missing = [...baseline].filter((code) => !draft.has(code)).length;
  return missing + [...draft].filter((code) => !baseline.has(code)).length;
}

export interface PrintPointTypesState {
  readonly baseline: ReadonlySet<string>;
  readonly draft: ReadonlySet<string>;
  readonly saving: boolean;
}

/**
 * One point's ticket types being edited. Codes the screen does not list (no template, or a type this client
 * does not know) stay in the draft and go back unchanged.
 */
export class PrintPointTypesNotifier extends StateNotifier<PrintPointTypesState> {
  constructor(
    private readonly point: PrintPoint,
    private readonly service: Pick<PrintConfigCalls, 'updatePrintPoint'>,
    private readonly toasts: UserToasts = busToasts(),
  ) {
    super({
      baseline: new Set(point.enabledTemplateTypes),
      draft: new Set(point.enabledTemplateTypes),
      saving: false,
    });
  }

  get dirtyCount(): number {
    return ticketTypesDirtyCount(this.state.baseline, this.state.draft);
  }

  /** A ticked type goes to the end, so the save lists it after the loaded ones. */
  toggle(code: string): void {
    const draft = new Set(this.state.draft);
    if (!draft.delete(code)) draft.add(code);
    this.state = { ...this.state, draft };
  }

  reset(): void {
    this.state = { ...this.state, draft: new Set(this.state.baseline) };
  }

  /**
   * True once the server said it saved; the screen then closes with true. A `false` answer is a failure
   * like any other: the draft stays, and so does the save bar.
   */
  async save(): Promise<boolean> {
    if (this.state.saving) return false;
    const draft = this.state.draft;
    this.state = { ...this.state, saving: true };
    let saved: boolean;
    try {
      saved = await this.service.updatePrintPoint(printPointWithTypes(this.point, draft));
    } catch (error) {
      if (!this.mounted) return false;
      this.state = { ...this.state, saving: false };
      this.toasts.normal(extractErrorMessage(error, '保存失败'));
      return false;
    }
    if (!this.mounted) return false;
    if (!saved) {
      this.state = { ...this.state, saving: false };
      this.toasts.normal('保存失败');
      return false;
    }
    this.state = { baseline: new Set(draft), draft, saving: false };
    this.toasts.normal('保存成功');
    return true;
  }
}
