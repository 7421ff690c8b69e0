/*
 * Takes supplement lines from the picker to submission. The picker fills an array first; only if
 * something was chosen is the page pushed, with a notifier built over that same array. The view
 * draws from the notifier and sends user actions to it, and the notifier reaches back through
 * callbacks that open dialogs or use a handle the view fills in. The caller gets the page's answer
 * or, failing that, the notifier's record of whether anything was added.
 */
import { Button } from 'antd-mobile';
import { type ReactNode, useMemo, useRef } from 'react';
import { appContainer } from '@/core/providers/app_container';
import { useProvider } from '@/core/providers/use_provider';
import { appNow } from '@/core/time/app_clock';
import type { RoomTagRef } from '@/models/room/room_model';
import { SelectedTechnician } from '@/models/technician/selected_technician';
import { SupplementLineCard } from '@/platforms/app/features/consumption/supplement/supplement_line_card';
import { SupplementPickerSheet } from '@/platforms/app/features/consumption/supplement/supplement_picker_sheet';
import { pickRoomTag } from '@/platforms/app/features/consumption/widgets/dialogs/room_tag_pick_sheet';
import { TechnicianSelectionDialog } from '@/platforms/app/features/technician/widgets/technician_selection_dialog';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';
import { ConfirmDialog } from '@/platforms/app/widgets/confirm_dialog';
import { SalesStaffSheet } from '@/platforms/app/widgets/sales_staff_sheet';
import { SupplementCatalog } from '@/providers/consumption/supplement/supplement_catalog';
import { supplementMoneyText } from '@/providers/consumption/supplement/supplement_lines';
import type {
  SupplementOrderNotifier,
  SupplementOrderRequest,
} from '@/providers/consumption/supplement/supplement_order_notifier';
import { createSupplementOrder } from '@/providers/consumption/supplement/supplement_order_ports_from_container';
import type { SupplementLine } from '@/providers/consumption/supplement/supplement_package_line';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import { isTagModeProvider } from '@/providers/store/operation_mode_provider';
import { AppColors } from '@/theme/app_colors';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { blurFocusedField } from '@/widgets/form/blur_focused_field';
import { ProgressRing } from '@/widgets/progress_ring';
import styles from './supplement_order_page.module.css';

function ReadOnlyRow({ label, value, muted = false }: { label: string; value: string; muted?: boolean }) {
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={muted ? `${styles.rowValue} ${styles.muted}` : styles.rowValue}>{value}</span>
    </div>
  );
}

/**
 * The tag row has three forms: a fixed number when the order is for a tag only, a choice among the
 * room's tags in tag mode, and no row at all otherwise.
 */
function InfoCard({
  page,
  submitting,
}: {
  readonly page: SupplementOrderNotifier;
  readonly submitting: boolean;
}): ReactNode {
  const isTagMode = useProvider(isTagModeProvider);
  const { request } = page;
  const rows: ReactNode[] = [];
  if (request.roomNo !== '') rows.push(<ReadOnlyRow key="room" label="消费房间" value={request.roomNo} />);
  if (page.isTagOnly) {
    rows.push(<ReadOnlyRow key="tag" label="手牌号" value={request.tagNo ?? ''} />);
  } else if (isTagMode) {
    const tags = page.roomTags;
    // If this id matches none of the room's tags, the field shows the prompt to choose one instead
    // of a number.
    const tagId = page.effectiveTagId;
    rows.push(
      tags.length === 0 ? (
        <ReadOnlyRow key="tag" label="手牌号" value="这间房还没有开手牌" muted />
      ) : (
        <div key="tag">
          {BaseFormWidget.buildRequiredSelectionField({
            label: '手牌号',
            value: tags.find((tag) => tag.id === tagId)?.tagNo ?? '请选择这次补单记在哪个手牌上',
            // The field can be tapped only with two or more tags, since a single tag leaves
            // nothing to choose, and not during submission.
            onTap: () => void page.pickRoomTag(),
            enabled: !submitting && tags.length >= 2,
          })}
        </div>
      ),
    );
  }
  // With no room number and no tag row there is nothing to frame, so the card is left out instead
  // of drawn empty.
  if (rows.length === 0) return null;
  return <section className={styles.info}>{rows}</section>;
}

