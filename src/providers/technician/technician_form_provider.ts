/*
 * Keeps the editable state of one technician form and turns it into a record. Typed text lives in
 * the text controllers, picked values in private fields whose setters notify the listeners. For an
 * edit, `initWithTechnician` must run first: it fills both kinds of state and keeps a copy of the
 * skills as loaded. `validateForm` and `buildTechnicianFromForm` read that same state, and the
 * build compares the chosen skills with the loaded copy to decide whether to include them.
 * `dispose` ends the subscriptions made in the constructor.
 */
import type { UploadFile } from '@/api/image_api_client';
import { isMaskedValue } from '@/core/base/sensitive_value';
import { TextEditingController } from '@/core/form/text_editing_controller';
import { formatDateToString } from '@/core/time/business_clock';
import { Gender } from '@/models/technician/gender';
import type { Region } from '@/models/technician/region';
import { type SkillItem, skillItemFromJson, skillItemToApiJson } from '@/models/technician/skill_item';
import { buildTechnician, clockPermissionLabel, type Technician } from '@/models/technician/technician';
import { TechnicianValidator } from '@/models/technician/technician_validator';
import { WorkStatus } from '@/models/technician/work_status';
import { BaseProvider } from '@/providers/base/base_provider';

const fullTimeSkillType = 1;

/** "已选择3项\n全职2项 兼职1项": the count, a line break, then full-time and part-time. */
export function skillsSummaryOf(skills: readonly SkillItem[]): string {
  if (skills.length === 0) return '';
  // Every type other than 1 counts as part-time, so the two parts add up to the total: types 1, 1
  // and 2 give 3 chosen, 2 full-time and 1 part-time.
  const fullTime = skills.filter((skill) => skill.skillType === fullTimeSkillType).length;
  return `已选择${skills.length}项\n全职${fullTime}项 兼职${skills.length - fullTime}项`;
}

/** The local calendar day, as the date fields show it. */
function dateText(time: Date | null): string {
  if (time === null) return '';
  return formatDateToString(time);
}

/** Local midnight of a "yyyy-MM-dd" day; null for an empty or unreadable text. */
function dateOf(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // The Date constructor rolls an impossible day over instead of failing: 2026-02-30 becomes 2
  // March, whose month no longer matches, so the result is null.
  const isThatDay = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return isThatDay ? date : null;
}

/** A decimal number, else 0. */
function amountOf(text: string): number {
  // The pattern comes before Number, which would also accept texts such as "0x10" (16) or
  // "Infinity". "12.5" gives 12.5, while an empty text or "1,200" gives 0.
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(text)) return 0;
  return Number(text);
}

/**
 * The add and edit technician form: its fields, the choices of its sheets, the completeness check and the
 * record it builds. It calls no server; the technician holder saves what it builds.
 */
export class TechnicianFormProvider extends BaseProvider {
  readonly nameController = new TextEditingController();
  readonly codeController = new TextEditingController();
  /** May hold a masked copy when editing. */
  readonly phoneController = new TextEditingController();
  readonly cardNoController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  /** May hold a masked copy when editing. */
  readonly idCardController = new TextEditingController();
  /** Filled when editing; the built record takes its hometown from `hometownRegion`. */
  readonly hometownController = new TextEditingController();
  /** May hold a masked copy when editing. */
  readonly addressController = new TextEditingController();
  readonly baseSalaryController = new TextEditingController();
  readonly industryExperienceController = new TextEditingController();

  #descriptionLength = 0;
  #genderValue = Gender.female.value;
  #shiftId = 0;
  #shiftName = '';
  #positionId = 0;
  #positionName = '';
  #roomId = 0;
  #roomName = '';
  #levelId = 0;
  #levelName = '';
  #clockPermission = 0;
  #clockPermissionLabel = '';
  #skillsSummary = '';
  #selectedSkills: readonly SkillItem[] = Object.freeze([]);
  /**
   * The skills as last loaded, the baseline for `skillsChanged`. `setAssociatedSkills` leaves it
   * alone, so a change stays detectable until the next fill.
   */
  #loadedSkills: readonly SkillItem[] = Object.freeze([]);
  #birthdayText = '';
  #entryDateText = '';
  #tagsText = '';
  #showInMiniProgram = false;
  #showInTabletSelection = false;
  /**
   * A picked file waits here and is not part of the built record, which takes its avatar from
   * `#uploadedAvatarUrl`.
   */
  #imageFile: UploadFile | null = null;
  #uploadedAvatarUrl = '';
  #hometownRegion: Region | null = null;
  private readonly unsubscribes: (() => void)[] = [];
  /** While `initWithTechnician` sets the fields: it notifies once at the end. */
  private isFilling = false;

