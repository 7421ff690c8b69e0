import { regularCard } from './demo_member_cards';
import { memberLevels as levels, type SimMember, withCards } from './demo_members';

// The store's everyday regulars beyond the featured members: enough that a search by a common surname or a
// number prefix finds more than one page of the member picker.

const day = 24 * 60 * 60 * 1000;
const surnames = ['张', '李', '刘', '陈', '杨', '黄', '周', '吴', '徐', '郑', '马', '朱'];
const regularCount = 36;
/** The regulars' ids follow the featured members'. */
export const firstRegularMemberId = 5001;

export function seedRegularMembers(now: number): SimMember[] {
  return Array.from({ length: regularCount }, (_unused, index) => {
    const serial = index + 1;
    const level = levels[serial % 7 === 0 ? 2 : serial % 3 === 0 ? 1 : 0];
    const female = serial % 2 === 0;
    const principal = (serial * 137) % 1500;
    const id = firstRegularMemberId - 1 + serial;
    const balances = { principal, gift: serial % 4 === 0 ? 50 : 0, points: serial * 40 };
    const profile = {
      id,
      name: `${surnames[index % surnames.length]}${female ? '女士' : '先生'}`,
      phone: `1380000${String(serial).padStart(4, '0')}`,
      gender: female ? 2 : 1,
      birthday: null,
      registerDate: now - (30 + serial * 11) * day,
      code: `M${5000 + serial}`,
      levelId: level.id,
      levelName: level.name,
      levelDiscountRate: level.rate,
      couponCount: serial % 5 === 0 ? 1 : 0,
      totalRecharge: principal + 500,
      rechargeCount: 1 + (serial % 3),
      lastRechargeTime: now - (serial % 40) * day,
      totalConsumption: 500 - (serial % 5) * 60,
      consumeCount: 3 + (serial % 9),
      lastConsumeTime: now - (serial % 20) * day,
      advisorStaffId: null,
      advisorName: null,
      remark: null,
    };
    return withCards(profile, [regularCard(id, now, balances)], now);
  });
}
