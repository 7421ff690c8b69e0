import { matchesPhoneKeyword } from '@/core/base/sensitive_value';
import { TextEditingController } from '@/core/form/text_editing_controller';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import { appNow } from '@/core/time/app_clock';
import { Member } from '@/models/member/member';
import type { MemberCard } from '@/models/member/member_card';
import { MemberStatus } from '@/models/member/member_status';
import type { MemberCardProvider } from '@/providers/member/member_card_provider';

/** One member with the cards a caller lets pick from. */
export interface MemberCardsInfo {
  readonly member: Member;
  readonly cards: readonly MemberCard[];
}

/** The sheet's answer: the card picked and its holder. */
export interface MemberCardInfo {
  readonly member: Member;
  readonly card: MemberCard;
}

export type MemberCardFilter = (member: Member, card: MemberCard) => boolean;

/**
 * A search row carries no member: the sheet stands one in from the card, named as the card names its holder
 * so a transfer's target reads as a person; the id stands in only when the card names nobody.
 */
export function placeholderMember(card: MemberCard): Member {
  const name = card.memberName?.trim() ?? '';
  return Member.fromJson({
    id: card.memberId,
    name: name === '' ? `会员${card.memberId}` : name,
    phone: card.memberPhone ?? '',
    gender: 0,
    registerDate: appNow(),
    status: MemberStatus.active.value,
    sourceType: 0,
    memberCards: [],
  });
}

/** A loaded list's rows: the cards the filter lets through whose holder or number the keyword names. */
export function localCardRows(
  items: readonly MemberCardsInfo[],
  keyword: string,
  filter: MemberCardFilter | null,
): MemberCardInfo[] {
  const search = keyword.trim();
  return items.flatMap(({ member, cards }) =>
    cards
      .filter((card) => !filter || filter(member, card))
      .filter(
        (card) =>
          search === '' ||
          member.name.includes(search) ||
          matchesPhoneKeyword(member.phone, search) ||
          card.cardNo.includes(search),
      )
      .map((card) => ({ member, card })),
  );
}

export interface CardSelectionState {
  readonly search: string;
  /** List mode: the loader's list; null while loading. */
  readonly loaded: readonly MemberCardsInfo[] | null;
  readonly loadError: string | null;
}

export type CardSelectionBody =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly text: string; readonly title: string | null }
  | { readonly kind: 'empty'; readonly searched: boolean }
  | { readonly kind: 'rows'; readonly rows: readonly MemberCardInfo[] };

/**
 * The card picker: a server search through the session's card search (search mode), or a list the caller
 * loads once and the field filters locally (list mode).
 */
export class CardSelectionNotifier extends StateNotifier<CardSelectionState> {
  readonly searchController = new TextEditingController();
  private readonly stopTyping: () => void;

  constructor(
    private readonly options: {
      readonly cardLoader: (() => Promise<readonly MemberCardsInfo[]>) | null;
      readonly filter: MemberCardFilter | null;
      readonly usableHere: boolean;
      readonly search: Pick<
        MemberCardProvider,
        | 'searchMemberCards'
        | 'clearSearchResults'
        | 'retrySearch'
        | 'getFilteredSearchResults'
        | 'isSearching'
        | 'searchError'
      >;
    },
  ) {
    super({ search: '', loaded: null, loadError: null });
    this.stopTyping = this.searchController.subscribe(() => {
      this.state = { ...this.state, search: this.searchController.text };
    });
  }

  get isListMode(): boolean {
    return this.options.cardLoader !== null;
  }

  get canSearch(): boolean {
    return this.state.search.trim() !== '';
  }

  /** Search mode: the shared results the filter lets through, each with a stand-in holder. */
  private get searchRows(): MemberCardInfo[] {
    const { filter, search } = this.options;
    return search
      .getFilteredSearchResults(filter ? (card) => filter(placeholderMember(card), card) : null)
      .map((card) => ({ member: placeholderMember(card), card }));
  }

  private get listRows(): MemberCardInfo[] {
    return localCardRows(this.state.loaded ?? [], this.state.search, this.options.filter);
  }

  /** Shown beside the title ("3张卡") in list mode, or once something is typed. */
  get countText(): string | null {
    if (!this.isListMode && this.state.search === '') return null;
    const count = this.isListMode ? this.listRows.length : this.searchRows.length;
    return count > 0 ? `${count}张卡` : null;
  }

  get body(): CardSelectionBody {
    const searched = this.state.search !== '';
    if (this.isListMode) {
      if (this.state.loadError !== null) return { kind: 'error', text: this.state.loadError, title: null };
      if (this.state.loaded === null) return { kind: 'loading' };
      const rows = this.listRows;
      return rows.length === 0 ? { kind: 'empty', searched } : { kind: 'rows', rows };
    }
    const { search } = this.options;
    if (search.isSearching) return { kind: 'loading' };
    if (search.searchError !== null) {
      return { kind: 'error', text: search.searchError || '未知错误', title: '搜索出错' };
    }
    const rows = this.searchRows;
    return rows.length === 0 ? { kind: 'empty', searched } : { kind: 'rows', rows };
  }

  /** The "搜索" button and the keyboard's submit; list mode filters as it is typed instead. */
  submitSearch(): void {
    if (this.isListMode) return;
    const keyword = this.searchController.text.trim();
    if (keyword === '') this.options.search.clearSearchResults();
    else void this.options.search.searchMemberCards(keyword, this.options.usableHere);
  }

  clearSearch(): void {
    this.searchController.clear();
    if (!this.isListMode) this.options.search.clearSearchResults();
  }

  /** "重试": the loader again, or the last search. */
  retry(): void {
    if (this.isListMode) void this.load();
    else void this.options.search.retrySearch();
  }

  async load(): Promise<void> {
    const loader = this.options.cardLoader;
    if (!loader) return;
    this.state = { ...this.state, loaded: null, loadError: null };
    try {
      const loaded = await loader();
      if (this.mounted) this.state = { ...this.state, loaded };
    } catch (error) {
      if (this.mounted)
        this.state = { ...this.state, loadError: extractErrorMessage(error, '读取会员卡失败') };
    }
  }

  override dispose(): void {
    this.stopTyping();
    super.dispose();
  }
}
