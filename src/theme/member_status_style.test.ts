/*
 * Covers the lookup from a member's status to its label and colour, both for a status that comes
 * out of JSON parsing and for enum values passed directly.
 */
import { Member } from '@/models/member/member';
import { MemberStatus } from '@/models/member/member_status';
import { MemberRecordColors } from '@/theme/member_record_colors';
import { MemberStatusStyle } from '@/theme/member_status_style';

describe('the member status style', () => {
  it('gives a member read without a status the green "正常"', () => {
    const member = Member.fromJson({ id: 1, name: '周', phone: '', gender: 1, registerDate: 0 });
    expect(MemberStatusStyle.of(member.status)).toMatchObject({
      label: '正常',
      color: MemberRecordColors.green,
    });
  });

  it('keeps the labels of the two grey statuses apart', () => {
    const inactive = MemberStatusStyle.of(MemberStatus.inactive);
    const cancelled = MemberStatusStyle.of(MemberStatus.cancelled);
    expect([inactive.label, cancelled.label]).toEqual(['停用', '已注销']);
    // Both share one grey, so a label mix-up would not show in the colour.
    expect(inactive.color).toBe(cancelled.color);
  });
});
