/*
 * Previews a member's consumption inside a tab and leads on to the full page. The items come from
 * a provider chosen by the member's id; the frame receives their loading, error or loaded value
 * and calls back with the list once there is one. Retrying invalidates the provider, which makes
 * it read again.
 */
import type { ReactNode } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import type { Member } from '@/models/member/member';
import { pushPage } from '@/platforms/app/navigation/pushed_page';
import { consumptionTabRow } from '@/providers/member/consumption_item_rows';
import { memberConsumptionItemsProvider } from '@/providers/member/member_record_providers';
import { ConsumeDetailPage } from '../views/consume_detail_page';
import { ConsumptionLineEntry } from './consumption_line_entry';
import { consumeDetailTexts } from './member_record_texts';
import parts from './record_line_parts.module.css';
import { RecordTabFrame } from './record_tab_frame';

/** The member's first 20 consumption items; "查看更多" and each item open all of them. */
export function ConsumeDetailTab({ member }: { readonly member: Member }): ReactNode {
  // Kept in a variable because the watch and the retry must address the same provider;
  // invalidating another member's would leave this tab unchanged.
  const provider = memberConsumptionItemsProvider(member.id);
  const items = useProvider(provider);
  const container = useProviderContainer();
  // The null card id makes the page cover the whole member and not one card, so both visit-card
  // flags are false.
  const openPage = () =>
    void pushPage(
      `${member.name} - 消费明细`,
      <ConsumeDetailPage member={member} cardId={null} isVisitCard={false} isUnlimited={false} />,
    );
  return (
    <RecordTabFrame
      texts={consumeDetailTexts}
      value={items}
      onRetry={() => container.invalidate(provider)}
      onMore={openPage}
    >
      {(loaded) =>
        loaded.map((item, index) => {
          // The row builder also takes the position in the list and supplies the React key. A row
          // without a technician simply gets no second chip.
          const row = consumptionTabRow(item, index);
          return (
            <ConsumptionLineEntry key={row.key} row={row} onTap={openPage}>
              <span className={parts.line}>
                <span className={parts.chips}>
                  <span className={parts.chip}>{row.typeChip}</span>
                  {row.technicianChip ? <span className={parts.chip}>{row.technicianChip}</span> : null}
                </span>
                <span className={parts.meta}>{row.time}</span>
              </span>
            </ConsumptionLineEntry>
          );
        })
      }
    </RecordTabFrame>
  );
}
