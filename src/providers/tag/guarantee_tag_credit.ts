import { debugLog } from '@/core/base/debug_log';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { overdraftYuan } from '@/models/tag/tag_overdraft';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { TagDialogs } from '@/providers/tag/tag_dialogs';
import type { AuthService } from '@/services/auth/auth_service';
import type { InStoreRemindersCalls } from '@/services/notification/notification_routing_registry';
import type { TagService } from '@/services/tag/tag_service';

export interface GuaranteeTagCreditRequest {
  /** The group's tag numbers; none for one tag. */
  readonly tagNos: readonly string[] | null;
  /** The tag's member; none for a group. */
  readonly memberName: string | null;
  /** Yuan over the limit. */
  readonly overdraftAmount: number;
  readonly tagId: number;
  /** The tag number, or the group's subject ("团体 A07 等 3 张"). */
  readonly subject: string;
}

export interface GuaranteeTagCreditCollaborators {
  readonly auth: Pick<AuthService, 'getUserInfo'>;
  readonly dialogs: Pick<TagDialogs, 'confirmSheet'>;
  readonly tags: Pick<TagService, 'creditGuarantee'>;
  /** The reminder digest while it is alive, else none. */
  readonly reminders: () => Pick<InStoreRemindersCalls, 'onTagChanged'> | null;
  readonly toasts: UserToasts;
  /** The asking screen is still shown. */
  readonly isShown: () => boolean;
}

async function guarantorName(auth: GuaranteeTagCreditCollaborators['auth']): Promise<string> {
  try {
    return (await auth.getUserInfo())?.userName ?? '';
  } catch (error) {
    // The guarantee still goes; only the line naming the guarantor is left out.
    debugLog(`担保人读取失败: ${String(error)}`);
    return '';
  }
}

/**
 * A manager's credit guarantee for an overdrawn tag, or its whole group, for the rest of the visit: asked
 * in a sheet, then one request for the tag (the server extends it to the group). True only when the server
 * took it; the boards show the exemption from the tag's next pushed row.
 */
export async function guaranteeTagCredit(
  collaborators: GuaranteeTagCreditCollaborators,
  request: GuaranteeTagCreditRequest,
): Promise<boolean> {
  const { dialogs, tags, toasts } = collaborators;
  const guarantor = await guarantorName(collaborators.auth);
  if (!collaborators.isShown()) return false;
  const tagNos = request.tagNos ?? [];
  const isGroup = tagNos.length >= 2;
  const memberName = request.memberName ?? '';
  const subject = [
    isGroup ? request.subject : `手牌 ${request.subject}`,
    ...(memberName === '' ? [] : [memberName]),
    `透支 ${overdraftYuan(request.overdraftAmount)}`,
  ].join(' · ');
  const scope = isGroup
    ? `担保后这一团（${tagNos.join('、')}）本场不再算透支、不再提醒、不拦单，拆出去的牌不算在担保里`
    : '担保后本场不再算透支、不再提醒，退牌后失效';
  const confirmed = await dialogs.confirmSheet({
    title: isGroup ? '担保整团' : '担保免控',
    subject,
    message: guarantor === '' ? scope : `${scope}\n担保人记为：${guarantor}`,
    confirmText: '确认担保',
    tone: 'crimson',
  });
  if (!confirmed) return false;
  try {
    await tags.creditGuarantee(request.tagId);
  } catch (error) {
    toasts.normal(extractErrorMessage(error, '担保免控失败'));
    return false;
  }
  collaborators.reminders()?.onTagChanged(request.tagId);
  toasts.normal(isGroup ? '已担保整团' : '已担保免控');
  return true;
}
