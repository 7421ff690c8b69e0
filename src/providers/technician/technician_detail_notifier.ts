import { ChangeNotifier } from '@/core/base/change_notifier';
import { debugLog } from '@/core/base/debug_log';
import type { Technician } from '@/models/technician/technician';
import type { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import type { DetailRow } from '@/providers/technician/technician_detail_rows';

export interface TechnicianDetailDependencies {
  readonly loadProfile: (id: number) => Promise<Technician>;
  readonly revealPhone: (id: number) => Promise<string>;
}

/** The detail sheet of one board item as it was when the sheet opened, with the profile it loads. */
export class TechnicianDetailNotifier extends ChangeNotifier {
  readonly item: TechnicianBoardItem;
  private readonly deps: TechnicianDetailDependencies;
  #profile: Technician | null = null;
  #isProfileLoading = true;
  private isOpen = true;

  constructor(item: TechnicianBoardItem, deps: TechnicianDetailDependencies) {
    super();
    this.item = item;
    this.deps = deps;
  }

  get profile(): Technician | null {
    return this.#profile;
  }

  get isProfileLoading(): boolean {
    return this.#isProfileLoading;
  }

  /** Loaded once; a failure leaves "档案信息加载失败" and is not retried. */
  async loadProfile(): Promise<void> {
    try {
      const profile = await this.deps.loadProfile(this.item.id);
      if (!this.isOpen) return;
      this.#profile = profile;
    } catch (error) {
      debugLog(`TechnicianDetailNotifier: 档案加载失败: ${String(error)}`);
      if (!this.isOpen) return;
    }
    this.#isProfileLoading = false;
    this.notifyListeners();
  }

  revealPhone(): Promise<string> {
    return this.deps.revealPhone(this.item.id);
  }

  /** The technician room and the skills; the phone row is drawn by the reveal control. */
  get profileRows(): DetailRow[] {
    const profile = this.#profile;
    if (profile === null) return [];
    const skillNames = (profile.skills ?? [])
      .map((skill) => (typeof skill.name === 'string' ? skill.name : ''))
      .filter((name) => name !== '');
    return [
      { label: '所属技师房', value: profile.room?.name || '-' },
      { label: '技师技能', value: skillNames.length === 0 ? '-' : skillNames.join('、') },
    ];
  }

  override dispose(): void {
    this.isOpen = false;
    super.dispose();
  }
}
