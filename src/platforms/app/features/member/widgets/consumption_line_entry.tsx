import type { ReactNode } from 'react';
import { withOpacity } from '@/theme/app_colors';
import { MemberRecordColors } from '@/theme/member_record_colors';
import { ReceiptIcon } from '@/widgets/kit_icons';
import parts from './record_line_parts.module.css';
import { RecordTabEntry } from './record_tab_frame';

/**
 * A consumption item as the consumption tab and the consumption page both draw it: a receipt mark, the item
 * and what it cost on the first line, then the lines the caller gives.
 */
export function ConsumptionLineEntry({
  row,
  onTap,
  children,
}: {
  readonly row: { readonly title: string; readonly amount: string; readonly time: string };
  readonly onTap: () => void;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <RecordTabEntry
      label={`${row.title} ${row.amount} ${row.time}`}
      icon={<ReceiptIcon size={20} color={MemberRecordColors.orange} />}
      tint={withOpacity(MemberRecordColors.orange, 0.12)}
      onTap={onTap}
    >
      <span className={parts.line}>
        <span className={parts.title}>{row.title}</span>
        <span className={`${parts.amount} ${parts.spent}`}>{row.amount}</span>
      </span>
      {children}
    </RecordTabEntry>
  );
}