  constructor() {
    super();
    for (const controller of this.textFields()) {
      // The first edit of a field changes what the form shows (its hint); later keystrokes do not.
      let isEdited = false;
      this.unsubscribes.push(
        controller.subscribe(() => {
          // The flag belongs to one controller and is set before `isFilling` is checked, so a
          // change reported during a fill counts as that field's first edit too.
          if (isEdited) return;
          isEdited = true;
          if (!this.isFilling) this.notifyListeners();
        }),
      );
    }
    // The description gets a second listener because its length must follow each change. The count
    // is updated during a fill as well; just the notification is held back.
    this.unsubscribes.push(
      this.descriptionController.subscribe(() => {
        this.#descriptionLength = this.descriptionController.text.length;
        if (!this.isFilling) this.notifyListeners();
      }),
    );
  }

  /**
   * The constructor subscribes to exactly these controllers; a new text field left out here would
   * not announce its first edit.
   */
  private textFields(): TextEditingController[] {
    return [
      this.nameController,
      this.codeController,
      this.phoneController,
      this.cardNoController,
      this.descriptionController,
      this.idCardController,
      this.hometownController,
      this.addressController,
      this.baseSalaryController,
      this.industryExperienceController,
    ];
  }

  get descriptionLength(): number {
    return this.#descriptionLength;
  }

  get genderValue(): number {
    return this.#genderValue;
  }

  get shiftId(): number {
    return this.#shiftId;
  }

  get shiftName(): string {
    return this.#shiftName;
  }

  get positionId(): number {
    return this.#positionId;
  }

  get positionName(): string {
    return this.#positionName;
  }

  get roomId(): number {
    return this.#roomId;
  }

  get roomName(): string {
    return this.#roomName;
  }

  get levelId(): number {
    return this.#levelId;
  }

  get levelName(): string {
    return this.#levelName;
  }

  get clockPermission(): number {
    return this.#clockPermission;
  }

  get clockPermissionLabel(): string {
    return this.#clockPermissionLabel;
  }

  get skillsSummary(): string {
    return this.#skillsSummary;
  }

  get selectedSkills(): readonly SkillItem[] {
    return this.#selectedSkills;
  }

  get loadedSkills(): readonly SkillItem[] {
    return this.#loadedSkills;
  }

  get birthdayText(): string {
    return this.#birthdayText;
  }

  get entryDateText(): string {
    return this.#entryDateText;
  }

  get tagsText(): string {
    return this.#tagsText;
  }

  get showInMiniProgram(): boolean {
    return this.#showInMiniProgram;
  }

  get showInTabletSelection(): boolean {
    return this.#showInTabletSelection;
  }

  get imageFile(): UploadFile | null {
    return this.#imageFile;
  }

  get uploadedAvatarUrl(): string {
    return this.#uploadedAvatarUrl;
  }

  get hometownRegion(): Region | null {
    return this.#hometownRegion;
  }

