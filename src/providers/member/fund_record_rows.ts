import { yuanToCents } from 'money/cents';
import { signedYuanMarkCentsText, yuanText } from 'money/cents_text';
import { BalanceDetail } from '@/models/member/balance_detail';

// What a ledger line shows in the fund tab, on the fund page and in its detail sheet; the screens only draw it.

/** The icon of a ledger line's type. */
export type FundLineIcon =
  'plus' | 'minus' | 'undo' | 'transfer' | 'gift' | 'card' | 'sliders' | 'cardCheck' | 'wallet';

/** Above 0, below 0, or exactly 0. */
export type SignTone = 'positive' | 'negative' | 'zero';

const icons: Readonly<Record<number, FundLineIcon>> = {
  1: 'plus',
  2: 'minus',
  3: 'undo',
  4: 'transfer',
  5: 'gift',
  6: 'card',
  7: 'sliders',
  8: 'cardCheck',
};

/** The line's change of principal and gift together, written as the ledger writes a change: "¥-12.50" for a debit. */
export function fundChangeText(principalChange: number, giftChange: number): string {
  return signedYuanMarkCentsText(yuanToCents(principalChange) + yuanToCents(giftChange));
}

export function fundChangeTone(principalChange: number, giftChange: number): SignTone {
  const cents = yuanToCents(principalChange) + yuanToCents(giftChange);
  return cents > 0 ? 'positive' : cents < 0 ? 'negative' : 'zero';
}

/** "****" and the last four characters; a shorter number whole after the stars. */
export function maskedCardNo(cardNo: string): string {
  return `****${cardNo.length < 4 ? cardNo : cardNo.slice(-4)}`;
}

/** The business type when the server named one, else the type's label ("未知" for a type it does not know). */
export function fundLineTitle(line: BalanceDetail): string {
  return line.businessType || BalanceDetail.transactionTypeLabel(line.transactionType);
}

export interface FundLineRow {
  readonly id: number;
  readonly icon: FundLineIcon;
  readonly title: string;
  readonly amount: string;
  readonly tone: SignTone;
  /** "yyyy-MM-dd HH:mm:ss" on the phone's clock. */
  readonly time: string;
  readonly balance: string;
}

export function fundLineRow(line: BalanceDetail): FundLineRow {
  return {
    id: line.id,
    icon: icons[line.transactionType] ?? 'wallet',
    title: fundLineTitle(line),
    amount: fundChangeText(line.principalChange, line.giftChange),
    tone: fundChangeTone(line.principalChange, line.giftChange),
    time: BalanceDetail.transactionTimeFormatted(line),
    balance: `余额: ${yuanText(line.totalBalanceAfter)}`,
  };
}

/** What the record detail sheet shows of one entry. */
export interface RecordSheet<Tone extends string = string> {
  readonly title: string;
  readonly amount: string | null;
  readonly tone: Tone | null;
  readonly subtitle: string;
  readonly rows: readonly (readonly [string, string])[];
}

const given = (value: string | null | undefined): value is string => value != null && value !== '';

export function fundLineSheet(line: BalanceDetail): RecordSheet<SignTone> {
  const rows: [string, string][] = [
    ['本金变动', signedYuanMarkCentsText(yuanToCents(line.principalChange))],
    ['赠金变动', signedYuanMarkCentsText(yuanToCents(line.giftChange))],
    ['变动后余额', yuanText(line.totalBalanceAfter)],
    ['本金余额', yuanText(line.principalBalanceAfter)],
    ['赠金余额', yuanText(line.giftBalanceAfter)],
  ];
  if (given(line.orderNo)) rows.push(['业务单号', line.orderNo]);
  if (given(line.cardNo)) rows.push(['卡号', maskedCardNo(line.cardNo)]);
  if (given(line.createdUserName)) rows.push(['操作员', line.createdUserName]);
  if (given(line.remark)) rows.push(['备注', line.remark]);
  return {
    title: fundLineTitle(line),
    amount: fundChangeText(line.principalChange, line.giftChange),
    tone: fundChangeTone(line.principalChange, line.giftChange),
    // The seconds stay on the row; the sheet's subtitle is to the minute.
    subtitle: BalanceDetail.transactionTimeFormatted(line).slice(0, 16),
    rows,
  };
}

/** The fund page's type choices: "全部" (no type), then 1 to 11. */
export const fundTypeOptions: readonly { readonly label: string; readonly value: number | null }[] = [
  { label: '全部', value: null },
  ...Array.from({ length: 11 }, (_unused, index) => ({
    label: BalanceDetail.transactionTypeLabel(index + 1),
    value: index + 1,
  })),
];

/** The label of a type filter: "全部" for a type outside 1 to 11. */
export function fundTypeChip(transactionType: number): string {
  return fundTypeOptions.find((option) => option.value === transactionType)?.label ?? '全部';
}
