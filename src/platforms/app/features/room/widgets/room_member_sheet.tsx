/*
 * Shows one card per member slot of a room, with buttons to bind, replace or unbind the member.
 * The sheet reads its state and notifier from a provider made for the room, and passes both down
 * to the cards. Buttons call the notifier, whose new state redraws the cards. Closing by the
 * button reports the state's changed flag to the caller.
 */
import type { ReactNode } from 'react';
import { ProviderScope } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import type { Room } from '@/models/room/room_model';
import { MemberAccountSummary } from '@/platforms/app/features/room/widgets/member_account_summary';
import { permissionProvider } from '@/providers/permission/permission_provider';
import { roomDetailNeighbours } from '@/providers/room/room_detail_neighbours';
import {
  canBindSlot,
  type MemberSlot,
  type RoomMemberSheetNotifier,
  type RoomMemberSheetState,
  roomMemberSheetProvider,
} from '@/providers/room/room_member_sheet_provider';
import { isTagModeProvider } from '@/providers/store/operation_mode_provider';
import { AppColors } from '@/theme/app_colors';
import { usePhoneAsSeen } from '@/widgets/phone_as_seen';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import { StatusSpinner } from '@/widgets/status_spinner';
import heads from '@/widgets/styles/head_titles.module.css';
import styles from './room_member_sheet.module.css';

/**
 * Picks the best description at hand for a slot: unbound text, spinner, full account summary, or
 * the name and phone carried by the slot itself.
 */
function SlotMember({
  slot,
  state,
}: {
  readonly slot: MemberSlot;
  readonly state: RoomMemberSheetState;
}): ReactNode {
  // Called before the early returns, because React needs the same hooks to run in every render.
  const seenPhone = usePhoneAsSeen();
  // Also narrows memberId to non-null for the two lookups below.
  if (slot.memberId === null) return <span className={styles.unbound}>未绑定会员</span>;
  // Loading is tracked per member id, so one slow account does not hide the others.
  if (state.loadingMemberIds.has(slot.memberId)) {
    return <StatusSpinner label="正在加载会员" color={AppColors.themePrimary} className={styles.spinner} />;
  }
  // A member that is neither loading nor cached falls through to the slot's own data, so a bound
  // slot never reads as unbound.
  const member = state.memberCache.get(slot.memberId);
  if (member) return <MemberAccountSummary member={member} />;
  // The phone passes through seenPhone before it is drawn. If the result is empty the separator
  // goes too, leaving just the name.
  const phone = seenPhone(slot.memberPhone);
  return (
    <b className={styles.reported}>
      {slot.memberName ?? ''}
      {phone === '' ? '' : ` · ${phone}`}
    </b>
  );
}

/**
 * One slot with its actions. The busy flag belongs to the shared sheet state, so one running
 * operation disables the buttons on all the cards.
 */
function SlotCard({
  slot,
  state,
  isTagMode,
  sheet,
}: {
  readonly slot: MemberSlot;
  readonly state: RoomMemberSheetState;
  readonly isTagMode: boolean;
  readonly sheet: RoomMemberSheetNotifier;
}): ReactNode {
  const permissions = useProvider(permissionProvider);
  // Binding needs a member search supplied from outside the sheet. Without one the bind button is
  // left out, while unbinding stays available.
  const canSearch = roomDetailNeighbours().searchMember !== undefined;
  // Permission governs only the buttons; the member is shown either way.
  const allowed = canBindSlot(slot, permissions);
  // Chooses between first binding and replacement, and whether unbinding is offered.
  const bound = slot.memberId !== null;
  return (
    <li className={styles.card} aria-label={slot.label}>
      {isTagMode ? <span className={styles.chip}>{slot.label}</span> : null}
      <div className={styles.cardBody}>
        <div className={styles.member}>
          <SlotMember slot={slot} state={state} />
        </div>
        {allowed ? (
          <div className={styles.actions}>
            {canSearch ? (
              <button
                type="button"
                disabled={state.busy}
                onClick={() => void sheet.bind(slot)}
                className={styles.action}
              >
                {bound ? '换绑' : '绑定会员'}
              </button>
            ) : null}
            {bound ? (
              <button
                type="button"
                disabled={state.busy}
                onClick={() => void sheet.unbind(slot)}
                className={`${styles.action} ${styles.danger}`}
              >
                解绑
              </button>
            ) : null}
          </div>
        ) : null}
      </div>
    </li>
  );
}

/** Which members are bound to an occupied room, or to each of its hand tags, and their binding. */
export function RoomMemberSheet({
  room,
  onClose,
}: {
  readonly room: Room;
  /** Hands back whether a bind or unbind succeeded. */
  readonly onClose: (changed: boolean) => void;
}): ReactNode {
  // Both reads must use the same room, so that the state shown and the notifier called belong
  // together.
  const state = useProvider(roomMemberSheetProvider(room));
  const sheet = useProvider(roomMemberSheetProvider(room).notifier);
  // Affects only the subtitle and the chip on each card; the slots themselves come from the sheet
  // state.
  const isTagMode = useProvider(isTagModeProvider);
  return (
    <section aria-label="会员" className={styles.sheet}>
      <header className={styles.header}>
        <div className={heads.titles}>
          <h2 className={heads.title}>会员</h2>
          <p className={heads.subtitle}>
            房间 {room.roomNumber}
            {isTagMode ? ' · 会员绑在手牌上' : ''}
          </p>
        </div>
        <button type="button" onClick={() => onClose(state.changed)} className={styles.close}>
          关闭
        </button>
      </header>
      {state.slots.length === 0 ? (
        <p className={styles.empty}>房间内没有手牌，开牌后才能绑定会员</p>
      ) : (
        <ul className={styles.slots}>
          {state.slots.map((slot) => (
            <SlotCard key={slot.ownerId} slot={slot} state={state} isTagMode={isTagMode} sheet={sheet} />
          ))}
        </ul>
      )}
    </section>
  );
}

/** `changed` when closed with "关闭"; nothing when dismissed otherwise. */
RoomMemberSheet.show = (room: Room): Promise<boolean | null> =>
  showBottomSheet<boolean | null>(
    (close) => (
      <ProviderScope>
        <RoomMemberSheet room={room} onClose={close} />
      </ProviderScope>
    ),
    { dismissed: null, bodyClassName: styles.sheetBody },
  );
