import type { GroupBuyPlatformApiClient } from '@/api/group_buy_platform_api_client';
import { debugLog } from '@/core/base/debug_log';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { GroupBuyPlatformMember } from '@/models/marketing/group_buy_platform';
import type { GroupBuyPlatformConfig } from '@/models/marketing/group_buy_platform_config';
import type { GroupBuyTicket } from '@/models/marketing/group_buy_ticket';
import {
  authorizedGroupBuyBindings,
  type GroupBuyVerification,
} from '@/models/marketing/group_buy_verification';

export interface GroupBuyCodeState {
  /** The store's authorised bindings that may verify here. */
  readonly bindings: readonly GroupBuyPlatformConfig[];
  readonly isLoading: boolean;
  readonly isVerifying: boolean;
  readonly error: string | null;
}

export interface GroupBuyCodeCollaborators {
  readonly platforms: Pick<GroupBuyPlatformApiClient, 'getPlatforms'>;
  /** Checks a code on the bindings, one after another. */
  readonly query: (
    bindings: readonly GroupBuyPlatformConfig[],
    code: string,
  ) => Promise<GroupBuyVerification>;
}

/**
 * A group-buy code typed or scanned, checked one at a time against the platforms the store authorised (only
 * the given one's binding when a platform is given).
 */
export class GroupBuyCodeNotifier extends StateNotifier<GroupBuyCodeState> {
  constructor(
    readonly platform: GroupBuyPlatformMember | null,
    private readonly collaborators: GroupBuyCodeCollaborators,
  ) {
    super({ bindings: [], isLoading: true, isVerifying: false, error: null });
  }

  /** Without the list no binding counts, and a check then answers that none is authorised. */
  async loadPlatforms(): Promise<void> {
    try {
      const bindings = await this.collaborators.platforms.getPlatforms();
      if (this.mounted) {
        this.state = {
          ...this.state,
          bindings: authorizedGroupBuyBindings(bindings, this.platform),
          isLoading: false,
        };
      }
    } catch (error) {
      debugLog(`团购核销: 读取团购平台失败: ${String(error)}`);
      if (this.mounted) this.state = { ...this.state, isLoading: false };
    }
  }

  /** The verified ticket to close with, or null (a blank code, a check running, a refusal shown). */
  async verify(text: string): Promise<GroupBuyTicket | null> {
    const code = text.trim();
    if (code === '' || this.state.isVerifying) return null;
    this.state = { ...this.state, isVerifying: true, error: null };
    const result = await this.collaborators.query(this.state.bindings, code);
    if (!this.mounted) return null;
    // Verifying until the screen has closed with the ticket.
    if ('ticket' in result) return result.ticket;
    this.state = { ...this.state, isVerifying: false, error: result.error };
    this.refused(code);
    return null;
  }

  protected refused(_code: string): void {}
}

/**
 * The camera page's checks: the camera keeps reading the voucher in front of it, so a refused code is not
 * asked about again until another code has been read.
 */
export class GroupBuyScanNotifier extends GroupBuyCodeNotifier {
  private lastFailedCode: string | null = null;

  /** One camera frame's codes; only the first counts. */
  detect(codes: readonly { readonly rawValue: string }[]): Promise<GroupBuyTicket | null> {
    if (this.state.isVerifying || this.state.isLoading) return Promise.resolve(null);
    const code = codes[0]?.rawValue.trim() ?? '';
    if (code === '' || code === this.lastFailedCode) return Promise.resolve(null);
    return this.verify(code);
  }

  protected override refused(code: string): void {
    this.lastFailedCode = code;
  }

  get hint(): string {
    const { error, isLoading } = this.state;
    if (error !== null) return `${error}，请换一张券或手动输入`;
    if (isLoading) return '正在加载团购平台…';
    return this.platform === null
      ? '对准顾客出示的美团/抖音团购券码'
      : `对准顾客出示的${this.platform.label}团购券码`;
  }
}
