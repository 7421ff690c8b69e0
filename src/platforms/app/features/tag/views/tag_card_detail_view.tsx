/*
 * Shows one hand tag and wires its buttons to the detail notifier. The tag is read from the live
 * board, and its status decides between the full body and the idle notice. Permissions and the set
 * of flows that are available filter the tiles and the settle button through the view-model
 * helpers. The several imports without names are there for their side effects, and must stay even
 * though nothing here refers to them.
 */
import { type ReactNode, useState } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import type { TagTab } from '@/models/tag/tag_tab';
import '@/platforms/app/features/common/picker_neighbours';
import '@/platforms/app/features/checkout/checkout_bindings';
import '@/platforms/app/features/consumption/ordering_bindings';
import { ConsumptionList } from '@/platforms/app/features/consumption/widgets/consumption_list';
import { TagDetailActionBar } from '@/platforms/app/features/tag/widgets/tag_detail_action_bar';
import {
  TagDepositRow,
  TagDetailHeaderBlock,
  TagMemberRow,
} from '@/platforms/app/features/tag/widgets/tag_detail_rows';
import { TagMoneyBanner } from '@/platforms/app/features/tag/widgets/tag_money_banner';
import '@/platforms/app/features/tag/widgets/dialogs/tag_detail_dialogs';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { permissionProvider } from '@/providers/permission/permission_provider';
import { appRoomTypeNamesProvider } from '@/providers/room/app_room_board_provider';
import { roomDetailNeighbours } from '@/providers/room/room_detail_neighbours';
import { tagDepositEnabledProvider } from '@/providers/tag/tag_deposit_providers';
import { type TagDetailPermissionSet, TagDetailPermissions } from '@/providers/tag/tag_detail_permissions';
import { tagDetailProvider } from '@/providers/tag/tag_detail_provider';
import {
  showsCheckoutAction,
  type TagDetailOpenable,
  type TagDetailTileKind,
  tagDetailHeader,
  tagDetailTiles,
  tagMoneyBanner,
} from '@/providers/tag/tag_detail_view_model';
import {
  tagOverdraftBlocksOrdersProvider,
  tagOverdraftEnabledProvider,
} from '@/providers/tag/tag_overdraft_enabled_provider';
import { tagTabBoardTags, tagTabByIdProvider } from '@/providers/tag/tag_tab_provider';
import { ExpandLessIcon } from '@/widgets/kit_icons';
import styles from './tag_card_detail_view.module.css';

/**
 * Tells which follow-up flows can be opened, by checking whether each neighbour function has been
 * bound. The view model uses the answer for the tiles and the settle button.
 */
function openable(): TagDetailOpenable {
  // Read on each call and not once at module load, so a binding made after this module was
  // evaluated is still seen.
  const bound = roomDetailNeighbours();
  return {
    ordering: bound.openOrdering !== undefined,
    supplement: bound.openSupplementOrder !== undefined,
    checkout: bound.openCheckout !== undefined,
    roomPicker: bound.pickRoom !== undefined,
    tagPicker: bound.pickTag !== undefined,
  };
}

/**
 * Replaces all the sections when the tag is not in use; the back button stays, as it belongs to
 * the page around it.
 */
function IdleBody(): ReactNode {
  return (
    <div className={styles.idle}>
      <span className={styles.idleIcon} aria-hidden="true">
        牌
      </span>
      <p>手牌空闲中</p>
    </div>
  );
}

