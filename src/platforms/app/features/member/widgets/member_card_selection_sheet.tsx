/*
 * Opens a bottom sheet in which staff pick one card, and answers with that card and its holder. A
 * CardSelectionNotifier, created with the sheet, owns the search text, the loading and the state
 * of the body; the components here draw what it reports and pass presses back to it. The body is a
 * tagged union, so exactly one of loading, error, empty or rows is shown. Picking a row closes the
 * sheet with that row as the answer, and dismissing it answers null.
 */
import { type ReactNode, useId } from 'react';
import { ProviderScope, useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { cardBalanceText } from '@/providers/member/card_balance_text';
import { pointsText } from '@/providers/member/card_info_cells';
import {
  type CardSelectionBody,
  CardSelectionNotifier,
  type MemberCardFilter,
  type MemberCardInfo,
  type MemberCardsInfo,
} from '@/providers/member/card_selection_notifier';
import { memberCardProvider } from '@/providers/member/member_card_provider';
import { AppColors } from '@/theme/app_colors';
import '@/theme/member_card_colours.css';
import { ControllerTextInput } from '@/widgets/form/controller_text_input';
import { ClearFilledIcon, SearchIcon } from '@/widgets/kit_icons';
import { ButtonVariant, ModernButton } from '@/widgets/modern_button';
import { ProgressRing } from '@/widgets/progress_ring';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import { ErrorCircleIcon } from '@/widgets/status_icons';
import visuallyHidden from '@/widgets/visually_hidden.module.css';
import { CardTypeTag } from './card_type_tag';
import styles from './member_card_selection_sheet.module.css';

/**
 * Serves only as the placeholder; the field's accessible name comes from the visually hidden
 * label.
 */
const searchHint = '搜索会员姓名、手机号或卡号';

/**
 * `onPick` takes no argument because the list binds the row to it, so the button cannot report a
 * different card.
 */
function CardRow({ row, onPick }: { readonly row: MemberCardInfo; readonly onPick: () => void }): ReactNode {
  const { card, member } = row;
  // A nameless holder is shown by member id, taken from the card: with `memberId` 7 the line reads
  // "会员7". The points beside the balance appear only above zero.
  const name = member.name !== '' ? member.name : `会员${card.memberId}`;
  return (
    <li>
      <button type="button" className={styles.row} onClick={onPick}>
        <span className={styles.rowTexts}>
          <span className={styles.cardNo}>{card.cardNo}</span>
          <span className={styles.holder}>{name}</span>
          <span>
            <span className={styles.balance}>{cardBalanceText(card)}</span>
            {card.points > 0 ? <span className={styles.points}>{pointsText(card.points)}积分</span> : null}
          </span>
        </span>
        <CardTypeTag type={card.cardType} />
      </button>
    </li>
  );
}

function Body({
  body,
  onRetry,
  onPick,
}: {
  /**
   * The `kind` tag decides which other fields exist, so `title`, `text`, `searched` and `rows` may
   * only be read inside their own case.
   */
  readonly body: CardSelectionBody;
  readonly onRetry: () => void;
  readonly onPick: (row: MemberCardInfo) => void;
}): ReactNode {
  switch (body.kind) {
    case 'loading':
      return (
        <div className={styles.centre}>
          <ProgressRing size={28} />
        </div>
      );
    // The title is optional and the text is always drawn. Retry is offered in this state only.
    case 'error':
      return (
        <div className={styles.centre} role="alert">
          <ErrorCircleIcon size={40} color={AppColors.grey400} />
          {body.title ? <p className={styles.title2}>{body.title}</p> : null}
          <p className={styles.note}>{body.text}</p>
          <ModernButton label="重试" onPressed={onRetry} variant={ButtonVariant.outline} />
        </div>
      );
    // Covers two situations told apart by `searched`: a search that found nothing suggests other
    // keywords, while a sheet not yet searched explains what can be typed.
    case 'empty':
      return (
        <div className={styles.centre} role="status">
          <SearchIcon size={40} color={AppColors.grey300} />
          <p className={styles.title2}>{body.searched ? '未找到匹配的卡片' : '请输入关键词搜索'}</p>
          <p className={styles.note}>
            {body.searched ? '请尝试其他关键词' : '支持搜索会员姓名、手机号或卡号'}
          </p>
        </div>
      );
    // Takes the remaining kind, the one with rows. The key is the card's id and not the member's,
    // since one member may hold several cards and so appear in several rows.
    default:
      return (
        <ul className={styles.rows} aria-label="会员卡">
          {body.rows.map((row) => (
            <CardRow key={row.card.id} row={row} onPick={() => onPick(row)} />
          ))}
        </ul>
      );
  }
}

function SelectionSheet({
  title,
  cardLoader,
  filter,
  usableHere,
  onSelected,
}: {
  readonly title: string;
  readonly cardLoader: (() => Promise<readonly MemberCardsInfo[]>) | null;
  readonly filter: MemberCardFilter | null;
  readonly usableHere: boolean;
  readonly onSelected: (row: MemberCardInfo) => void;
}): ReactNode {
  // Taken from the nearest ProviderScope, which is why `show` wraps the sheet in one.
  const container = useProviderContainer();
  // Watched: every change of the shared search redraws the sheet.
  useProvider(memberCardProvider);
  // The notifier is made inside the factory and not in the render body, which ties its creation
  // and first load to the holder and not to every redraw. The second value is the state drawn
  // from; the notifier itself is used for commands and derived values.
  const [sheet, state] = useScreenHolder(() => {
    // The shared search is handed over with a plain `read`; redrawing on its changes is left to
    // the `useProvider` call above, so that call matters although its result is unused.
    const created = new CardSelectionNotifier({
      cardLoader,
      filter,
      usableHere,
      search: container.read(memberCardProvider),
    });
    // Started without waiting, because the factory has to return the notifier at once. Progress
    // and failure reach the screen through `sheet.body`, not through this promise.
    void created.load();
    return created;
  });
  // Read on every render so that it follows the current rows; an empty or absent text hides the
  // counter.
  const count = sheet.countText;
  // Ties the hidden label to the input with an id unique to this instance, so two mounted sheets
  // would not share one.
  const fieldId = useId();
  return (
    <div className={styles.sheet} role="dialog" aria-label={title}>
      <header className={styles.header}>
        <h2 className={styles.heading}>{title}</h2>
        {count ? <span className={styles.count}>{count}</span> : null}
      </header>
      <div className={styles.searchRow}>
        <div className={styles.searchBox}>
          <SearchIcon size={18} color={AppColors.grey500} />
          <label htmlFor={fieldId} className={visuallyHidden.hidden}>
            搜索会员卡
          </label>
          <ControllerTextInput
            id={fieldId}
            controller={sheet.searchController}
            placeholder={searchHint}
            textAlign="left"
            onSubmitted={() => sheet.submitSearch()}
          />
          {state.search !== '' ? (
            <button
              type="button"
              className={styles.clear}
              aria-label="清除"
              onClick={() => sheet.clearSearch()}
            >
              <ClearFilledIcon size={18} color={AppColors.grey400} />
            </button>
          ) : null}
        </div>
        <button
          type="button"
          className={styles.searchButton}
          disabled={!sheet.canSearch}
          onClick={() => sheet.submitSearch()}
        >
          搜索
        </button>
      </div>
      <div className={styles.body}>
        <Body body={sheet.body} onRetry={() => sheet.retry()} onPick={onSelected} />
      </div>
    </div>
  );
}

/** Picks one card with its holder: a server search, or the caller's list filtered as staff type. */
export const MemberCardSelectionSheet = Object.freeze({
  // The sheet's `close` is passed straight in as `onSelected`, so the picked row becomes the
  // promise's value. A swipe or other dismissal resolves to null and does not reject, so callers
  // have to check for null before using the card. The options default to an empty object, so a
  // title alone is enough.
  show: (
    title: string,
    {
      cardLoader = null,
      filter = null,
      usableHere = false,
    }: {
      /**
       * A function and not a ready list, so loading happens inside the open sheet, where its
       * loading and error states can be shown.
       */
      readonly cardLoader?: (() => Promise<readonly MemberCardsInfo[]>) | null;
      readonly filter?: MemberCardFilter | null;
      readonly usableHere?: boolean;
    } = {},
  ): Promise<MemberCardInfo | null> =>
    showBottomSheet<MemberCardInfo | null>(
      (close) => (
        <ProviderScope>
          <SelectionSheet
            title={title}
            cardLoader={cardLoader}
            filter={filter}
            usableHere={usableHere}
            onSelected={close}
          />
        </ProviderScope>
      ),
      { dismissed: null, bodyClassName: styles.popup, closeOnSwipe: true },
    ),
});
