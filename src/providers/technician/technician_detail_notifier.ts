import { debugLog } from '@/core/base/debug_log';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { Technician } from '@/models/technician/technician';
import type { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import type { DetailRow } from '@/providers/technician/technician_detail_rows';

export interface TechnicianDetailDependencies {
  readonly loadProfile: (id: number) => Promise<Technician>;
  readonly revealPhone: (id: number) => Promise<string>;
}

export interface TechnicianDetailState {
  readonly profile: Technician | null;
  readonly isProfileLoading: boolean;
  /** The technician room and the skills; the phone row is drawn by the reveal control. */
  readonly profileRows: readonly DetailRow[];
}

function profileRowsOf(profile: Technician): DetailRow[] {
  const skillNames = (profile.skills ?? [])
    .map((skill) => (typeof skill.name === 'string' ? skill.name : ''))
    .filter((name) => name !== '');
  return [
    { label: '所属技师房', value: profile.room?.name || '-' },
    { label: '技师技能', value: skillNames.length === 0 ? '-' : skillNames.join('、') },
  ];
}

/** The detail sheet of one board item as it was when the sheet opened, with the profile it loads. */
export class TechnicianDetailNotifier extends StateNotifier<TechnicianDetailState> {
  readonly item: TechnicianBoardItem;
  private readonly deps: TechnicianDetailDependencies;

  constructor(item: TechnicianBoardItem, deps: TechnicianDetailDependencies) {
    super({ profile: null, isProfileLoading: true, profileRows: [] });
    this.item = item;
    this.deps = deps;
  }

  /** Loaded once; a failure leaves "档案信息加载失败" and is not retried. A reply after closing is dropped. */
  async loadProfile(): Promise<void> {
    try {
      const profile = await this.deps.loadProfile(this.item.id);
      this.state = { profile, isProfileLoading: false, profileRows: profileRowsOf(profile) };
    } catch (error) {
      debugLog(`TechnicianDetailNotifier: 档案加载失败: ${String(error)}`);
      this.state = { ...this.state, isProfileLoading: false };
    }
  }

  revealPhone(): Promise<string> {
    return this.deps.revealPhone(this.item.id);
  }
}