  /** Fills the form from a record; phone, ID card and address may stay masked copies. Notifies once. */
  initWithTechnician(technician: Technician): void {
    const t = technician;
    // Raised before the first text is set, because assigning a controller's text can call the
    // constructor's listeners.
    this.isFilling = true;
    try {
      this.nameController.text = t.name;
      this.codeController.text = t.code ?? '';
      this.cardNoController.text = t.cardNo ?? '';
      this.phoneController.text = t.phone ?? '';
      this.idCardController.text = t.idCard ?? '';
      this.hometownController.text = t.hometown ?? '';
      this.addressController.text = t.address ?? '';
      this.industryExperienceController.text = t.industryExperience ?? '';
      this.descriptionController.text = t.description ?? '';
      // The salary is shown in whole units, cut toward zero: 3500.75 becomes "3500". A null salary
      // leaves the field empty.
      this.baseSalaryController.text = t.baseSalary === null ? '' : String(Math.trunc(t.baseSalary));
    } finally {
      // Lowered even when setting a field throws; otherwise text edits would stay silent from then
      // on.
      this.isFilling = false;
    }
    // Written to the fields directly, since each setter would notify on its own and break the
    // single notification at the end.
    this.#genderValue = t.gender.value;
    this.#shiftId = t.shiftId ?? 0;
    this.#positionId = t.positionId ?? 0;
    this.#roomId = t.roomId ?? 0;
    this.#levelId = t.levelId ?? 0;
    this.#shiftName = t.shift?.name ?? '';
    this.#positionName = t.position?.name ?? '';
    this.#roomName = t.room?.name ?? '';
    this.#levelName = t.level?.name ?? '';
    this.#clockPermission = t.clockPermission ?? 0;
    // Reads the value set one line earlier, so the two must stay in this order.
    this.#clockPermissionLabel = clockPermissionLabel(this.#clockPermission);
    this.#birthdayText = dateText(t.birthday);
    this.#entryDateText = dateText(t.entryDate);
    this.#showInMiniProgram = t.showInMiniProgram ?? false;
    this.#showInTabletSelection = t.showInTabletSelection ?? false;
    this.#selectedSkills = Object.freeze((t.skills ?? []).map((skill) => skillItemFromJson(skill)));
    // A second array with the same items, taken after the selection is filled, so the two lists
    // start out equal.
    this.#loadedSkills = Object.freeze([...this.#selectedSkills]);
    this.#tagsText = t.tags ?? '';
    this.#uploadedAvatarUrl = t.avatar ?? '';
    this.#imageFile = null;
    // The record carries the hometown as a name, so the region gets code 0. A null or empty
    // hometown gives no region, and the built record then has null there.
    this.#hometownRegion = t.hometown ? { code: 0, name: t.hometown } : null;
    this.#skillsSummary = skillsSummaryOf(this.#selectedSkills);
    this.notifyListeners();
  }

