/*
 * Leads the user through binding, rebinding and unbinding a tag's member: ask, call the server,
 * then override the member shown and report the result. The class holds no state of its own; it
 * reads and writes the tag detail's state through the functions it is given. After each question
 * to the user it checks that the detail is still shown before going on.
 */
import { extractErrorMessage } from '@/core/network/error_helpers';
import type { TagTab } from '@/models/tag/tag_tab';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { RoomDetailNeighbours } from '@/providers/room/room_detail_neighbours';
import type { TagShownMember } from '@/providers/tag/tag_detail_view_model';
import type { TagDialogs } from '@/providers/tag/tag_dialogs';
import type { TagService } from '@/services/tag/tag_service';

/** The member part of the tag detail's state. */
export interface TagMemberState {
  readonly memberBusy: boolean;
  /**
   * Tells an override apart from none, since a null override is itself a result: true with null
   * means the member was just unbound, while false means the override does not count.
   */
  readonly memberOverridden: boolean;
  readonly memberOverride: TagShownMember | null;
}

export interface TagMemberFlowsCollaborators {
  /**
   * These are functions and not values because the flows wait for the user and the server; each
   * call gets the tag, member or state as it is at that moment.
   */
  readonly shownTag: () => TagTab;
  readonly shownMember: () => TagShownMember | null;
  readonly state: () => TagMemberState;
  readonly setState: (change: Partial<TagMemberState>) => void;
  readonly isShown: () => boolean;
  readonly tags: Pick<TagService, 'bindMember' | 'unbindMember'>;
  /**
   * Partial, so a neighbour such as the member search may be absent; the bind flow then ends
   * without doing anything.
   */
  readonly neighbours: () => Partial<RoomDetailNeighbours>;
  readonly dialogs: Pick<TagDialogs, 'confirmSheet' | 'boundMemberAction'>;
  readonly toasts: UserToasts;
}

/**
 * Binding, rebinding and unbinding the tag's member. The member row shows the result at once, before the
 * server's row of the tag arrives; one member flow runs at a time.
 */
export class TagMemberFlows {
  constructor(private readonly collaborators: TagMemberFlowsCollaborators) {}

  /** The member row: the bound member's sheet, or the bind flow when nobody is bound. */
  async tapMemberRow(): Promise<void> {
    // A tap during a running bind or unbind request is dropped, not queued.
    if (this.collaborators.state().memberBusy) return;
    const member = this.collaborators.shownMember();
    if (member) await this.showBoundMemberActions(member);
    else await this.bindMember();
  }

  async bindMember(): Promise<void> {
    const { neighbours, tags, toasts, isShown, setState } = this.collaborators;
    const member = await neighbours().searchMember?.({ title: '绑定会员' });
    // Covers a cancelled search, an absent search and a detail closed meanwhile; nothing has been
    // sent yet.
    if (!member || !isShown()) return;
    setState({ memberBusy: true });
    try {
      await tags.bindMember(member.id, member.name, this.collaborators.shownTag().tagId);
      // Written only after the server accepted the binding, so a refused one leaves the row as it
      // was and there is nothing to roll back.
      setState({
        memberOverridden: true,
        memberOverride: { id: member.id, name: member.name, phone: member.phone },
      });
      toasts.high(`已绑定 ${member.name}`);
    } catch (error) {
      // A failure is reported only while the detail is on screen.
      if (isShown()) toasts.normal(extractErrorMessage(error, '绑定会员失败'));
    } finally {
      // Runs after success and failure alike; without it a failed request would leave the member
      // row deaf to taps.
      setState({ memberBusy: false });
    }
  }

  /**
   * The name serves only the question's text; the request goes by the tag's id.
   */
  async unbindMember(name: string): Promise<void> {
    const { dialogs, tags, toasts, isShown, setState } = this.collaborators;
    const confirmed = await dialogs.confirmSheet({
      title: '解绑会员',
      subject: `确定解绑会员「${name}」吗？`,
      message: '解绑后该手牌将不再关联此会员',
      confirmText: '解绑',
      tone: 'danger',
    });
    if (!confirmed || !isShown()) return;
    setState({ memberBusy: true });
    try {
      await tags.unbindMember(this.collaborators.shownTag().tagId);
      setState({ memberOverridden: true, memberOverride: null });
      toasts.normal('解绑成功');
    } catch (error) {
      if (isShown()) toasts.normal(extractErrorMessage(error, '解绑失败'));
    } finally {
      setState({ memberBusy: false });
    }
  }

  /**
   * Rebinding goes straight to the bind flow without unbinding first, so cancelling the search
   * keeps the present member. Any other answer, such as a dismissed sheet, changes nothing.
   */
  private async showBoundMemberActions(member: TagShownMember): Promise<void> {
    const action = await this.collaborators.dialogs.boundMemberAction(member);
    if (!this.collaborators.isShown()) return;
    if (action === 'rebind') await this.bindMember();
    else if (action === 'unbind') await this.unbindMember(member.name);
  }
}
