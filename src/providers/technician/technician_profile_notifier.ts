/*
 * Holds the state of one technician's detail and carries out the changes made from it. Every
 * change goes through the injected provider, and its outcome is told by toast. Employment changes
 * and deletions first need a loaded record and a confirmed question. An employment change then
 * reloads at once, while a skill save is reloaded separately by a call that waits for it.
 */
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { SkillItem } from '@/models/technician/skill_item';
import type { Technician } from '@/models/technician/technician';
import type { UserToasts } from '@/providers/base/user_toasts';
import {
  type ConfirmTexts,
  deleteConfirm,
  employmentConfirm,
} from '@/providers/technician/technician_profile_rows';
import type { TechnicianProvider } from '@/providers/technician/technician_provider';
import { isResigned } from '@/providers/technician/technician_roster_rules';

export interface TechnicianProfileState {
  /** Kept while a later load runs and after it fails. */
  readonly record: Technician | null;
  /**
   * True from construction on, before load is first called, so nothing is shown as empty too
   * early.
   */
  readonly loading: boolean;
  readonly error: string | null;
}

export interface TechnicianProfileDependencies {
  readonly technicians: Pick<
    TechnicianProvider,
    'fetchTechnicianDetail' | 'updateSkills' | 'setEmploymentStatus' | 'removeTechnician'
  >;
  readonly toasts: UserToasts;
  /** True only for the confirm button. */
  readonly confirm: (texts: ConfirmTexts) => Promise<boolean>;
}

/** The detail of one technician: its record, and the resignation, rehire, deletion and skill changes made there. */
export class TechnicianProfileNotifier extends StateNotifier<TechnicianProfileState> {
  /**
   * Starts resolved, so a reload without any save goes straight to the load. A rejected save
   * becomes a toast in saveSkills, so waiting on it does not throw for that.
   */
  private pendingSkillSave: Promise<void> = Promise.resolve();

  constructor(
    readonly id: number,
    private readonly deps: TechnicianProfileDependencies,
  ) {
    super({ record: null, loading: true, error: null });
  }

  async load(): Promise<void> {
    this.state = { ...this.state, loading: true, error: null };
    try {
      const record = await this.deps.technicians.fetchTechnicianDetail(this.id);
      // The fetch may outlast the notifier; a result or error arriving after that is dropped
      // instead of written to the state.
      if (!this.mounted) return;
      this.state = { record, loading: false, error: null };
    } catch (error) {
      if (!this.mounted) return;
      this.state = { ...this.state, loading: false, error: extractErrorMessage(error, '加载技师详情失败') };
    }
  }

  /** The record's skills as the skills page starts from them. */
  get initialSkills(): SkillItem[] {
    // Entries are loosely typed, so each field is checked. An entry with just skillId 2 becomes id
    // 2, an empty name, skillType 1 and price 0; no record gives an empty list.
    return (this.state.record?.skills ?? []).map((entry) => ({
      id: typeof entry.skillId === 'number' ? entry.skillId : 0,
      name: typeof entry.name === 'string' ? entry.name : '',
      skillType: typeof entry.skillType === 'number' ? entry.skillType : 1,
      price: 0,
      description: '',
    }));
  }

  /** Started by the skills page, which closes without waiting: the reload after it waits for this save. */
  saveSkills(skills: readonly SkillItem[]): Promise<void> {
    // Stored before returning, so a reloadAfterSkills called right afterwards already finds this
    // save.
    this.pendingSkillSave = this.deps.technicians.updateSkills(this.id, skills).then(
      () => this.deps.toasts.normal('技能已保存'),
      (error: unknown) => this.deps.toasts.normal(extractErrorMessage(error, '技能保存失败')),
    );
    return this.pendingSkillSave;
  }

  async reloadAfterSkills(): Promise<void> {
    await this.pendingSkillSave;
    await this.load();
  }

  async toggleEmployment(): Promise<void> {
    const record = this.state.record;
    if (record === null || !(await this.deps.confirm(employmentConfirm(record)))) return;
    // Read from the record the question was built from, so the action matches what the user
    // confirmed: a resigned technician is rehired, any other resigns.
    const rehire = isResigned(record);
    try {
      await this.deps.technicians.setEmploymentStatus(this.id, rehire);
    } catch (error) {
      this.deps.toasts.normal(extractErrorMessage(error, '操作失败'));
      return;
    }
    // Told before the reload: if that fails, the error lands in the state and the change still
    // counts as done.
    this.deps.toasts.high(`${record.name} ${rehire ? '已复职' : '已离职'}`);
    await this.load();
  }

  /** True once the server has deleted the record: the page closes. */
  async remove(): Promise<boolean> {
    const record = this.state.record;
    // Without a record the check stops here and no question is asked.
    if (record === null || !(await this.deps.confirm(deleteConfirm(record)))) return false;
    try {
      await this.deps.technicians.removeTechnician(this.id);
    } catch (error) {
      this.deps.toasts.normal(extractErrorMessage(error, '删除失败'));
      return false;
    }
    this.deps.toasts.high(`${record.name} 已删除`);
    return true;
  }
}
