/*
 * Lets the user find a member by keyword and pick one, either inside another screen or in a bottom
 * sheet. MemberSearchPanel owns the text of the box, while a MemberSearchNotifier runs the search
 * and holds loading, searched and results, from which the body is chosen. The form and the
 * parent's handle share one path into the search, so both obey the same checks. MemberSearchSheet
 * wraps the panel in a sheet that follows the on-screen keyboard and answers with a promise.
 */
import { yuanText } from 'money/cents_text';
import { type ReactNode, type Ref, useEffect, useImperativeHandle, useState } from 'react';
import { appContainer } from '@/core/providers/app_container';
import type { Member } from '@/models/member/member';
import { MemberExtension } from '@/models/member/member_extension';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { busToasts } from '@/providers/base/user_toasts';
import {
  MemberSearchNotifier,
  memberSearchHint,
  memberSearchSheetHeight,
} from '@/providers/member/member_search_notifier';
import { memberServiceProvider } from '@/services/member/member_service_providers';
import { PermissionService } from '@/services/permission/permission_service';
import { AppColors } from '@/theme/app_colors';
import { blurFocusedField } from '@/widgets/form/blur_focused_field';
import { ChevronRightIcon, SearchIcon } from '@/widgets/kit_icons';
import { usePhoneAsSeen } from '@/widgets/phone_as_seen';
import { ProgressRing } from '@/widgets/progress_ring';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import styles from './member_search_sheet.module.css';

/** What a parent holding the panel reads and does. */
export interface MemberSearchPanelHandle {
  /** The box's text, trimmed. */
  readonly keyword: string;
  /** Puts the text into the box and searches it, without counting as a change of the box. */
  searchFor(text: string): void;
}

export interface MemberSearchPanelProps {
  readonly onSelected: (member: Member) => void;
  readonly tip?: string;
  /**
   * Appears under the no-match message, not before a search or beside results.
   */
  readonly emptyTip?: string;
  /** Room below the last row, so that a floating button does not cover it. */
  readonly listBottomPadding?: number;
  /**
   * Taken as an ordinary prop, without forwardRef; it is filled with the handle built in the panel
   * below.
   */
  readonly ref?: Ref<MemberSearchPanelHandle>;
}

function MemberRow({ member, onTap }: { readonly member: Member; readonly onTap: () => void }): ReactNode {
  const seenPhone = usePhoneAsSeen();
  const balance = MemberExtension.totalBalance(member);
  // Array.from splits the name by code points, so a first character stored as two UTF-16 units is
  // not cut in half. An empty name yields no first element and falls back to 客. A balance of zero
  // or below gets the muted class.
  return (
    <li className={styles.rowItem}>
      <button type="button" className={styles.row} onClick={onTap}>
        <span className={styles.badge} aria-hidden="true">
          {Array.from(member.name)[0] ?? '客'}
        </span>
        <span className={styles.who}>
          <span className={styles.name}>{member.name}</span>
          <span className={styles.phone}>{seenPhone(member.phone)}</span>
        </span>
        <span className={styles.balance}>
          <span className={balance > 0 ? styles.heldBalance : styles.noBalance}>{yuanText(balance)}</span>
          <span className={styles.balanceLabel}>总余额</span>
        </span>
        <ChevronRightIcon size={18} color={AppColors.grey400} />
      </button>
    </li>
  );
}