/** The phone screen of one hand tag: its money, member and bill, and the actions the user may take. */
export function TagCardDetailView({ tag: openedTag }: { readonly tag: TagTab }): ReactNode {
  const pop = usePagePop();
  // Held in state so that the provider gets the same object on every render; a fresh literal each
  // time would be a different argument. The first tag is therefore kept here even if the prop
  // changes later, and close lets the notifier leave the screen.
  const [args] = useState(() => ({ openedTag, close: () => pop() }));
  const provider = tagDetailProvider(args);
  const state = useProvider(provider);
  const notifier = useProvider(provider.notifier);
  // The board's current copy wins, so status and money follow live changes. When the board has no
  // such tag, the copy the screen was opened with is shown instead, and the page does not go
  // blank.
  const tag = useProvider(tagTabByIdProvider(openedTag.tagId)) ?? openedTag;
  const permissions = useProvider(permissionProvider);
  const boardTags = useProvider(tagTabBoardTags);
  const overdraftEnabled = useProvider(tagOverdraftEnabledProvider);
  const blockOrders = useProvider(tagOverdraftBlocksOrdersProvider);
  const depositEnabled = useProvider(tagDepositEnabledProvider);
  const roomTypeNames = useProvider(appRoomTypeNamesProvider);
  // True when the user holds at least one permission of the named set, not necessarily all of
  // them.
  const can = (set: TagDetailPermissionSet) => permissions.hasAnyPermission(TagDetailPermissions[set]);
  const sheets = openable();
  // Gates the money banner, the body, the action bar and the unfold button together, so an idle
  // tag shows none of the actions for a tag in use.
  const inUse = tag.status.isInUse;

  // Turns a tapped tile into the matching notifier call.
  const onTile = (kind: TagDetailTileKind) => {
    // The Record type demands an entry for every tile kind, so a new kind fails to compile until
    // it is handled here. The arrows delay the calls: building the table runs nothing.
    const flows: Record<TagDetailTileKind, () => unknown> = {
      addConsumption: () => notifier.addConsumption(),
      // Uses the same method as a normal order; the true argument is what marks it as a
      // supplement.
      supplement: () => notifier.addConsumption(true),
      checkout: () => notifier.goCheckout(),
      leaveRoom: () => notifier.leaveRoom(),
      enterRoom: () => notifier.enterRoom(),
      replace: () => notifier.replaceTag(),
      returnTag: () => notifier.returnTag(),
      // Folding clears the action bar away, and the unfold button is rendered while
      // state.showActions is false.
      hide: () => notifier.foldActions(),
    };
    // Some flows return a promise and some may not; void discards either result, as the screen
    // learns the outcome through state.
    void flows[kind]();
  };

  // Null when the tag is idle, and tagMoneyBanner may also give nothing to show; both cases skip
  // the banner. Board tags that are not there yet are passed as an empty list.
  const banner = inUse
    ? tagMoneyBanner(tag, {
        overdraftEnabled,
        blockOrders,
        boardTags: boardTags ?? [],
        canGuarantee: can('guarantee'),
      })
    : null;

  return (
    <AppBarPage
      title={`手牌 ${tag.tagNo}`}
      onBack={() => pop()}
      actions={
        showsCheckoutAction(tag, can, sheets) ? (
          <button type="button" className={styles.barAction} onClick={() => void notifier.goCheckout()}>
            结算
          </button>
        ) : undefined
      }
      bottomBar={
        inUse && state.showActions ? (
          <TagDetailActionBar
            tiles={tagDetailTiles(tag, can, state.hasNewConsumption, sheets)}
            onTile={onTile}
          />
        ) : undefined
      }
    >
      {inUse ? (
        <div className={styles.sections}>
          {banner ? (
            <TagMoneyBanner
              banner={banner}
              guaranteeing={state.guaranteeing}
              onGuarantee={() => void notifier.guarantee()}
            />
          ) : null}
          <TagDepositRow tag={tag} enabled={depositEnabled} />
          <TagMemberRow
            member={notifier.shownMember}
            canEdit={can('frontDesk')}
            busy={state.memberBusy}
            onTap={() => void notifier.members.tapMemberRow()}
          />
          <TagDetailHeaderBlock
            header={tagDetailHeader(tag, roomTypeNames)}
            canEditNote={can('frontDesk')}
            onNote={() => notifier.showNoteDialog()}
          />
          <ConsumptionList key={`consumption_list_tag_${tag.tagNo}`} roomId={null} tagId={tag.tagId} />
        </div>
      ) : (
        <IdleBody />
      )}
      {inUse && !state.showActions ? (
        <button
          type="button"
          aria-label="展开操作"
          className={state.showActionsButtonShown ? `${styles.unfold} ${styles.shown}` : styles.unfold}
          onClick={() => notifier.unfoldActions()}
        >
          <ExpandLessIcon size={24} />
        </button>
      ) : null}
    </AppBarPage>
  );
}
