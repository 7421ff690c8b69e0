import { BusinessClock } from '@/core/time/business_clock';
import { BillingDataType, MemberDataMode, SystemDataType } from '@/models/store/store_data_kinds';

// What a clear of each tab sends and how its password dialog names it, worked out from the screen's choices.
// Kinds are named and sent in declaration order, whatever the order of choosing.

export interface ClearRefusal {
  readonly error: string;
}

export interface ClearDialog {
  readonly title: string;
  readonly message: string;
}

export interface BillingClearPlan extends ClearDialog {
  readonly kinds: readonly BillingDataType[];
  readonly startMs: number;
  readonly endMs: number;
}

export interface MemberClearPlan extends ClearDialog {
  readonly mode: MemberDataMode;
  readonly templateIds: readonly number[];
  readonly keyword: string;
}

export interface SystemClearPlan extends ClearDialog {
  readonly kinds: readonly SystemDataType[];
}

/** A wall time as the screen shows it: "yyyy-MM-dd HH:mm:ss". */
export function formatWallTime(time: Date): string {
  return BusinessClock.format(storeMsOf(time));
}

function storeMsOf(wallTime: Date): number {
  return BusinessClock.localMs(wallTime, wallTime.getHours(), wallTime.getMinutes(), {
    second: wallTime.getSeconds(),
  });
}

/**
 * The picked wall times read in the store's zone: the half-open window [startMs, endMs). It ends at the
 * picked end, so the default range, yesterday 00:00:00 to today 00:00:00, clears yesterday only, as its
 * confirmation says.
 */
export function billingDataDeleteTimeWindow(
  start: Date,
  end: Date,
): readonly [startMs: number, endMs: number] {
  return [storeMsOf(start), storeMsOf(end)];
}

export function billingDataClearPlan(choice: {
  readonly kinds: Iterable<BillingDataType>;
  readonly start: Date;
  readonly end: Date;
}): ClearRefusal | BillingClearPlan {
  const kinds = BillingDataType.inOrder(choice.kinds);
  if (kinds.length === 0) return { error: '请选择要清除的营业数据类型' };
  const [startMs, endMs] = billingDataDeleteTimeWindow(choice.start, choice.end);
  if (endMs <= startMs) return { error: '开始时间要早于结束时间' };
  return {
    kinds,
    startMs,
    endMs,
    title: '确认清除营业数据',
    message: `将清除「${kinds.map((kind) => kind.fullLabel).join('、')}」\n${formatWallTime(choice.start)} 至 ${formatWallTime(choice.end)}`,
  };
}

export function memberDataClearPlan(choice: {
  /** The switch that is on: all members (with the one-member scope) or member cards. */
  readonly memberMode: MemberDataMode | null;
  readonly singleMember: boolean;
  readonly keyword: string;
  readonly templateIds: Iterable<number>;
}): ClearRefusal | MemberClearPlan {
  if (choice.memberMode === null) return { error: '请选择要清除的客户数据' };
  const mode =
    choice.memberMode === MemberDataMode.allMembers && choice.singleMember
      ? MemberDataMode.singleMember
      : choice.memberMode;
  const templateIds = mode === MemberDataMode.memberCards ? [...choice.templateIds] : [];
  const keyword = choice.keyword.trim();
  if (mode === MemberDataMode.memberCards && templateIds.length === 0) {
    return { error: '请选择要清空的会员卡种类' };
  }
  if (mode === MemberDataMode.singleMember && keyword === '')
    return { error: '请输入要删除的会员账号或卡号' };
  const assets = '连同名下储值卡、次卡、打折卡、优惠券、等级和积分';
  const dialog: ClearDialog =
    mode === MemberDataMode.allMembers
      ? { title: '确认清除全部会员数据', message: `将删除全部会员资料，${assets}` }
      : mode === MemberDataMode.singleMember
        ? { title: '确认删除该会员数据', message: `将删除账号/卡号「${keyword}」对应的会员资料，${assets}` }
        : {
            title: '确认清空选中的会员卡',
            message: `将清空选中的 ${templateIds.length} 种会员卡，会员资料保留`,
          };
  return { mode, templateIds, keyword, ...dialog };
}

export function systemDataClearPlan(choice: {
  readonly kinds: Iterable<SystemDataType>;
}): ClearRefusal | SystemClearPlan {
  const kinds = SystemDataType.inOrder(choice.kinds);
  if (kinds.length === 0) return { error: '请选择要清除的基础数据' };
  return {
    kinds,
    title: '确认清除基础数据',
    message: `将清除「${kinds.map((kind) => kind.label).join('、')}」`,
  };
}
