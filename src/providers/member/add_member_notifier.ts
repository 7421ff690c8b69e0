/*
 * Backs one form that either creates a member or edits the one passed in. Typed text lives in the
 * controllers and everything else in an immutable state that is replaced on each change; `save()`
 * validates, merges both into one record, sends it and answers whether the screen closes, stays or
 * hands over to card opening. Dialogs, pickers, toasts and requests come in as collaborators.
 * Since the screen may be gone when one of them answers, state is written after an await only
 * while `mounted` holds.
 */
import { TextEditingController } from '@/core/form/text_editing_controller';
import { extractErrorCode, extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import { GuestSource } from '@/models/member/guest_source';
import { Member, MemberGender } from '@/models/member/member';
import { MemberStatus } from '@/models/member/member_status';
import { SalesmanType, type SalesStaff } from '@/models/sales/sales_staff';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { MemberProvider } from '@/providers/member/member_provider';
import type { MemberService } from '@/services/member/member_service';

/** The field the screen moves the cursor to; `seq` tells a new request from the last one. */
export interface FieldFocus {
  readonly field: 'name' | 'phone';
  readonly seq: number;
}

export interface AddMemberState {
  readonly gender: MemberGender;
  readonly birthday: Date | null;
  readonly advisor: SalesStaff | null;
  readonly referrer: Member | null;
  readonly isActive: boolean;
  readonly saving: boolean;
  readonly nameError: boolean;
  readonly phoneError: boolean;
  readonly focus: FieldFocus | null;
}

/** Continues with opening a card for the saved member; it replaces the add screen. */
export type OpenCardStep = (member: Member, phone: string) => void;

/**
 * With a `member` given the form edits it, and the other options have no effect on what is shown
 * or saved: name, phone and source then come from that member.
 */
export interface AddMemberOptions {
  readonly member?: Member | null;
  readonly initialPhone?: string | null;
  readonly initialName?: string | null;
  readonly source?: GuestSource;
  readonly onOpenCard?: OpenCardStep | null;
}

/**
 * The dialogs may answer null or undefined when dismissed, and each caller treats that as "change
 * nothing".
 */
export interface AddMemberCollaborators {
  readonly list: Pick<MemberProvider, 'addMember' | 'updateMember' | 'updateMemberStatus'>;
  readonly members: Pick<MemberService, 'findMemberByPhone'>;
  readonly toasts: UserToasts;
  /** The signed-in user, offered as the advisor of a new member. */
  readonly currentUser: () => Promise<SalesStaff | null>;
  /** The member picker, for the referrer. */
  readonly pickMember: (title: string) => Promise<Member | null | undefined>;
  /** With a referrer chosen: pick another, clear it, or nothing when dismissed. */
  readonly askReferrerChange: () => Promise<'reselect' | 'clear' | null | undefined>;
  /** The phone is already a member's: true when the user takes the offer to open that member a card. */
  readonly confirmExisting: (found: Member) => Promise<boolean | null | undefined>;
}

/** What a save came to: the screen closes, hands over to card opening, or stays. */
export type SaveOutcome = 'saved' | 'handedOver' | 'stays';

const phoneLength = 11;

/**
 * The add and edit member form. A new member is created (and frozen when saved inactive); an edit saves the
 * basic fields, never the phone, which only the phone change page alters with the member's consent.
 */
export class AddMemberNotifier extends StateNotifier<AddMemberState> {
  readonly nameController: TextEditingController;
  readonly phoneController: TextEditingController;
  readonly codeController: TextEditingController;
  readonly addressController: TextEditingController;
  readonly remarkController: TextEditingController;
  /** Kept from the edited member, never shown. */
  private readonly idCard: string;
  /**
   * Raised on each failed validation, so two failures on the same field give different requests,
   * {name, 1} then {name, 2}, and the cursor moves again.
   */
  private focusSeq = 0;
  /**
   * The member as it was when the form opened; null means a new one. Its status is what a save
   * compares the switch with.
   */
  private readonly edited: Member | null;
  private readonly source: GuestSource;
  private readonly onOpenCard: OpenCardStep | null;

  constructor(
    options: AddMemberOptions,
    private readonly deps: AddMemberCollaborators,
  ) {
    // A local constant, because `this` cannot be used before `super` and the initial state already
    // depends on it.
    const edited = options.member ?? null;
    // An advisor id of 0 or null means none. Otherwise the advisor is rebuilt from the stored id
    // and name, the two values `record` reads back; its code and type are only filler. The
    // referrer starts empty in an edit too, where `record` keeps the stored referrer id.
    super({
      gender: edited ? Member.genderOf(edited) : MemberGender.female,
      birthday: edited?.birthday ?? null,
      advisor:
        edited && (edited.advisorStaffId ?? 0) > 0
          ? {
              id: edited.advisorStaffId ?? 0,
              name: edited.advisorName ?? '',
              code: '',
              type: SalesmanType.employee,
            }
          : null,
      referrer: null,
      isActive: edited ? edited.status === MemberStatus.active : true,
      saving: false,
      nameError: false,
      phoneError: false,
      focus: null,
    });
    this.edited = edited;
    this.source = options.source ?? GuestSource.storeManual;
    this.onOpenCard = options.onOpenCard ?? null;
    this.nameController = new TextEditingController(edited ? edited.name : (options.initialName ?? ''));
    this.phoneController = new TextEditingController(edited ? edited.phone : (options.initialPhone ?? ''));
    this.codeController = new TextEditingController(edited?.code ?? '');
    this.addressController = new TextEditingController(edited?.address ?? '');
    this.remarkController = new TextEditingController(edited?.remark ?? '');
    this.idCard = edited?.idCard ?? '';
    this.nameController.subscribe(() => {
      if (this.state.nameError && this.nameController.text !== '')
        this.state = { ...this.state, nameError: false };
    });
    // The red row clears only when the number reaches full length: after ten characters it is
    // still red, at the eleventh it clears.
    this.phoneController.subscribe(() => {
      if (this.state.phoneError && this.phoneController.text.length === phoneLength) {
        this.state = { ...this.state, phoneError: false };
      }
    });
    // Not awaited, as a constructor cannot wait; the form is usable at once and the advisor
    // appears later.
    if (!edited) void this.offerSignedInAdvisor();
  }

  get isEditMode(): boolean {
    return this.edited !== null;
  }

  get title(): string {
    return this.isEditMode ? '编辑基本信息' : '添加会员';
  }

  get saveLabel(): string {
    if (this.isEditMode) return '保存修改';
    return this.onOpenCard ? '保存并开卡' : '添加会员';
  }

  // A pick made while the signed-in user was still loading is the one kept.
  private async offerSignedInAdvisor(): Promise<void> {
    // A failed lookup counts as no user: the advisor stays empty and nothing is shown.
    const user = await this.deps.currentUser().catch(() => null);
    if (!this.mounted || !user || this.state.advisor !== null) return;
    this.state = { ...this.state, advisor: user };
  }

  setGender(gender: MemberGender): void {
    this.state = { ...this.state, gender };
  }

  setBirthday(birthday: Date): void {
    this.state = { ...this.state, birthday };
  }

  setAdvisor(advisor: SalesStaff): void {
    this.state = { ...this.state, advisor };
  }

  setActive(isActive: boolean): void {
    this.state = { ...this.state, isActive };
  }

  /**
   * With no referrer yet the picker opens directly; with one, the user is first asked whether to
   * clear or replace it. Dismissing either step leaves the current referrer as it was.
   */
  async chooseReferrer(): Promise<void> {
    if (this.state.referrer) {
      const choice = await this.deps.askReferrerChange();
      if (!this.mounted || !choice) return;
      if (choice === 'clear') {
        this.state = { ...this.state, referrer: null };
        return;
      }
    }
    const picked = await this.deps.pickMember('选择介绍人');
    if (this.mounted && picked) this.state = { ...this.state, referrer: picked };
  }

  /** Checks the form, then creates or saves the member. */
  async save(): Promise<SaveOutcome> {
    // The busy check comes first, so a second tap during a save neither validates again nor shows
    // another toast.
    if (this.state.saving || !this.validate()) return 'stays';
    // Set before the first await, which leaves no gap in which a second tap could start another
    // request.
    this.state = { ...this.state, saving: true };
    const phone = this.phoneController.text.trim();
    // Built once before the request, so typing while it runs does not change what is sent.
    const record = this.record(phone);
    try {
      // The `await` matters: a bare returned promise would reject outside this `try`, and the
      // error toast and the reset of `saving` would be skipped.
      if (this.edited) return await this.saveEdit(this.edited, record);
      const memberId = await this.deps.list.addMember(record);
      this.deps.toasts.high('会员添加成功');
      if (!this.onOpenCard) return this.settle('saved');
      // The record was built with id 0, so the next step gets a copy carrying the id just returned
      // and an empty list of cards.
      this.onOpenCard(Member.copyWith(record, { id: memberId, memberCards: [] }), phone);
      // Skips `settle` on purpose of the outcome: `saving` stays true, so the form takes no
      // further save while card opening replaces it.
      return 'handedOver';
    } catch (error) {
      // Only a new member with card opening to follow gets the offer to use the existing member;
      // in other cases the same code ends in the ordinary error toast.
      if (!this.edited && this.onOpenCard && extractErrorCode(error) === '22026') {
        if (await this.offerOpenCardForExisting(phone, this.onOpenCard, error)) return 'handedOver';
      } else {
        this.deps.toasts.high(extractErrorMessage(error, this.edited ? '更新会员信息失败' : '添加会员失败'));
      }
      return this.settle('stays');
    }
  }

  /**
   * Sends the fields first and the status in a second request, only if the switch differs from the
   * member's original status. A false answer from either one ends the save with the form still
   * open.
   */
  private async saveEdit(edited: Member, record: Member): Promise<SaveOutcome> {
    if (!(await this.deps.list.updateMember(record))) return this.settle('stays');
    const wasActive = edited.status === MemberStatus.active;
    if (this.state.isActive !== wasActive) {
      if (!(await this.deps.list.updateMemberStatus(edited.id, this.state.isActive)))
        return this.settle('stays');
    }
    this.deps.toasts.high('会员信息更新成功');
    return this.settle('saved');
  }

  /**
   * Lowers `saving` and passes the outcome through, so that a caller can end with a single return.
   */
  private settle(outcome: SaveOutcome): SaveOutcome {
    if (this.mounted) this.state = { ...this.state, saving: false };
    return outcome;
  }

  /**
   * True only when `openCard` was called. On false the caller lowers `saving`; `refusal` is the
   * error of the failed creation, shown when no member is found for the phone or the lookup itself
   * fails.
   */
  private async offerOpenCardForExisting(
    phone: string,
    openCard: OpenCardStep,
    refusal: unknown,
  ): Promise<boolean> {
    const found = await this.deps.members.findMemberByPhone(phone).catch(() => null);
    if (!this.mounted) return false;
    if (!found) {
      this.deps.toasts.high(extractErrorMessage(refusal, '添加会员失败'));
      return false;
    }
    const confirmed = await this.deps.confirmExisting(found);
    // A dismissed dialog counts as a no, and no toast follows, since the user has just answered.
    if (!confirmed || !this.mounted) return false;
    openCard(found, phone);
    return true;
  }

  /** The first failing field gets the message and the cursor; every failing row turns red. */
  private validate(): boolean {
    // For an empty name and a phone of ten characters both flags turn true, while the message and
    // the cursor go to the name, because the phone branch fills them only if still null.
    let message: string | null = null;
    let field: FieldFocus['field'] | null = null;
    let { nameError, phoneError } = this.state;
    if (this.nameController.text.trim() === '') {
      nameError = true;
      message = '请输入姓名';
      field = 'name';
    }
    // An edit skips the phone check, so a stored number of another length does not block saving
    // the other fields.
    if (!this.edited) {
      const phone = this.phoneController.text.trim();
      if (phone === '' || phone.length !== phoneLength) {
        phoneError = true;
        message ??= phone === '' ? '请输入手机号码' : '请输入正确的手机号码';
        field ??= 'phone';
      }
    }
    if (message === null || field === null) return true;
    this.state = { ...this.state, nameError, phoneError, focus: { field, seq: ++this.focusSeq } };
    this.deps.toasts.normal(message);
    return false;
  }

  /**
   * Lays the form over the edited member, or over a blank one, so fields not listed here keep the
   * base's values. Source and referrer are taken from the form only for a new member. With no
   * advisor an edit sends id 0 and a new member null.
   */
  private record(phone: string): Member {
    const { edited } = this;
    const { gender, birthday, advisor, referrer, isActive } = this.state;
    const trimmedOrNull = (text: string) => text.trim() || null;
    // An edit sends a cleared address or remark as "", so the server clears it too.
    const freeText = (controller: TextEditingController) =>
      edited ? controller.text.trim() : trimmedOrNull(controller.text);
    const base: Member =
      edited ?? Member.fromJson({ id: 0, name: '', phone: '', gender: 0, registerDate: 0 });
    return Member.copyWith(base, {
      id: edited?.id ?? 0,
      name: this.nameController.text.trim(),
      phone,
      gender: gender.value,
      birthday,
      code: trimmedOrNull(this.codeController.text),
      address: freeText(this.addressController),
      remark: freeText(this.remarkController),
      idCard: trimmedOrNull(this.idCard),
      status: isActive ? MemberStatus.active : MemberStatus.inactive,
      advisorStaffId: advisor?.id ?? (edited ? 0 : null),
      advisorName: advisor?.name ?? null,
      sourceType: edited ? edited.sourceType : this.source.value,
      referrerMemberId: edited ? edited.referrerMemberId : (referrer?.id ?? null),
    });
  }
}