  /**
   * The record to create (no id) or update. Skills go along for a new technician, or when they changed;
   * otherwise null leaves the stored ones alone.
   */
  buildTechnicianFromForm(id?: number | null): Technician {
    // The loose comparison covers both undefined and null. An id of 0 counts as an existing
    // record, though a new one is built with the id 0 too.
    const isNew = id == null;
    // Texts go in as they stand, masked copies included. An unreadable salary becomes 0 and an
    // unreadable date null.
    return buildTechnician({
      id: id ?? 0,
      name: this.nameController.text,
      code: this.codeController.text,
      cardNo: this.cardNoController.text,
      phone: this.phoneController.text,
      idCard: this.idCardController.text,
      address: this.addressController.text,
      industryExperience: this.industryExperienceController.text,
      description: this.descriptionController.text,
      gender: Gender.fromValue(this.#genderValue),
      workStatus: WorkStatus.idle,
      isOnDuty: false,
      isInQueue: false,
      avatar: this.#uploadedAvatarUrl,
      positionId: this.#positionId,
      levelId: this.#levelId,
      roomId: this.#roomId,
      shiftId: this.#shiftId,
      clockPermission: this.#clockPermission,
      showInMiniProgram: this.#showInMiniProgram,
      showInTabletSelection: this.#showInTabletSelection,
      baseSalary: amountOf(this.baseSalaryController.text),
      birthday: dateOf(this.#birthdayText),
      entryDate: dateOf(this.#entryDateText),
      hometown: this.#hometownRegion?.name ?? null,
      tags: this.#tagsText,
      skills: isNew || this.skillsChanged() ? this.#selectedSkills.map(skillItemToApiJson) : null,
    });
  }

  /** Whether every required field is complete; the screen shows one toast, its fields their own hints. */
  validateForm(): boolean {
    this.notifyListeners();
    // Both validators are called detached from their class, so neither may rely on `this`.
    const field = TechnicianValidator.validateField;
    const selection = TechnicianValidator.validateSelection;
    const phone = this.phoneController.text;
    const checks = [
      field(this.nameController.text, '姓名'),
      field(this.codeController.text, '工号', 'employeeCode'),
      // A masked copy is the stored number, which the server keeps.
      isMaskedValue(phone) ? null : field(phone, '电话', 'phone'),
      selection(this.#shiftId, '班次'),
      selection(this.#positionId, '岗位'),
      selection(this.#roomId, '技师房'),
      selection(this.#levelId, '技师等级'),
      selection(this.#clockPermission, '起钟权限'),
    ];
    // Skills and entry date have no entry above and are tested here: at least one skill and a date
    // text that is not empty.
    return (
      checks.every((message) => message === null) &&
      this.#selectedSkills.length > 0 &&
      this.#entryDateText !== ''
    );
  }

  /** By id and skill type, in any order; the last of a repeated loaded id gives its type. */
  skillsChanged(): boolean {
    // Compared first because the walk below covers just the selected skills: with 3 and 5 loaded
    // and 3 selected, it would miss the removed 5.
    if (this.#selectedSkills.length !== this.#loadedSkills.length) return true;
    const loadedTypes = new Map(this.#loadedSkills.map((skill) => [skill.id, skill.skillType]));
    // An id that was not loaded gives undefined, which differs from its type: replacing skill 5 by
    // 7 keeps the length but is found here.
    return this.#selectedSkills.some((skill) => loadedTypes.get(skill.id) !== skill.skillType);
  }

  /**
   * Id and name change together under one notification, so no listener sees a new id with the old
   * name. The built record takes the id; the name stays in the form.
   */
  setShift(id: number, name: string): void {
    this.#shiftId = id;
    this.#shiftName = name;
    this.notifyListeners();
  }

  setPosition(id: number, name: string): void {
    this.#positionId = id;
    this.#positionName = name;
    this.notifyListeners();
  }

  setRoom(id: number, name: string): void {
    this.#roomId = id;
    this.#roomName = name;
    this.notifyListeners();
  }

  setTechnicianLevel(id: number, name: string): void {
    this.#levelId = id;
    this.#levelName = name;
    this.notifyListeners();
  }

  setClockPermission(value: number, label: string): void {
    this.#clockPermission = value;
    this.#clockPermissionLabel = label;
    this.notifyListeners();
  }

  setGender(value: number): void {
    this.#genderValue = value;
    this.notifyListeners();
  }

  /** "yyyy-MM-dd". */
  setBirthday(text: string): void {
    this.#birthdayText = text;
    this.notifyListeners();
  }

  /** "yyyy-MM-dd". */
  setEntryDate(text: string): void {
    this.#entryDateText = text;
    this.notifyListeners();
  }

  setTechnicianTags(text: string): void {
    this.#tagsText = text;
    this.notifyListeners();
  }

  /**
   * The summary is not recomputed from the skills, so callers must pass a matching one, as
   * `skillsSummaryOf` gives. The array is copied before freezing, which keeps the caller's own
   * array changeable and its later changes out of the form.
   */
  setAssociatedSkills(summary: string, skills: readonly SkillItem[]): void {
    this.#skillsSummary = summary;
    this.#selectedSkills = Object.freeze([...skills]);
    this.notifyListeners();
  }

  setImageFile(file: UploadFile): void {
    this.#imageFile = file;
    this.notifyListeners();
  }

  /**
   * With the upload's address stored, the picked file has served its purpose and is cleared, so
   * one avatar source remains.
   */
  setUploadedAvatar(url: string): void {
    this.#uploadedAvatarUrl = url;
    this.#imageFile = null;
    this.notifyListeners();
  }

  /**
   * Clears both sources, so the next built record carries an empty avatar.
   */
  clearAvatar(): void {
    this.#imageFile = null;
    this.#uploadedAvatarUrl = '';
    this.notifyListeners();
  }

  override dispose(): void {
    // `splice(0)` empties the list while handing over its entries, so a second call finds nothing
    // left to unsubscribe.
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
    super.dispose();
  }
}
