/*
 * Lets the user pick hand tags for one room and answers through a promise. `show` reads the shared
 * tag provider and opens the sheet; the view builds its notifier through `create`. The notifier
 * holds loading state, keyword and selection, while the cards come from the provider's tags,
 * filtered anew on each render. Loading is asked for after the next frame, and the body then shows
 * a spinner, a failure, an empty notice or the grid. A successful submit answers true; the cross
 * and a swipe both answer null.
 */
import type { ReactNode } from 'react';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { appContainer } from '@/core/providers/app_container';
import { useChangeNotifier } from '@/core/providers/use_change_notifier';
import { appNow } from '@/core/time/app_clock';
import { CreditCardIcon } from '@/platforms/app/features/dashboards/board_icons';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { useBoundTextController } from '@/platforms/app/hooks/use_text_controller';
import { systemTimers } from '@/providers/base/holder_timers';
import { busToasts } from '@/providers/base/user_toasts';
import { TagEntrySheetNotifier, type TagEntrySheetState } from '@/providers/tag/tag_entry_sheet_notifier';
import { type TagProvider, tagProvider } from '@/providers/tag/tag_provider';
import { tagEntryListedTags } from '@/providers/tag/tag_room_sheet_rules';
import { TextInputLooks } from '@/theme/text_input_looks';
import { LabelledTextInput } from '@/widgets/form/labelled_text_input';
import { CloseIcon, SearchIcon } from '@/widgets/kit_icons';
import { SelectorStatusView } from '@/widgets/selector_status_view';
import visuallyHidden from '@/widgets/visually_hidden.module.css';
import { RoomSheetFrame, showRoomSheet } from './room_sheet_frame';
import styles from './room_sheets.module.css';
import { TagSheetGrid } from './tag_sheet_grid';

export interface TagEntryRoomRequest {
  readonly roomId: number;
  readonly roomNumber: string;
  /** The first tags in open the room. */
  readonly opensRoom: boolean;
}

function TagEntryBody({
  holder,
  state,
  tags,
  request,
}: {
  readonly holder: TagEntrySheetNotifier;
  readonly state: TagEntrySheetState;
  readonly tags: TagProvider;
  readonly request: TagEntryRoomRequest;
}): ReactNode {
  // Loading is tested before the error, so during a retry an error still held in the state stays
  // hidden behind the loading view.
  if (state.isLoading) return SelectorStatusView.loading({ message: '正在加载手牌…' });
  if (state.loadError !== null) {
    return SelectorStatusView.error({
      error: state.loadError,
      fallback: '手牌列表加载失败',
      onRetry: () => void holder.loadTags(),
    });
  }
  // The list is derived from the provider's tags here and not stored, so a new keyword or a
  // changed tag shows on the next render with nothing to keep in step.
  const listed = tagEntryListedTags(tags.tags, request.roomNumber, request.opensRoom, state.keyword);
  // An empty list has two meanings: with no keyword no tag can enter the room, while with "88"
  // typed the message says no tag number contains 88.
  if (listed.length === 0) {
    return SelectorStatusView.empty({
      message: state.keyword === '' ? '当前没有可入房的手牌' : `没有牌号包含「${state.keyword}」的手牌`,
      glyph: <CreditCardIcon size={36} />,
    });
  }
  return (
    <TagSheetGrid
      tags={listed}
      label="可入房手牌"
      isSelected={(tag) => holder.isSelected(tag)}
      onTap={(tag) => holder.toggle(tag)}
    />
  );
}

function TagEntryView({
  create,
  tags,
  request,
  onAnswer,
}: {
  readonly create: () => TagEntrySheetNotifier;
  readonly tags: TagProvider;
  readonly request: TagEntryRoomRequest;
  readonly onAnswer: (entered: true | null) => void;
}): ReactNode {
  // The result is dropped because only the re-render matters: `tags.tags` is read further down, in
  // TagEntryBody, and would otherwise go stale when the provider changes.
  useChangeNotifier(tags);
  const [holder, state] = useScreenHolder(create, (shown) =>
    systemTimers.afterNextFrame(() => void shown.loadTags()),
  );
  const search = useBoundTextController(state.keyword, (text) => holder.setKeyword(text));
  // The count drives both the label and the lock: three picked tags give "确认入房 (3)", none gives
  // the bare label on a disabled button.
  const count = state.selected.length;
  // The sheet closes only when the notifier's submit gives a truthy result; otherwise it stays
  // open with the notifier and its state still there.
  const submit = async () => {
    if (await holder.submit()) onAnswer(true);
  };
  return (
    <RoomSheetFrame
      title="手牌入房"
      roomNumber={request.roomNumber}
      className={styles.entrySheet}
      actions={
        <button type="button" className={styles.roundClose} aria-label="关闭" onClick={() => onAnswer(null)}>
          <CloseIcon size={16} />
        </button>
      }
      toolbar={
        <div className={styles.search}>
          <SearchIcon size={18} />
          <LabelledTextInput
            label="搜索手牌"
            labelClassName={visuallyHidden.hidden}
            boxClassName={styles.searchInput}
            box="span"
            controller={search}
            placeholder="搜索手牌"
            textAlign="left"
            look={TextInputLooks.size15}
            suggestions={false}
            lock={state.isSubmitting ? 'disabled' : undefined}
            onSubmitted={() => holder.enterTyped(search.text.trim())}
          />
        </div>
      }
      confirm={{
        label: count > 0 ? `确认入房 (${count})` : '确认入房',
        disabled: count === 0 || state.isSubmitting,
        busy: state.isSubmitting,
        onPress: () => void submit(),
      }}
    >
      <TagEntryBody holder={holder} state={state} tags={tags} request={request} />
    </RoomSheetFrame>
  );
}

/** Hand tags enter a room, one after another; true once they did (or, opening the room, once one did). */
export const TagEntryRoomSheet = Object.freeze({
  show(request: TagEntryRoomRequest): Promise<true | null> {
    const tags = appContainer().read(tagProvider);
    // A factory and not an instance, so the notifier is made by the view that holds it. It gets
    // the same `tags` object as the view, which keeps selection and list on one source.
    const create = () =>
      new TagEntrySheetNotifier({
        ...request,
        tags,
        bus: UiEventBus.instance,
        toasts: busToasts(),
        now: appNow,
      });
    return showRoomSheet<true>((close) => (
      <TagEntryView create={create} tags={tags} request={request} onAnswer={close} />
    ));
  },
});
