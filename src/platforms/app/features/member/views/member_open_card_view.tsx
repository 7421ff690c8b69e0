import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { GuestSource } from '@/models/member/guest_source';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';
import { screenNavigator } from '@/providers/navigation/screen_navigator';
import { permissionProvider } from '@/providers/permission/permission_provider';
import { CardSaleEntry, newMemberPrefill, openCardCreateRights } from '@/providers/recharge/card_sale_entry';
import { memberCardServiceProvider } from '@/services/member/member_card_service_providers';
import { MemberSearchPanel, type MemberSearchPanelHandle } from '../member_search_sheet';
import styles from './member_open_card_view.module.css';
import { AddMemberScreen, showAddMemberCard } from './member_pages';

/** Hands the pushed page's own pop to its opener, so that the opener can put another page in its place. */
function PopGrabber({ grab }: { readonly grab: (pop: () => void) => void }): null {
  grab(usePagePop());
  return null;
}

/** "会员开卡": a member found and tapped, or a new guest saved from the form, goes on to the card-opening screen. */
export function MemberOpenCardView(): ReactNode {
  const container = useProviderContainer();
  const [entry] = useState(() => new CardSaleEntry(container.read(memberCardServiceProvider)));
  const canCreate = useProvider(permissionProvider).hasAnyPermission(openCardCreateRights);
  const panel = useRef<MemberSearchPanelHandle>(null);
  const popForm = useRef<(() => void) | null>(null);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const ports = {
    isShown: () => shown.current,
    openCardScreen: async (member: Parameters<typeof showAddMemberCard>[0], replaceTop: boolean) => {
      if (replaceTop) {
        popForm.current?.();
        popForm.current = null;
      }
      return showAddMemberCard(member);
    },
    popTop: () => {
      popForm.current?.();
      popForm.current = null;
    },
    searchFor: (keyword: string) => panel.current?.searchFor(keyword),
    close: () => screenNavigator.pop(),
  };
  const create = async () => {
    const prefill = newMemberPrefill(panel.current?.keyword ?? '');
    await pushPage(
      '新增会员',
      <>
        <PopGrabber grab={(pop) => (popForm.current = pop)} />
        <AddMemberScreen
          {...prefill}
          source={GuestSource.cardOpening}
          onOpenCard={(member, phone) => void entry.openCard(member, ports, phone)}
        />
      </>,
    );
  };

  return (
    <AppBarPage title="会员开卡" onBack={() => screenNavigator.pop()}>
      <MemberSearchPanel
        ref={panel}
        tip={canCreate ? '老会员搜到后点一下直接开卡；新客人点右下角 ＋' : '搜到会员后点一下直接开卡'}
        emptyTip={canCreate ? '新客人点右下角 ＋ 建档开卡' : undefined}
        listBottomPadding={canCreate ? 80 : 0}
        onSelected={(member) => void entry.openCard(member, ports)}
      />
      {canCreate && (
        <button
          type="button"
          aria-label="新客人建档开卡"
          className={styles.fab}
          onClick={() => void create()}
        >
          ＋
        </button>
      )}
    </AppBarPage>
  );
}

export function MemberOpenCardRoute(): ReactNode {
  return <MemberOpenCardView />;
}