/** The member picker of the whole application: a search box and the first 20 members it finds. */
export function MemberSearchPanel({
  onSelected,
  tip,
  emptyTip,
  listBottomPadding = 0,
  ref,
}: MemberSearchPanelProps): ReactNode {
  // The first value is the notifier whose methods are called, the second the state to render from.
  const [search, state] = useScreenHolder(
    () => new MemberSearchNotifier(appContainer().read(memberServiceProvider), busToasts()),
  );
  const [text, setText] = useState('');
  // Drops blank text and any request made while a search is running, so a second tap starts no
  // parallel search. The text is passed on untrimmed. Taking focus from the field first puts the
  // on-screen keyboard away, which leaves room for the results.
  const runSearch = (value: string) => {
    if (value.trim() === '' || search.state.loading) return;
    blurFocusedField();
    void search.search(value);
  };
  // Has no dependency list, so the handle is rebuilt on each render and keyword follows the box.
  // With an empty list the parent would keep reading the text of the first render.
  useImperativeHandle(ref, () => ({
    keyword: text.trim(),
    // The value goes to runSearch directly, because setText takes effect with the next render and
    // text still holds the old input here. Setting the box this way fires no change event, so
    // onChanged is not called. During a running search the box takes the text but no search
    // starts.
    searchFor: (value: string) => {
      setText(value);
      runSearch(value);
    },
  }));
  const hint = memberSearchHint(PermissionService.instance.dataPermission.canSearchByName);
  let body: ReactNode;
  // Tested first, so results of an earlier search are hidden while a new one runs. After that,
  // searched separates an empty answer from a box that has not been searched yet.
  if (state.loading) {
    body = (
      <div className={styles.centre} role="status" aria-label="正在搜索会员">
        <ProgressRing color={AppColors.themePrimary} size={28} />
      </div>
    );
  } else if (state.searched && state.results.length === 0) {
    body = (
      <div className={styles.centre}>
        <span className={styles.nobody} aria-hidden="true" />
        <p className={styles.emptyText}>未找到匹配的会员</p>
        {emptyTip ? <p className={styles.emptyTip}>{emptyTip}</p> : null}
      </div>
    );
  } else if (state.searched) {
    body = (
      <ul className={styles.list} aria-label="会员" style={{ paddingBottom: listBottomPadding }}>
        {state.results.map((member) => (
          <MemberRow key={member.id} member={member} onTap={() => onSelected(member)} />
        ))}
      </ul>
    );
  } else {
    body = (
      <div className={styles.centre}>
        <SearchIcon size={40} color={AppColors.grey300} />
        <p className={styles.emptyText}>输入关键字搜索会员</p>
      </div>
    );
  }
  return (
    <div className={styles.panel}>
      <form
        className={styles.searchRow}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page. The Enter
          // key and the button both arrive here.
          event.preventDefault();
          runSearch(text);
        }}
      >
        <label className={styles.box}>
          <SearchIcon size={18} color={AppColors.grey500} />
          <input
            className={styles.input}
            type="search"
            enterKeyHint="search"
            aria-label="搜索会员"
            placeholder={hint}
            value={text}
            onChange={(event) => {
              // Typing has two listeners: the local state that feeds the controlled input, and the
              // notifier, which is told of the change. Leaving out the first would freeze the box.
              setText(event.target.value);
              search.onChanged(event.target.value);
            }}
          />
        </label>
        <button type="submit" className={styles.searchButton} disabled={state.loading}>
          {state.loading ? <ProgressRing color={AppColors.white} size={16} /> : '搜索'}
        </button>
      </form>
      {tip ? <p className={styles.tip}>{tip}</p> : null}
      <div className={styles.results}>{body}</div>
    </div>
  );
}

// The sheet rides above the on-screen keyboard, which a browser tells by the shrunken visual viewport.
function measureSheet(): { readonly height: number; readonly lift: number } {
  // The keyboard's height is what the visual viewport lacks compared with the window: 800 against
  // 500 gives 300, which is both the lift and an input to the sheet's height. Without a
  // visualViewport the difference is 0, and a viewport taller than the window is held at 0 so that
  // the sheet is not pushed down.
  const screen = window.innerHeight;
  const keyboard = Math.max(0, screen - (window.visualViewport?.height ?? screen));
  return { height: memberSearchSheetHeight(screen, keyboard), lift: keyboard };
}

function useSheetHeight(): { readonly height: number; readonly lift: number } {
  // The function itself is passed, so the size is measured for the first render and the sheet
  // opens at its proper height.
  const [size, setSize] = useState(measureSheet);
  useEffect(() => {
    // The viewport is kept in a constant and one update function is used throughout, so the
    // cleanup removes exactly what was added. Both targets are watched because a keyboard may
    // shrink the visual viewport without resizing the window.
    const viewport = window.visualViewport;
    const update = () => setSize(measureSheet());
    viewport?.addEventListener('resize', update);
    window.addEventListener('resize', update);
    return () => {
      viewport?.removeEventListener('resize', update);
      window.removeEventListener('resize', update);
    };
  }, []);
  return size;
}

function MemberSearchSheetBody({
  title,
  onPick,
}: {
  readonly title: string;
  readonly onPick: (member: Member) => void;
}): ReactNode {
  // Height and lift come from the same measurement; the lift becomes the bottom margin that raises
  // the sheet by the keyboard's height.
  const { height, lift } = useSheetHeight();
  return (
    <div className={styles.sheet} role="dialog" aria-label={title} style={{ height, marginBottom: lift }}>
      <span className={styles.handle} aria-hidden="true" />
      <h2 className={styles.title}>{title}</h2>
      <hr className={styles.divider} />
      <MemberSearchPanel onSelected={onPick} />
    </div>
  );
}

/** The member picker in a sheet: the tapped member, or nothing when it is left. */
export class MemberSearchSheet {
  /**
   * The class serves as a holder for show, so creating an instance is barred.
   */
  private constructor() {}

  /**
   * The sheet's close function is handed down as onPick, so tapping a row closes the sheet and
   * settles the promise with that member in one step. Leaving it without a pick, a swipe included,
   * gives null, which callers must handle.
   */
  static show(title: string): Promise<Member | null> {
    return showBottomSheet<Member | null>((close) => <MemberSearchSheetBody title={title} onPick={close} />, {
      dismissed: null,
      bodyClassName: styles.popup,
      closeOnSwipe: true,
    });
  }
}
