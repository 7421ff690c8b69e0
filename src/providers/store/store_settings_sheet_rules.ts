import { moneyInputText } from '@/core/form/money_input_rule';
import { toggledMember } from '@/models/common/set_toggle';
import type { MemberShipLevel } from '@/models/member/member_ship_level';

// What the edit sheets of the store settings screen return on "确定", as pure rules. A sheet either closes
// with a value or stays open after telling the user why.

export type SheetOutcome<T> = { readonly closed: T } | { readonly refused: string };

export interface HandCardReminderInput {
  readonly enabled: boolean;
  readonly minutes: number;
}

export interface TagDepositInput {
  readonly enabled: boolean;
  /** Yuan. */
  readonly amount: number;
}

export interface TagOverdraftInput {
  readonly enabled: boolean;
  readonly walkInLimit: number;
  readonly memberCredit: number;
  /** 0: no cap. */
  readonly groupCap: number;
  readonly blockOrders: boolean;
  /** Ascending. */
  readonly exemptLevelIds: readonly number[];
}

const integerText = /^[+-]?\d+$/;
const decimalText = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** The trimmed text as a whole number, or null when it is not one. */
export function parseWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  return integerText.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

/** The trimmed text as a decimal number, or null when it is not one. */
export function parseDecimalNumber(text: string): number | null {
  const trimmed = text.trim();
  return decimalText.test(trimmed) ? Number.parseFloat(trimmed) : null;
}

/** What a money field keeps of an edit: the leading digits with at most one point and two decimals. */
export function amountFieldText(text: string): string {
  return moneyInputText(text, { leadingPoint: true });
}

/** The whole hours that cover the minutes: 90 minutes are 2 hours. */
export function reminderHours(minutes: number): number {
  return Math.ceil(minutes / 60);
}

export function confirmHandCardReminder(
  opened: HandCardReminderInput,
  enabled: boolean,
  hoursText: string,
): SheetOutcome<HandCardReminderInput> {
  const hours = parseWholeNumber(hoursText);
  const valid = hours !== null && hours >= 1 && hours <= 72;
  if (enabled && !valid) return { refused: '手牌提醒时长要在 1～72 小时之间' };
  return { closed: { enabled, minutes: valid ? hours * 60 : opened.minutes } };
}

/** 0, which switches the follow-up filter off, when the text is empty or unreadable. */
export function confirmTagFollowUp(minutesText: string): number {
  return parseWholeNumber(minutesText) ?? 0;
}

export function confirmNumber(opened: number, text: string): number {
  return parseWholeNumber(text) ?? opened;
}

/** Only blanks empty the field. */
export function confirmText(text: string): string {
  return text.trim();
}

export function confirmTagDeposit(
  opened: TagDepositInput,
  enabled: boolean,
  amountText: string,
): SheetOutcome<TagDepositInput> {
  const amount = parseDecimalNumber(amountText);
  const positive = amount !== null && amount > 0;
  if (enabled && !positive) return { refused: '收手牌押金时默认金额要大于 0' };
  return { closed: { enabled, amount: positive ? amount : opened.amount } };
}

export interface TagOverdraftSheetValues {
  readonly enabled: boolean;
  readonly walkInText: string;
  readonly creditText: string;
  readonly groupCapText: string;
  readonly blockOrders: boolean;
  readonly exemptLevelIds: ReadonlySet<number>;
}

/** Amounts left empty keep what the sheet opened with; 0 is a value. Ids of deleted levels stay. */
export function confirmTagOverdraft(
  opened: TagOverdraftInput,
  values: TagOverdraftSheetValues,
): TagOverdraftInput {
  return {
    enabled: values.enabled,
    walkInLimit: parseDecimalNumber(values.walkInText) ?? opened.walkInLimit,
    memberCredit: parseDecimalNumber(values.creditText) ?? opened.memberCredit,
    groupCap: parseDecimalNumber(values.groupCapText) ?? opened.groupCap,
    blockOrders: values.blockOrders,
    exemptLevelIds: [...values.exemptLevelIds].sort((a, b) => a - b),
  };
}

/** Enabled levels first, then the switched-off ones, each group by `levelOrder`. */
export function sortedLevels(levels: readonly MemberShipLevel[]): MemberShipLevel[] {
  const byOrder = (a: MemberShipLevel, b: MemberShipLevel) => a.levelOrder - b.levelOrder;
  return [
    ...levels.filter((level) => level.isEnabled).sort(byOrder),
    ...levels.filter((level) => !level.isEnabled).sort(byOrder),
  ];
}

/** A tap on a level chip: chosen levels are dropped, others added. */
export function toggledLevel(ids: ReadonlySet<number>, id: number): ReadonlySet<number> {
  return toggledMember(ids, id);
}
