import type { TagBoardItem, TagStaffInfo } from '@/models/tag/tag_board_item';
import { TagStatus } from '@/models/tag/tag_status';
import type { TagTab } from '@/models/tag/tag_tab';
import { TagTabStatus } from '@/models/tag/tag_tab_status';
import { TagTabType } from '@/models/tag/tag_tab_type';

// The tag board rows as the board shows them. The board service hands these out as its own static
// conversions; a pushed row goes through the same ones.

/** The serving technicians' numbers, each once in order of first appearance; none without any. */
export function formatTagStaffNames(staffs: readonly TagStaffInfo[]): string | null {
  const codes: string[] = [];
  for (const staff of staffs) {
    if (staff.technicianCode !== '' && !codes.includes(staff.technicianCode))
      codes.push(staff.technicianCode);
  }
  return codes.length === 0 ? null : codes.join('、');
}

/** Timed-out and nearly timed-out tags are in use on the board; only their over-time flag tells them apart. */
function tabStatusOf(status: TagStatus): TagTabStatus {
  if (status === TagStatus.preTimeout || status === TagStatus.timeout) return TagTabStatus.inUse;
  return TagTabStatus.fromValue(status.value);
}

export function bffToTagTab(row: TagBoardItem): TagTab {
  return {
    tagId: row.id,
    tagNo: row.tagNo,
    tagCode: row.tagCode ?? '',
    type: TagTabType.fromId(row.classifyId ?? 0, row.classifyName ?? ''),
    status: tabStatusOf(row.status),
    areaName: row.areaName ?? '',
    floor: 0,
    sortOrder: 0,
    roomId: row.roomId ?? 0,
    roomNo: row.roomNo,
    technicianNumber: formatTagStaffNames(row.staffs),
    openTime: row.openTime,
    totalAmount: row.totalAmount,
    unsettledAmount: row.unsettledAmount,
    projectAmount: row.projectAmount,
    projectItemCount: row.projectItemCount,
    duration: null,
    note: row.note ?? '',
    overLimitTime:
      row.overLimitTime || row.status === TagStatus.timeout || row.status === TagStatus.preTimeout,
    token: row.token,
    linkGroupId: row.linkGroupId,
    hasCall: row.hasCall,
    genderType: row.genderType,
    depositHeld: row.depositHeld,
    isOverdrawn: row.isOverdrawn,
    overdraftAmount: row.overdraftAmount,
    overdraftLimit: row.overdraftLimit,
    overdraftKind: row.overdraftKind,
    overdraftCardValue: row.overdraftCardValue,
    overdraftCredit: row.overdraftCredit,
    overdraftLevelName: row.overdraftLevelName,
    isNearOverdraft: row.isNearOverdraft,
    overdraftGroupSize: row.overdraftGroupSize,
    overdraftGroupUnsettled: row.overdraftGroupUnsettled,
    overdraftGroupLimitSum: row.overdraftGroupLimitSum,
    memberName: row.memberName,
    memberId: row.memberId,
    memberPhone: row.memberPhone,
    overdraftExemption: row.overdraftExemption,
    guarantorName: row.guarantorName,
    guaranteedAt: row.guaranteedAt,
  };
}
