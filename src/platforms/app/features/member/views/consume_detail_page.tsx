/*
 * Shows a member's consumption items by filling in the shared `RecordPage` with a provider, a
 * filter action, a summary and a row renderer. Card and member pick the provider, whose state
 * supplies both the records and the date range shown as chips. For a single visit card the same
 * state also carries the deductions, which are turned into use counts for the rows and for the
 * sheet a tap opens.
 */
import type { ReactNode } from 'react';
import type { Member } from '@/models/member/member';
import type { MemberConsumptionItem } from '@/models/member/member_consumption_item';
import { consumeDetailProvider } from '@/providers/member/consume_detail_provider';
import {
  consumeDetailRow,
  consumeDetailSheet,
  type VisitCountSource,
} from '@/providers/member/consumption_item_rows';
import { memberDetailFigures } from '@/providers/member/member_detail_summary';
import { MemberRecordColors } from '@/theme/member_record_colors';
import { ConsumptionLineEntry } from '../widgets/consumption_line_entry';
import { showMemberDetailSheet } from '../widgets/member_detail_bottom_sheet';
import { consumeDetailTexts } from '../widgets/member_record_texts';
import { RecordFilterSheet } from '../widgets/record_filter_sheet';
import parts from '../widgets/record_line_parts.module.css';
import {
  dateRangeChips,
  RecordPage,
  RecordPageSummary,
  recordCountFigure,
} from '../widgets/record_page_parts';

/** The member's lifetime figures: neither the card nor the filter changes them. */
function memberFigures(member: Member) {
  const figures = memberDetailFigures(member);
  return [
    { label: '累计消费', value: figures.consume, color: MemberRecordColors.red },
    { label: '平均每单', value: figures.consumePerOrder, color: MemberRecordColors.orange },
  ];
}

/**
 * Rows and sheet are built from the same item and counts, so the sheet can show uses that agree
 * with the tapped row. A null amount becomes undefined, the form an optional setting takes when
 * absent; an amount of 0 is kept.
 */
function openItemSheet(item: MemberConsumptionItem, counts: VisitCountSource | null): void {
  const sheet = consumeDetailSheet(item, counts);
  void showMemberDetailSheet(sheet.rows, sheet.subtitle, sheet.title, {
    amount: sheet.amount ?? undefined,
    amountColor: MemberRecordColors.red,
  });
}

/**
 * A member's consumption items, page by page, of all their cards or of one, filtered by date; for a visit
 * card with each item's deducted and remaining uses.
 */
export function ConsumeDetailPage({
  member,
  cardId,
  isVisitCard,
  isUnlimited,
}: {
  readonly member: Member;
  /**
   * Null means the items of all the member's cards.
   */
  readonly cardId: number | null;
  readonly isVisitCard: boolean;
  /**
   * Has an effect only when `visitCardCounts` is true.
   */
  readonly isUnlimited: boolean;
}): ReactNode {
  // Remaining uses belong to one card, so the flag alone is not enough: `isVisitCard` with a null
  // `cardId` gives false, with card 12 it gives true. The result is also part of the provider's
  // arguments.
  const visitCardCounts = isVisitCard && cardId !== null;
  return (
    <RecordPage
      title={`${member.name} - 消费明细`}
      provider={consumeDetailProvider({ cardId, memberId: member.id, visitCardCounts })}
      texts={consumeDetailTexts}
      onFilter={async (items) => {
        const result = await RecordFilterSheet.show(items.dateRange);
        // A null result keeps the current filter. That differs from a null `dateRange`, which is
        // what `onClear` applies to remove the range.
        if (result !== null) await items.applyFilter({ dateRange: result.dateRange });
      }}
      summary={(state, items) => (
        <RecordPageSummary
          member={member}
          line="消费明细记录"
          chips={dateRangeChips(state.dateRange)}
          onClear={() => void items.applyFilter({ dateRange: null })}
          figures={[...memberFigures(member), recordCountFigure(state.totalCount, state.dateRange !== null)]}
        />
      )}
    >
      {(state) => {
        // Null here means no use counts are handed on; otherwise one object serves all rows of
        // this render and their sheets.
        const counts = visitCardCounts ? { deductions: state.countDeductions, isUnlimited } : null;
        return state.records.map((item, index) => {
          // The row brings its own `key`, built with the help of the index, and `row.counts`
          // decides whether the line of uses is drawn.
          const row = consumeDetailRow(item, index, counts);
          return (
            <ConsumptionLineEntry key={row.key} row={row} onTap={() => openItemSheet(item, counts)}>
              <span className={parts.line}>
                <span className={parts.meta}>{row.time}</span>
                <span className={parts.meta}>{row.subtitle}</span>
              </span>
              {row.counts ? (
                <span className={parts.counts}>
                  <span>
                    <span className={parts.countLabel}>扣次数 </span>
                    <span className={parts.countValue}>{row.counts.deducted}</span>
                  </span>
                  <span>
                    <span className={parts.countLabel}>剩余次数 </span>
                    <span className={parts.countValue}>{row.counts.remaining}</span>
                  </span>
                </span>
              ) : null}
            </ConsumptionLineEntry>
          );
        });
      }}
    </RecordPage>
  );
}
