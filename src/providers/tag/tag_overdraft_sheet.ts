import { MobileCheckoutSubject } from '@/models/room/mobile_checkout_subject';
import {
  isGroupOfSeveral,
  mobileTagGroupMembers,
  mobileTagOverdraftSubject,
  overdraftYuan,
} from '@/models/tag/tag_overdraft';
import { TagOverdraftExemption } from '@/models/tag/tag_overdraft_exemption';
import type { TagTab } from '@/models/tag/tag_tab';
import type { RoomDetailNeighbours } from '@/providers/room/room_detail_neighbours';
import type { GuaranteeTagCreditRequest } from '@/providers/tag/guarantee_tag_credit';

// The sheet of an order refused beyond a tag's overdraft limit, decided from the tag's row, its group on
// the board and the user's rights; it follows the board while open.

const guaranteeRights = ['desktop:front_desk:credit_guarantee', 'merchant:front_desk:credit_guarantee'];
const checkoutRights = ['desktop:cashier:cashier_checkout', 'merchant:cashier:cashier_checkout'];
const blocked = '已超透支额度';

export interface TagOverdraftSheetInput {
  /** The server's refusal text. */
  readonly message: string;
  /** The refused tag's board row; none when the request named no tag or the tag left the board. */
  readonly tag: TagTab | null;
  /** The board's tags; empty while it is not loaded. */
  readonly boardTags: readonly TagTab[];
  readonly hasAnyPermission: (permissions: readonly string[]) => boolean;
  /** The checkout page is there to open. */
  readonly canOpenCheckout: boolean;
}

export type TagOverdraftSheetModel =
  | { readonly kind: 'message'; readonly title: string; readonly message: string }
  | {
      readonly kind: 'tag';
      readonly title: string;
      readonly unsettledLine: string;
      readonly overLine: string;
      readonly advice: string;
      /** "担保整团" or "担保免控"; none without the right or for an exempt tag. */
      readonly guaranteeLabel: string | null;
      readonly showCheckout: boolean;
      readonly guarantee: GuaranteeTagCreditRequest;
      /** The tags a partial checkout leaves in use: the whole group. */
      readonly retainedTagIds: ReadonlySet<number>;
      readonly tag: TagTab;
    };

/** What the sheet shows; the message of a refusal without a tag goes through the error-code filter on screen. */
export function tagOverdraftSheetModel(input: TagOverdraftSheetInput): TagOverdraftSheetModel {
  const { tag } = input;
  if (!tag) return { kind: 'message', title: blocked, message: input.message };
  const members = mobileTagGroupMembers(input.boardTags, tag);
  const several = isGroupOfSeveral(tag, members);
  const subject = mobileTagOverdraftSubject(tag, members);
  const unsettled = several ? (tag.overdraftGroupUnsettled ?? tag.unsettledAmount) : tag.unsettledAmount;
  const canGuarantee =
    input.hasAnyPermission(guaranteeRights) && tag.overdraftExemption === TagOverdraftExemption.none;
  return {
    kind: 'tag',
    // A group's subject ends with "张" and reads on without a blank.
    title: subject.endsWith('张') ? `${subject}${blocked}` : `${subject} ${blocked}`,
    unsettledLine: `${several ? '整团未结' : '未结'} ${overdraftYuan(unsettled)} · 额度 ${overdraftYuan(tag.overdraftLimit ?? 0)}`,
    overLine: `超了 ${overdraftYuan(tag.overdraftAmount)}`,
    advice: several
      ? '门店开了「超额后拦下单」，这一团的牌都下不了单。\n结一部分账（牌都留着接着用），或担保整团'
      : '门店开了「超额后拦下单」，这一单下不了。\n先结一部分账（牌留着接着用），或担保免控',
    guaranteeLabel: canGuarantee ? (several ? '担保整团' : '担保免控') : null,
    showCheckout: input.canOpenCheckout && input.hasAnyPermission(checkoutRights),
    guarantee: {
      tagNos: several ? members.map((member) => member.tagNo) : null,
      memberName: several ? null : tag.memberName,
      overdraftAmount: tag.overdraftAmount,
      tagId: tag.tagId,
      subject: several ? subject : tag.tagNo,
    },
    retainedTagIds: new Set(members.map((member) => member.tagId)),
    tag,
  };
}

/** "去结账": the tag under a room of its own, its group kept in use by a partial settlement. */
export function openOverdraftCheckout(
  model: Extract<TagOverdraftSheetModel, { kind: 'tag' }>,
  neighbours: Partial<RoomDetailNeighbours>,
): Promise<unknown> {
  const room = MobileCheckoutSubject.tagOnlyRoom(model.tag);
  return (
    neighbours.openCheckout?.({ room, title: room.roomNumber, retainedTagIds: model.retainedTagIds }) ??
    Promise.resolve()
  );
}
