/*
 * Previews a member's ledger inside a tab. It watches the provider for the member's id, passes the
 * value to the shared frame and draws each loaded line with the entry the fund page uses too.
 */
import type { ReactNode } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import type { Member } from '@/models/member/member';
import { pushPage } from '@/platforms/app/navigation/pushed_page';
import { memberFundDetailsProvider } from '@/providers/member/member_record_providers';
import { FundDetailPage } from '../views/fund_detail_page';
import { FundLineEntry } from './fund_line_parts';
import { fundDetailTexts } from './member_record_texts';
import { RecordTabFrame } from './record_tab_frame';

/** The first 20 ledger lines of all the member's cards; "查看更多" and each line open the whole ledger. */
export function FundDetailTab({ member }: { readonly member: Member }): ReactNode {
  // The retry below invalidates this same provider, so the failed read is run again for this
  // member only.
  const provider = memberFundDetailsProvider(member.id);
  const lines = useProvider(provider);
  const container = useProviderContainer();
  // No single card is meant, hence the null id and the blank card number.
  const openPage = () =>
    void pushPage(`${member.name} - 资金明细`, <FundDetailPage member={member} cardId={null} cardNo="" />);
  return (
    <RecordTabFrame
      texts={fundDetailTexts}
      value={lines}
      onRetry={() => container.invalidate(provider)}
      onMore={openPage}
    >
      {(items) => items.map((line) => <FundLineEntry key={line.id} line={line} onTap={openPage} />)}
    </RecordTabFrame>
  );
}
