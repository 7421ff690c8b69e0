/*
 * Turns a balance record into a list entry and into a detail sheet. Pure row builders elsewhere
 * decide the texts, the icon name and the sign tone; the code here only maps those names to
 * components and colours. Both views take their amount colour from one table, so a line looks the
 * same in the list and in its sheet.
 */
import type { ReactNode } from 'react';
import type { BalanceDetail } from '@/models/member/balance_detail';
import {
  type FundLineIcon,
  fundLineRow,
  fundLineSheet,
  type SignTone,
} from '@/providers/member/fund_record_rows';
import { AppColors, withOpacity } from '@/theme/app_colors';
import { MemberRecordColors } from '@/theme/member_record_colors';
import { CreditCardIcon } from '@/widgets/card_type_icons';
import { AddCircleIcon } from '@/widgets/feature_icons';
import type { IconProps } from '@/widgets/line_icon';
import { WalletIcon } from '@/widgets/member_card_icons';
import { showMemberDetailSheet } from './member_detail_bottom_sheet';
import {
  CardCheckIcon,
  GiftCardIcon,
  MinusCircleIcon,
  OpposedArrowsIcon,
  SlidersIcon,
  UndoIcon,
} from './member_record_icons';
import parts from './record_line_parts.module.css';
import { RecordTabEntry } from './record_tab_frame';

// A ledger line as the fund tab and the fund page both draw it, and its detail sheet.

const icons: Readonly<Record<FundLineIcon, (props: IconProps) => ReactNode>> = {
  plus: AddCircleIcon,
  minus: MinusCircleIcon,
  undo: UndoIcon,
  transfer: OpposedArrowsIcon,
  gift: GiftCardIcon,
  card: CreditCardIcon,
  sliders: SlidersIcon,
  cardCheck: CardCheckIcon,
  wallet: WalletIcon,
};

/**
 * Typed over every tone, so adding a tone without a colour fails to compile.
 */
export const signToneColors: Readonly<Record<SignTone, string>> = {
  positive: MemberRecordColors.green,
  negative: MemberRecordColors.red,
  zero: MemberRecordColors.darkGrey,
};

/**
 * Opens the sheet without waiting for it, since nothing here depends on how it is closed.
 */
export function openFundLineSheet(line: BalanceDetail): void {
  const sheet = fundLineSheet(line);
  // The sheet model uses null for a missing amount or tone, while the options expect undefined for
  // a value left out. A negative tone gives red, for example, and a null tone passes no colour at
  // all.
  void showMemberDetailSheet(sheet.rows, sheet.subtitle, sheet.title, {
    amount: sheet.amount ?? undefined,
    amountColor: sheet.tone === null ? undefined : signToneColors[sheet.tone],
  });
}

export function FundLineEntry({
  line,
  onTap,
}: {
  readonly line: BalanceDetail;
  /**
   * The caller decides what a tap does: the fund tab opens the whole ledger with it.
   */
  readonly onTap: () => void;
}): ReactNode {
  const row = fundLineRow(line);
  // The icon table is typed over all icon names, so no fallback is needed here.
  const Icon = icons[row.icon];
  return (
    <RecordTabEntry
      label={`${row.title} ${row.amount} ${row.time}`}
      icon={<Icon size={20} color={AppColors.themePrimary} />}
      tint={withOpacity(AppColors.themePrimary, 0.1)}
      onTap={onTap}
    >
      <span className={parts.line}>
        <span className={parts.title}>{row.title}</span>
        <span className={parts.amount} style={{ color: signToneColors[row.tone] }}>
          {row.amount}
        </span>
      </span>
      <span className={parts.line}>
        <span className={parts.meta}>{row.time}</span>
        <span className={parts.meta}>{row.balance}</span>
      </span>
    </RecordTabEntry>
  );
}
