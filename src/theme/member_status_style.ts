import { MemberStatus } from '@/models/member/member_status';
import { MemberRecordColors } from '@/theme/member_record_colors';

// The one look of a member's status wherever a member is shown: a label, a colour and an icon's name.

export type MemberStatusIcon = 'checkCircle' | 'block' | 'snowflake' | 'shieldCross' | 'personOff';

export interface MemberStatusStyle {
  readonly label: string;
  readonly color: string;
  readonly icon: MemberStatusIcon;
}

const styles: ReadonlyMap<MemberStatus, MemberStatusStyle> = new Map<MemberStatus, MemberStatusStyle>([
  [MemberStatus.active, { label: '正常', color: MemberRecordColors.green, icon: 'checkCircle' }],
  [MemberStatus.inactive, { label: '停用', color: MemberRecordColors.grey, icon: 'block' }],
  [MemberStatus.frozen, { label: '冻结', color: MemberRecordColors.orange, icon: 'snowflake' }],
  [MemberStatus.blacklisted, { label: '黑名单', color: MemberRecordColors.red, icon: 'shieldCross' }],
  [MemberStatus.cancelled, { label: '已注销', color: MemberRecordColors.grey, icon: 'personOff' }],
]);

export const MemberStatusStyle = Object.freeze({
  /** A member read without a status is active, and so "正常". */
  of: (status: MemberStatus): MemberStatusStyle => styles.get(status) ?? styles.get(MemberStatus.active)!,
});
