import { yuanToCents } from 'money/cents';
import { plainCentsText, yuanMarkCentsText } from 'money/cents_text';
import { BusinessClock } from '@/core/time/business_clock';
import { TagContent } from '@/models/tag/tag_content';
import {
  isGroupOfSeveral,
  isGroupTag,
  mobileTagGroupMembers,
  overdraftPercent,
  overdraftUnsettledText,
  overdraftYuan,
} from '@/models/tag/tag_overdraft';
import { TagOverdraftExemption } from '@/models/tag/tag_overdraft_exemption';
import { TagOverdraftKind } from '@/models/tag/tag_overdraft_kind';
import { formattedOpenTime, type TagTab } from '@/models/tag/tag_tab';
import { phoneAsSeenNow } from '@/providers/permission/phone_as_seen_now';
import type { TagDetailCan, TagDetailPermissionSet } from '@/providers/tag/tag_detail_permissions';

// What the tag detail screen shows, decided from the shown tag alone: the screen only draws these.

export type TagDetailTileKind =
  'addConsumption' | 'supplement' | 'checkout' | 'leaveRoom' | 'enterRoom' | 'replace' | 'returnTag' | 'hide';

export interface TagDetailTile {
  readonly kind: TagDetailTileKind;
  /** Empty for the hide tile. */
  readonly label: string;
}

/** The sheets of other areas the tiles open; a tile whose sheet is not there yet is not offered. */
export interface TagDetailOpenable {
  readonly ordering: boolean;
  readonly supplement: boolean;
  readonly checkout: boolean;
  readonly roomPicker: boolean;
  readonly tagPicker: boolean;
}

interface TileRule {
  readonly kind: Exclude<TagDetailTileKind, 'hide'>;
  readonly label: string;
  readonly set: TagDetailPermissionSet;
  readonly shown: (tag: TagTab, hasNewConsumption: boolean, openable: TagDetailOpenable) => boolean;
}

const tileRules: readonly TileRule[] = [
  { kind: 'addConsumption', label: '新增消费', set: 'order', shown: (_t, _n, o) => o.ordering },
  { kind: 'supplement', label: '消费补单', set: 'order', shown: (_t, isNew, o) => isNew && o.supplement },
  { kind: 'checkout', label: '收银结账', set: 'checkout', shown: (_t, _n, o) => o.checkout },
  { kind: 'leaveRoom', label: '手牌出房', set: 'leaveRoom', shown: (tag) => tag.roomId >= 1 },
  {
    kind: 'enterRoom',
    label: '手牌进房',
    set: 'enterRoom',
    shown: (tag, _n, o) => tag.roomId < 1 && o.roomPicker,
  },
  { kind: 'replace', label: '换牌', set: 'replace', shown: (_t, _n, o) => o.tagPicker },
  { kind: 'returnTag', label: '退牌', set: 'returnTag', shown: () => true },
];

const tilesBeforeHide = 4;

/** The action bar's tiles in order; the hide tile follows the fourth, or ends a shorter bar. */
export function tagDetailTiles(
  tag: TagTab,
  can: TagDetailCan,
  hasNewConsumption: boolean,
  openable: TagDetailOpenable,
): readonly TagDetailTile[] {
  const tiles: TagDetailTile[] = tileRules
    .filter((rule) => rule.shown(tag, hasNewConsumption, openable) && can(rule.set))
    .map(({ kind, label }) => ({ kind, label }));
  tiles.splice(Math.min(tilesBeforeHide, tiles.length), 0, { kind: 'hide', label: '' });
  return tiles;
}

/** The app bar's "结算": an in-use tag, a cashier, and the checkout page there to open. */
export function showsCheckoutAction(tag: TagTab, can: TagDetailCan, openable: TagDetailOpenable): boolean {
  return tag.status.isInUse && can('checkout') && openable.checkout;
}

export type TagMoneyBanner =
  | { readonly kind: 'exemption'; readonly title: string; readonly body: string }
  | { readonly kind: 'nearLimit'; readonly title: string; readonly body: string }
  | {
      readonly kind: 'overdraft';
      readonly headLine: string;
      readonly bigLine: string;
      /** "担保整团" or "担保免控" for a guarantor; none for others. */
      readonly guaranteeLabel: string | null;
      readonly line: string;
      /** Each member of a group of several with its unsettled amount; this tag is "本牌". */
      readonly membersLine: string | null;
      /** A member tag's card balance and credit. */
      readonly memberLine: string | null;
    };

export interface TagMoneyBannerInput {
  readonly overdraftEnabled: boolean;
  readonly blockOrders: boolean;
  /** The board's tags; empty while the board is not loaded. */
  readonly boardTags: readonly TagTab[];
  readonly canGuarantee: boolean;
}

const unlimited = '本场不限额，';