/** How the page's holder closes the page and scrolls its list: bound by the view as it draws. */
interface PageHandle {
  /**
   * True reports that something was added; the value becomes the answer of the pushed page.
   */
  close(added: boolean): void;
  scrollToEnd(): void;
}

function SupplementOrderView({
  create,
  handle,
}: {
  readonly create: (isShown: () => boolean) => SupplementOrderNotifier;
  readonly handle: PageHandle;
}): ReactNode {
  const [page, state] = useScreenHolder(create, (shown) => shown.start());
  const pop = usePagePop();
  const list = useRef<HTMLDivElement>(null);
  // The room's tags are read from the room list at every drawing; a change of them draws the page again.
  const { roomId } = page.request;
  // Memoised on the room id so that redraws hand useProvider the same selection instead of a new
  // one. It yields undefined when the room is not on the board.
  const roomTags = useMemo(
    () => appRoomBoardProvider.select((board) => board.rooms.find((room) => room.id === roomId)?.tagRefs),
    [roomId],
  );
  useProvider(roomTags);
  // The result is dropped on purpose: the read is there so that a change of mode draws the page
  // again, and the notifier's getters below are then asked afresh.
  useProvider(isTagModeProvider);
  // Set again at each draw, so the notifier, which lives outside the view, reaches the current pop
  // function and list element.
  handle.close = (added) => pop(added);
  handle.scrollToEnd = () => scrollToEnd(list.current);
  const { submitting } = state;
  const { lines } = page;
  // Null means the order can be submitted. The reason is shown only once there are lines, but the
  // submit button is disabled by it in either case.
  const reason = page.blockReason;
  const enabled = !submitting;
  // The title bar's back button answers with state.added, so leaving after some lines went through
  // still reports them. It is disabled while submitting; other ways back are ruled by
  // canLeaveByBack in show.
  return (
    <AppBarPage
      title="消费补单"
      onBack={() => pop(state.added)}
      backDisabled={submitting}
      bottomBar={
        <div className={styles.bottomBar}>
          {lines.length > 0 && reason !== null && !submitting ? (
            <p className={styles.reason} role="status">
              {reason}
            </p>
          ) : null}
          <div className={styles.submitRow}>
            <span className={styles.totals}>
              <span className={styles.total}>{supplementMoneyText(page.totalCents)}</span>
              <span className={styles.count}>合计 · 共 {lines.length} 条</span>
            </span>
            <Button
              color="primary"
              className={styles.submit}
              disabled={reason !== null || submitting}
              aria-label={submitting ? '正在补单' : undefined}
              onClick={() => {
                // Takes focus off a field still being typed in before submission starts and the
                // cards turn inert.
                blurFocusedField();
                void page.submit();
              }}
            >
              {submitting ? <ProgressRing color={AppColors.white} size={18} /> : '确定补单'}
            </Button>
          </div>
        </div>
      }
    >
      <div ref={list} className={styles.list}>
        <p className={styles.hint}>补录已经做完、当时没记上的消费，不会派技师，也不会出品</p>
        <InfoCard page={page} submitting={state.submitting} />
        {lines.length > 0 ? (
          <>
            {lines.map((line, index) => (
              <SupplementLineCard
                key={line.key}
                index={index}
                line={line}
                enabled={enabled}
                onChanged={() => page.changed()}
                onRemove={() => page.removeLine(index)}
                onIncreaseGoods={(goodsLine) => void page.increaseGoods(goodsLine)}
                onRetryDetail={(packageLine) => void page.loadPackageDetail(packageLine)}
                onPickTechnician={(assignment) => void page.pickTechnician(assignment)}
                onPickSalesman={(picked) => void page.pickSalesman(picked)}
              />
            ))}
            <button
              type="button"
              className={styles.more}
              disabled={!enabled}
              onClick={() => void page.openPicker()}
            >
              继续添加
            </button>
          </>
        ) : (
          <button
            type="button"
            className={styles.empty}
            disabled={!enabled}
            onClick={() => void page.openPicker()}
          >
            <span className={styles.emptyTitle}>还没有补单</span>
            <span className={styles.emptyHint}>点这里选项目、商品或套餐，每选一个加一条</span>
          </button>
        )}
      </div>
    </AppBarPage>
  );
}

