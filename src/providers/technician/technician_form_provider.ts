import type { UploadFile } from '@/api/image_api_client';
import { isMaskedValue } from '@/core/base/sensitive_value';
import { TextEditingController } from '@/core/form/text_editing_controller';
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
  const fullTime = skills.filter((skill) => skill.skillType === fullTimeSkillType).length;
  return `已选择${skills.length}项\n全职${fullTime}项 兼职${skills.length - fullTime}项`;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The local calendar day, as the date fields show it. */
function dateText(time: Date | null): string {
  if (time === null) return '';
  return `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
}

/** Local midnight of a "yyyy-MM-dd" day; null for an empty or unreadable text. */
function dateOf(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  const isThatDay = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return isThatDay ? date : null;
}

/** A decimal number, else 0. */
function amountOf(text: string): number {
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

  private _descriptionLength = 0;
  private _genderValue = Gender.female.value;
  private _shiftId = 0;
  private _shiftName = '';
  private _positionId = 0;
  private _positionName = '';
  private _roomId = 0;
  private _roomName = '';
  private _levelId = 0;
  private _levelName = '';
  private _clockPermission = 0;
  private _clockPermissionLabel = '';
  private _skillsSummary = '';
  private _selectedSkills: readonly SkillItem[] = Object.freeze([]);
  private _loadedSkills: readonly SkillItem[] = Object.freeze([]);
  private _birthdayText = '';
  private _entryDateText = '';
  private _tagsText = '';
  private _showInMiniProgram = false;
  private _showInTabletSelection = false;
  private _imageFile: UploadFile | null = null;
  private _uploadedAvatarUrl = '';
  private _hometownRegion: Region | null = null;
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
          if (isEdited) return;
          isEdited = true;
          if (!this.isFilling) this.notifyListeners();
        }),
      );
    }
    this.unsubscribes.push(
      this.descriptionController.subscribe(() => {
        this._descriptionLength = this.descriptionController.text.length;
        if (!this.isFilling) this.notifyListeners();
      }),
    );
  }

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
    return this._descriptionLength;
  }

  get genderValue(): number {
    return this._genderValue;
  }

  get shiftId(): number {
    return this._shiftId;
  }

  get shiftName(): string {
    return this._shiftName;
  }

  get positionId(): number {
    return this._positionId;
  }

  get positionName(): string {
    return this._positionName;
  }

  get roomId(): number {
    return this._roomId;
  }

  get roomName(): string {
    return this._roomName;
  }

  get levelId(): number {
    return this._levelId;
  }

  get levelName(): string {
    return this._levelName;
  }

  get clockPermission(): number {
    return this._clockPermission;
  }

  get clockPermissionLabel(): string {
    return this._clockPermissionLabel;
  }

  get skillsSummary(): string {
    return this._skillsSummary;
  }

  get selectedSkills(): readonly SkillItem[] {
    return this._selectedSkills;
  }

  get loadedSkills(): readonly SkillItem[] {
    return this._loadedSkills;
  }

  get birthdayText(): string {
    return this._birthdayText;
  }

  get entryDateText(): string {
    return this._entryDateText;
  }

  get tagsText(): string {
    return this._tagsText;
  }

  get showInMiniProgram(): boolean {
    return this._showInMiniProgram;
  }

  get showInTabletSelection(): boolean {
    return this._showInTabletSelection;
  }

  get imageFile(): UploadFile | null {
    return this._imageFile;
  }

  get uploadedAvatarUrl(): string {
    return this._uploadedAvatarUrl;
  }

  get hometownRegion(): Region | null {
    return this._hometownRegion;
  }

  /** Fills the form from a record; phone, ID card and address may stay masked copies. Notifies once. */
  initWithTechnician(technician: Technician): void {
    const t = technician;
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
      this.baseSalaryController.text = t.baseSalary === null ? '' : String(Math.trunc(t.baseSalary));
    } finally {
      this.isFilling = false;
    }
    this._genderValue = t.gender.value;
    this._shiftId = t.shiftId ?? 0;
    this._positionId = t.positionId ?? 0;
    this._roomId = t.roomId ?? 0;
    this._levelId = t.levelId ?? 0;
    this._shiftName = t.shift?.name ?? '';
    this._positionName = t.position?.name ?? '';
    this._roomName = t.room?.name ?? '';
    this._levelName = t.level?.name ?? '';
    this._clockPermission = t.clockPermission ?? 0;
    this._clockPermissionLabel = clockPermissionLabel(this._clockPermission);
    this._birthdayText = dateText(t.birthday);
    this._entryDateText = dateText(t.entryDate);
    this._showInMiniProgram = t.showInMiniProgram ?? false;
    this._showInTabletSelection = t.showInTabletSelection ?? false;
    this._selectedSkills = Object.freeze((t.skills ?? []).map((skill) => skillItemFromJson(skill)));
    this._loadedSkills = Object.freeze([...this._selectedSkills]);
    this._tagsText = t.tags ?? '';
    this._uploadedAvatarUrl = t.avatar ?? '';
    this._imageFile = null;
    this._hometownRegion = t.hometown ? { code: 0, name: t.hometown } : null;
    this._skillsSummary = skillsSummaryOf(this._selectedSkills);
    this.notifyListeners();
  }

  /**
   * The record to create (no id) or update. Skills go along for a new technician, or when they changed;
   * otherwise null leaves the stored ones alone.
   */
  buildTechnicianFromForm(id?: number | null): Technician {
    const isNew = id == null;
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
      gender: Gender.fromValue(this._genderValue),
      workStatus: WorkStatus.idle,
      isOnDuty: false,
      isInQueue: false,
      avatar: this._uploadedAvatarUrl,
      positionId: this._positionId,
      levelId: this._levelId,
      roomId: this._roomId,
      shiftId: this._shiftId,
      clockPermission: this._clockPermission,
      showInMiniProgram: this._showInMiniProgram,
      showInTabletSelection: this._showInTabletSelection,
      baseSalary: amountOf(this.baseSalaryController.text),
      birthday: dateOf(this._birthdayText),
      entryDate: dateOf(this._entryDateText),
      hometown: this._hometownRegion?.name ?? null,
      tags: this._tagsText,
      skills: isNew || this.skillsChanged() ? this._selectedSkills.map(skillItemToApiJson) : null,
    });
  }

  /** Whether every required field is complete; the screen shows one toast, its fields their own hints. */
  validateForm(): boolean {
    this.notifyListeners();
    const field = TechnicianValidator.validateField;
    const selection = TechnicianValidator.validateSelection;
    const phone = this.phoneController.text;
    const checks = [
      field(this.nameController.text, '姓名'),
      field(this.codeController.text, '工号', 'employeeCode'),
      // A masked copy is the stored number, which the server keeps.
      isMaskedValue(phone) ? null : field(phone, '电话', 'phone'),
      selection(this._shiftId, '班次'),
      selection(this._positionId, '岗位'),
      selection(this._roomId, '技师房'),
      selection(this._levelId, '技师等级'),
      selection(this._clockPermission, '起钟权限'),
    ];
    return (
      checks.every((message) => message === null) &&
      this._selectedSkills.length > 0 &&
      this._entryDateText !== ''
    );
  }

  /** By id and skill type, in any order; the last of a repeated loaded id gives its type. */
  skillsChanged(): boolean {
    if (this._selectedSkills.length !== this._loadedSkills.length) return true;
    const loadedTypes = new Map(this._loadedSkills.map((skill) => [skill.id, skill.skillType]));
    return this._selectedSkills.some((skill) => loadedTypes.get(skill.id) !== skill.skillType);
  }

  setShift(id: number, name: string): void {
    this._shiftId = id;
    this._shiftName = name;
    this.notifyListeners();
  }

  setPosition(id: number, name: string): void {
    this._positionId = id;
    this._positionName = name;
    this.notifyListeners();
  }

  setRoom(id: number, name: string): void {
    this._roomId = id;
    this._roomName = name;
    this.notifyListeners();
  }

  setTechnicianLevel(id: number, name: string): void {
    this._levelId = id;
    this._levelName = name;
    this.notifyListeners();
  }

  setClockPermission(value: number, label: string): void {
    this._clockPermission = value;
    this._clockPermissionLabel = label;
    this.notifyListeners();
  }

  setGender(value: number): void {
    this._genderValue = value;
    this.notifyListeners();
  }

  /** "yyyy-MM-dd". */
  setBirthday(text: string): void {
    this._birthdayText = text;
    this.notifyListeners();
  }

  /** "yyyy-MM-dd". */
  setEntryDate(text: string): void {
    this._entryDateText = text;
    this.notifyListeners();
  }

  setTechnicianTags(text: string): void {
    this._tagsText = text;
    this.notifyListeners();
  }

  setAssociatedSkills(summary: string, skills: readonly SkillItem[]): void {
    this._skillsSummary = summary;
    this._selectedSkills = Object.freeze([...skills]);
    this.notifyListeners();
  }

  setImageFile(file: UploadFile): void {
    this._imageFile = file;
    this.notifyListeners();
  }

  setUploadedAvatar(url: string): void {
    this._uploadedAvatarUrl = url;
    this._imageFile = null;
    this.notifyListeners();
  }

  clearAvatar(): void {
    this._imageFile = null;
    this._uploadedAvatarUrl = '';
    this.notifyListeners();
  }

  override dispose(): void {
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
    super.dispose();
  }
}
