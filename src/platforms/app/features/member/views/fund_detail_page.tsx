/*
 * Shows a member's balance records, for all cards or for one, by filling in the shared
 * `RecordPage`. The provider is chosen by card and member; its state supplies the lines, the
 * active filters and the card's totals. The filter sheet starts from the ledger's present filter
 * and its result is applied back to the ledger.
 */
import { yuanText } from 'money/cents_text';
import type { ReactNode } from 'react';
import type { Member } from '@/models/member/member';
import { type FundDetailState, fundDetailProvider } from '@/providers/member/fund_detail_provider';
import { fundTypeChip, fundTypeOptions } from '@/providers/member/fund_record_rows';
import { MemberRecordColors } from '@/theme/member_record_colors';
import { FundLineEntry, openFundLineSheet } from '../widgets/fund_line_parts';
import { fundDetailTexts } from '../widgets/member_record_texts';
import { RecordFilterSheet } from '../widgets/record_filter_sheet';
import {
  dateRangeChips,
  RecordPage,
  RecordPageSummary,
  recordCountFigure,
} from '../widgets/record_page_parts';

/** "资金明细" of all cards; of one card "卡片明细", with its number when known. */
export function fundPageTitle(cardId: number | null, cardNo: string): string {
  // The card is tested first, so a number passed with a null `cardId` is ignored. Card 5 with
  // number 8801 gives "卡片明细 (8801)".
  if (cardId === null) return '资金明细';
  return cardNo === '' ? '卡片明细' : `卡片明细 (${cardNo})`;
}

/**
 * Totals come from the member for all cards, but from `state.summary` for one card.
 */
function figuresOf(member: Member, cardId: number | null, state: FundDetailState) {
  // Either filter alone is enough to mark the count as filtered.
  const filtered = state.transactionType !== null || state.dateRange !== null;
  const cardTotal = (part: 'totalRecharge' | 'totalConsume') =>
    state.summary === null ? '—' : yuanText(state.summary[part]);
  return [
    {
      label: '累计充值',
      value: cardId === null ? yuanText(member.totalRecharge ?? 0) : cardTotal('totalRecharge'),
      color: MemberRecordColors.green,
    },
    {
      label: '累计消费',
      value: cardId === null ? yuanText(member.totalConsumption ?? 0) : cardTotal('totalConsume'),
      color: MemberRecordColors.red,
    },
    recordCountFigure(state.totalCount, filtered),
  ];
}

/** The balance ledger of a member's cards, or of one card, page by page, filtered by type and date. */
export function FundDetailPage({
  member,
  cardId,
  cardNo,
}: {
  readonly member: Member;
  readonly cardId: number | null;
  readonly cardNo: string;
}): ReactNode {
  return (
    <RecordPage
      title={`${member.name} - ${fundPageTitle(cardId, cardNo)}`}
      provider={fundDetailProvider({ cardId, memberId: member.id })}
      texts={fundDetailTexts}
      onFilter={async (ledger) => {
        const result = await RecordFilterSheet.show(ledger.filter.dateRange, {
          selectedType: ledger.filter.transactionType,
          typeOptions: fundTypeOptions,
        });
        // Type and date range are applied together in one call; a dismissed sheet changes neither.
        if (result !== null)
          await ledger.applyFilter({ transactionType: result.type, dateRange: result.dateRange });
      }}
      summary={(state, ledger) => (
        <RecordPageSummary
          member={member}
          line="资金明细记录"
          isLineThemed
          chips={[
            ...(state.transactionType === null ? [] : [fundTypeChip(state.transactionType)]),
            ...dateRangeChips(state.dateRange),
          ]}
          onClear={() => void ledger.applyFilter()}
          figures={figuresOf(member, cardId, state)}
        />
      )}
    >
      {(state) =>
        state.records.map((line) => (
          <FundLineEntry key={line.id} line={line} onTap={() => openFundLineSheet(line)} />
        ))
      }
    </RecordPage>
  );
}