/** The banner over the tag's money, or none: exemptions first, then the near-limit warning, then the overdraft. */
export function tagMoneyBanner(tag: TagTab, input: TagMoneyBannerInput): TagMoneyBanner | null {
  if (!input.overdraftEnabled) return null;
  const group = isGroupTag(tag);
  const unsettled = overdraftUnsettledText(tag);
  if (tag.overdraftExemption === TagOverdraftExemption.guarantee) {
    const time =
      tag.guaranteedAt == null ? '' : `${BusinessClock.formatHourMinute(tag.guaranteedAt)} 担保 · `;
    return {
      kind: 'exemption',
      title: `${group ? '团体免控' : '免控'} · ${tag.guarantorName ?? ''}担保`,
      body: `${time}${unlimited}${unsettled}`,
    };
  }
  if (tag.overdraftExemption === TagOverdraftExemption.level) {
    const levelName = tag.overdraftLevelName ?? '';
    const title = group
      ? '团体免控 · 团里有免控等级会员'
      : levelName === ''
        ? '免控 · 免控等级'
        : `免控 · ${levelName}（免控等级）`;
    const memberName = tag.memberName ?? '';
    const member = !group && memberName !== '' ? `${memberName} · ` : '';
    return { kind: 'exemption', title, body: `${member}${unlimited}${unsettled}` };
  }
  const limit = overdraftYuan(tag.overdraftLimit ?? 0);
  if (!tag.isOverdrawn) {
    if (!tag.isNearOverdraft) return null;
    return {
      kind: 'nearLimit',
      title: `接近额度 · 已用 ${overdraftPercent(tag)}%`,
      body: `${unsettled} · 额度 ${limit} · 超了额度后新单下不了`,
    };
  }
  const members = group ? mobileTagGroupMembers(input.boardTags, tag) : [];
  const several = isGroupOfSeveral(tag, members);
  const kind = group
    ? `团体 ${tag.overdraftGroupSize ?? members.length} 张`
    : (tag.overdraftKind ?? TagOverdraftKind.walkIn).label;
  return {
    kind: 'overdraft',
    headLine: `透支 · ${kind}${input.blockOrders ? ' · 超额拦单中' : ''}`,
    bigLine: `超 ${overdraftYuan(tag.overdraftAmount)}`,
    guaranteeLabel: input.canGuarantee ? (several ? '担保整团' : '担保免控') : null,
    line: `${unsettled} · 额度 ${limit}`,
    membersLine: several
      ? members
          .map((member) => {
            const name = member.tagId === tag.tagId ? '本牌' : member.tagNo;
            return `${name} ${overdraftYuan(member.unsettledAmount)}`;
          })
          .join(' · ')
      : null,
    memberLine: tag.overdraftKind === TagOverdraftKind.member ? memberCreditLine(tag) : null,
  };
}

function memberCreditLine(tag: TagTab): string {
  const name = [tag.memberName ?? '', tag.overdraftLevelName ?? ''].filter((part) => part !== '').join(' ');
  const card = overdraftYuan(tag.overdraftCardValue ?? 0);
  const credit = overdraftYuan(tag.overdraftCredit ?? 0);
  return `${name === '' ? '会员' : name}：卡余额 ${card} + 授信 ${credit}`;
}

export interface TagDetailHeader {
  readonly tagNo: string;
  readonly totalText: string;
  readonly technicianText: string;
  readonly settledText: string;
  readonly unsettledText: string;
  readonly roomText: string;
  readonly openTimeText: string;
  readonly noteText: string;
  readonly hasNote: boolean;
}

/** The header's rows; amounts in yuan without separators, "已结" worked out in cents. */
export function tagDetailHeader(tag: TagTab, roomTypeNames: ReadonlyMap<number, string>): TagDetailHeader {
  const totalCents = yuanToCents(tag.totalAmount);
  const unsettledCents = yuanToCents(tag.unsettledAmount);
  const roomNo = tag.roomNo ?? '';
  return {
    tagNo: tag.tagNo,
    totalText: yuanMarkCentsText(totalCents),
    technicianText: tag.technicianNumber ?? '未安排技师',
    settledText: plainCentsText(totalCents - unsettledCents),
    unsettledText: plainCentsText(unsettledCents),
    roomText: roomNo === '' ? '未分配' : TagContent.roomText(tag, roomTypeNames.get(tag.roomId) ?? ''),
    openTimeText: formattedOpenTime(tag),
    noteText: tag.note === '' ? '暂无备注' : tag.note,
    hasNote: tag.note !== '',
  };
}

/** A member shown on the member row. */
export interface TagShownMember {
  readonly id: number;
  readonly name: string;
  readonly phone: string | null;
}

/** The member row's text: the name, and " · " with the phone when there is one. */
export function tagMemberText(member: TagShownMember): string {
  return member.phone == null || member.phone === ''
    ? member.name
    : `${member.name} · ${phoneAsSeenNow(member.phone)}`;
}

/** The tag's own member, or none. */
export function tagOwnMember(tag: TagTab): TagShownMember | null {
  if (tag.memberId == null) return null;
  return { id: tag.memberId, name: tag.memberName ?? '', phone: tag.memberPhone };
}

/** The deposit row, or none when the store takes no deposit and the tag holds none. */
export function tagDepositRow(
  tag: TagTab,
  depositEnabled: boolean,
  methods: string,
): { readonly text: string; readonly refundAtDesk: boolean } | null {
  if (tag.depositHeld > 0) {
    const via = methods === '' ? '' : ` · ${methods}`;
    return { text: `已交 ${overdraftYuan(tag.depositHeld)}${via}`, refundAtDesk: true };
  }
  return depositEnabled ? { text: '未交', refundAtDesk: false } : null;
}