/**
 * The list element does not scroll itself; its parent does. The height is read inside the frame so
 * that it includes the new cards, and a list not yet attached makes this do nothing.
 */
function scrollToEnd(list: HTMLElement | null): void {
  // After the new cards are drawn.
  requestAnimationFrame(() => {
    const scroller = list?.parentElement;
    scroller?.scrollTo({ top: scroller.scrollHeight, behavior: 'smooth' });
  });
}

/**
 * What a caller may leave out is filled in by show: missing tags become an empty list, a missing
 * tag id or number becomes null.
 */
export interface SupplementOrderOpening {
  readonly roomId: number;
  readonly roomNo: string;
  readonly roomTags?: readonly RoomTagRef[];
  readonly tagId?: number;
  readonly tagNo?: string;
}

/** Lines entered after the fact: the picker first, then the page; true once a line went onto the bill. */
export const SupplementOrderPage = Object.freeze({
  async show(opening: SupplementOrderOpening): Promise<boolean | null> {
    // One catalog serves the first picker and the later ones opened from the page, so it lives as
    // long as this call.
    const catalog = new SupplementCatalog();
    // The picker, the notifier and later pickers all hold this one array, so it has to be changed
    // in place; a replacement array would be unknown to the others.
    const lines: SupplementLine[] = [];
    // Backing out of the picker, or ending it without a line, finishes with null and no page is
    // pushed.
    if (!(await SupplementPickerSheet.show({ catalog, lines })) || lines.length === 0) return null;
    const request: SupplementOrderRequest = {
      roomId: opening.roomId,
      roomNo: opening.roomNo,
      roomTags: opening.roomTags ?? [],
      tagId: opening.tagId ?? null,
      tagNo: opening.tagNo ?? null,
    };
    // These empty functions hold the place until the view's first draw puts in the real ones.
    const handle: PageHandle = { close: () => {}, scrollToEnd: () => {} };
    // The page's own holder, kept here too: its back rule and what it added outlive the view.
    const opened: { page: SupplementOrderNotifier | null } = { page: null };
    const create = (isShown: () => boolean) => {
      // The notifier is stored as well as returned, because the back rule and the final answer
      // below need it outside the view.
      opened.page = createSupplementOrder(appContainer(), request, lines, {
        pickTechnician: async (current) => {
          const answer = await TechnicianSelectionDialog.show(1, {
            preSelectedTech: current === null ? null : [SelectedTechnician.fromBoardItem(current, appNow())],
          });
          // Only the first technician of the answer counts; a cancelled dialog or an empty choice
          // gives null.
          return answer?.tech[0]?.id ?? null;
        },
        pickSalesman: (current) => SalesStaffSheet.show({ currentSelected: current }),
        pickRoomTag: (tags, chosenTagId) => pickRoomTag(tags, chosenTagId),
        openPicker: () => SupplementPickerSheet.show({ catalog, lines, append: true }),
        // Closing the dialog without an answer counts as a refusal, as only true confirms.
        confirm: async (question) => (await ConfirmDialog.show(question)) === true,
        isShown,
        // Looks up handle.close when called. Passing the function itself would fix the empty
        // placeholder, since the notifier is created before the view sets the handle.
        close: (added) => handle.close(added),
        afterLinesAdded: () => handle.scrollToEnd(),
      });
      return opened.page;
    };
    const answer = await pushPage<boolean>(
      '消费补单',
      <SupplementOrderView create={create} handle={handle} />,
      {
        // Going back is refused only while a submission runs. Before the notifier exists the
        // comparison is with undefined, so leaving is allowed.
        canLeaveByBack: () => opened.page?.state.submitting !== true,
      },
    );
    // An explicit false is kept, since ?? replaces only null and undefined. If the page closes
    // without an answer after lines were added, state.added turns the result into true; without a
    // notifier it is null.
    return answer ?? opened.page?.state.added ?? null;
  },
});
