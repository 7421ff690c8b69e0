import { Member, MemberGender } from '@/models/member/member';
import { MemberStatus } from '@/models/member/member_status';

// A member's avatar wherever a member page heads with one: the gender picks the icon and frame, and a member
// who is not active is framed grey.

export interface MemberAvatarLook {
  readonly tone: 'pink' | 'blue' | 'grey';
  readonly gender: 'female' | 'male' | 'unknown';
  readonly url: string | null;
}

export function memberAvatarLook(member: Member): MemberAvatarLook {
  const gender = Member.genderOf(member);
  const byGender =
    gender === MemberGender.female ? 'female' : gender === MemberGender.male ? 'male' : 'unknown';
  const tone = byGender === 'female' ? 'pink' : byGender === 'male' ? 'blue' : 'grey';
  return {
    tone: member.status === MemberStatus.active ? tone : 'grey',
    gender: byGender,
    url: member.avatar || null,
  };
}
