/*
 * Takes chosen hand tags out of a room and reports the outcome through a promise. `show` hands the
 * view a notifier factory together with the tag provider that notifier also uses. The view asks
 * for a load after the next frame, then shows the tags matching the room's references. The
 * selection is kept by tag id in the notifier's state, and a successful submit closes the sheet
 * with true.
 */
import type { ReactNode } from 'react';
import { appContainer } from '@/core/providers/app_container';
import { useChangeNotifier } from '@/core/providers/use_change_notifier';
import type { Room } from '@/models/room/room_model';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { systemTimers } from '@/providers/base/holder_timers';
import { busToasts } from '@/providers/base/user_toasts';
import { TagLeaveSheetNotifier } from '@/providers/tag/tag_leave_sheet_notifier';
import { type TagProvider, tagProvider } from '@/providers/tag/tag_provider';
import { tagLeaveRoomTags } from '@/providers/tag/tag_room_sheet_rules';
import { tagServiceProvider } from '@/services/tag/tag_service_providers';
import { AppColors } from '@/theme/app_colors';
import { ProgressRing } from '@/widgets/progress_ring';
import { RoomSheetFrame, showRoomSheet } from './room_sheet_frame';
import styles from './room_sheets.module.css';
import { TagSheetGrid } from './tag_sheet_grid';

function TagLeaveView({
  room,
  create,
  tags,
  onAnswer,
}: {
  readonly room: Room;
  readonly create: () => TagLeaveSheetNotifier;
  readonly tags: TagProvider;
  readonly onAnswer: (left: boolean) => void;
}): ReactNode {
  useChangeNotifier(tags);
  const [holder, state] = useScreenHolder(create, (shown) =>
    systemTimers.afterNextFrame(() => void shown.loadTags()),
  );
  // The room is the one given when the sheet opened, so its references stay fixed while the sheet
  // is up; the provider supplies the current tag behind them.
  const roomTags = tagLeaveRoomTags(room.tagRefs, tags.tags);
  const count = state.selected.length;
  // A submit that does not succeed gives no answer, so the sheet stays open and another attempt is
  // possible.
  const submit = async () => {
    if (await holder.submit()) onAnswer(true);
  };
  // Loading goes first, so the "no tags" text cannot appear while the load is still running.
  let body: ReactNode;
  if (state.isLoading) {
    body = (
      <div className={styles.status} role="status" aria-label="正在加载">
        <ProgressRing color={AppColors.themePrimary} size={28} />
      </div>
    );
  } else if (roomTags.length === 0) {
    body = (
      <div className={styles.status}>
        <span className={styles.emptyText}>房间内没有手牌</span>
      </div>
    );
  } else {
    // Cards pass `tagId` and not the tag object, so a selection still matches after the provider
    // replaces its tag objects on a reload.
    body = (
      <TagSheetGrid
        tags={roomTags}
        label="房间内手牌"
        isSelected={(tag) => state.selected.includes(tag.tagId)}
        onTap={(tag) => holder.toggle(tag.tagId)}
      />
    );
  }
  return (
    <RoomSheetFrame
      title="手牌出房"
      roomNumber={room.roomNumber}
      className={styles.shortSheet}
      actions={
        <button type="button" className={styles.textButton} onClick={() => onAnswer(false)}>
          取消
        </button>
      }
      confirm={{
        label: count === 0 ? '请选择手牌' : `确认出房（${count}）`,
        disabled: count === 0 || state.isSubmitting,
        busy: state.isSubmitting,
        onPress: () => void submit(),
      }}
    >
      {body}
    </RoomSheetFrame>
  );
}

/** Hand tags leave a room: true once they did, false on "取消", null when the sheet is swept away. */
export const TagLeaveRoomSheet = Object.freeze({
  show(room: Room): Promise<boolean | null> {
    const container = appContainer();
    const tags = container.read(tagProvider);
    // The tag service is read from the container inside the factory, so that happens when the view
    // creates its notifier and not when `show` is called.
    const create = () =>
      new TagLeaveSheetNotifier({
        tags,
        service: container.read(tagServiceProvider),
        toasts: busToasts(),
      });
    return showRoomSheet<boolean>((close) => (
      <TagLeaveView room={room} create={create} tags={tags} onAnswer={close} />
    ));
  },
});
