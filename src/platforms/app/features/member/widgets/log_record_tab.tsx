/*
 * Draws a member's operation log as tappable entries. The tab builds a provider from the card and
 * member ids, watches it, and hands the value to RecordTabFrame together with a function that
 * turns loaded logs into entries. Each log is converted in two separate steps: into a list row
 * while drawing, and into sheet content only when its entry is tapped. The row's kind selects
 * colour and icon from a fixed table.
 */
import type { ReactNode } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import type { OperationLog } from '@/models/member/card_operation_log';
import type { Member } from '@/models/member/member';
import { memberOperationLogsProvider } from '@/providers/member/member_record_providers';
import {
  type OperationLogKind,
  operationLogRow,
  operationLogSheet,
} from '@/providers/member/operation_log_rows';
import { withOpacity } from '@/theme/app_colors';
import { MemberRecordColors } from '@/theme/member_record_colors';
import { CreditCardIcon } from '@/widgets/card_type_icons';
import { SwapIcon } from '@/widgets/kit_icons';
import type { IconProps } from '@/widgets/line_icon';
import { WalletIcon } from '@/widgets/member_card_icons';
import { HistoryIcon } from '@/widgets/status_icons';
import { showMemberDetailSheet } from './member_detail_bottom_sheet';
import { OpposedArrowsIcon, SlidersIcon } from './member_record_icons';
import { recordListTexts } from './member_record_texts';
import parts from './record_line_parts.module.css';
import { RecordTabEntry, RecordTabFrame } from './record_tab_frame';

/**
 * Typing the table as a Record over OperationLogKind makes it exhaustive: a new kind without an
 * entry here fails the type check, so the lookup below needs no fallback. One colour serves twice,
 * at full strength for the icon and at 0.12 opacity for the tint behind it.
 */
const kinds: Readonly<Record<OperationLogKind, { color: string; icon: (props: IconProps) => ReactNode }>> = {
  cardCreation: { color: MemberRecordColors.purple, icon: CreditCardIcon },
  statusChange: { color: MemberRecordColors.blue, icon: OpposedArrowsIcon },
  balanceChange: { color: MemberRecordColors.orange, icon: WalletIcon },
  settingChange: { color: MemberRecordColors.teal, icon: SlidersIcon },
  cardReplace: { color: MemberRecordColors.indigo, icon: SwapIcon },
};

function openLogSheet(log: OperationLog): void {
  // The sheet is built from the log itself, not from the list row, so its content may differ from
  // the line that was tapped. No amount is passed on, and the promise is dropped because nothing
  // here waits for the sheet to close.
  const sheet = operationLogSheet(log);
  void showMemberDetailSheet(sheet.rows, sheet.subtitle, sheet.title);
}

/**
 * The operation log of one card of the member, or of all their cards (no card id): the first 20 entries,
 * newest first as the server sends them; each opens its detail, and a failed load offers "重试".
 */
export function LogRecordTab({
  member,
  cardId,
  title,
}: {
  readonly member: Member;
  readonly cardId: number | null;
  readonly title: string;
}): ReactNode {
  // Retry must invalidate the same provider that is watched here, which is why it is kept in a
  // variable; one built from other ids would refresh a different log and leave this failure on
  // screen.
  const provider = memberOperationLogsProvider({ cardId, memberId: member.id });
  const logs = useProvider(provider);
  const container = useProviderContainer();
  const texts = recordListTexts({
    records: '操作记录',
    empty: '暂无操作记录',
    emptyIcon: HistoryIcon,
    title,
  });
  return (
    <RecordTabFrame texts={texts} value={logs} onRetry={() => container.invalidate(provider)}>
      {(entries) =>
        entries.map((log) => {
          // The row supplies the list key, so its id has to be unique within the log. An empty
          // `content` drops the middle line altogether instead of leaving a blank one.
          const row = operationLogRow(log);
          const kind = kinds[row.kind];
          return (
            <RecordTabEntry
              key={row.id}
              label={`${row.title} ${row.time}`}
              icon={<kind.icon size={20} color={kind.color} />}
              tint={withOpacity(kind.color, 0.12)}
              onTap={() => openLogSheet(log)}
            >
              <span className={parts.line}>
                <span className={parts.title}>{row.title}</span>
                <span className={parts.chip}>{row.platform}</span>
              </span>
              {row.content ? <span className={parts.content}>{row.content}</span> : null}
              <span className={parts.line}>
                <span className={parts.meta}>{row.time}</span>
                <span className={parts.meta}>{row.operator}</span>
              </span>
            </RecordTabEntry>
          );
        })
      }
    </RecordTabFrame>
  );
}
