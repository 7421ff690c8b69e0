/*
 * Turns a technician record into the texts, badges and cells of a StaffRosterCardFrame: the roster
 * rules decide each value, and the frame decides the layout.
 */
import { memo, type ReactNode } from 'react';
import type { Technician } from '@/models/technician/technician';
import {
  accentOf,
  assignmentCells,
  isResigned,
  levelBadge,
  rosterFooterText,
  rosterMetaText,
  statusBadges,
} from '@/providers/technician/technician_roster_rules';
import { Badge, StaffAvatar } from '@/widgets/staff_badges';
import { StaffRosterCardFrame } from './staff_roster_card_frame';

/** One technician of the roster; the whole card opens the detail. */
export const TechnicianRosterCard = memo(function TechnicianRosterCard({
  technician,
  onTap,
}: {
  readonly technician: Technician;
  /**
   * Takes the technician as an argument so that a parent can give one stable function to every
   * card. memo compares props by identity, and a fresh closure per card would defeat it.
   */
  readonly onTap: (technician: Technician) => void;
}): ReactNode {
  // A null from rosterFooterText makes the frame show the missing strip instead of the footer,
  // which is why missing is passed every time.
  return (
    <StaffRosterCardFrame
      onTap={() => onTap(technician)}
      avatar={
        <StaffAvatar
          name={technician.name}
          avatar={technician.avatar}
          tone={accentOf(technician)}
          size={44}
        />
      }
      name={technician.name}
      resigned={isResigned(technician)}
      nameBadge={<Badge badge={levelBadge(technician)} />}
      statusBadges={statusBadges(technician).map((badge) => <Badge key={badge.text} badge={badge} />)}
      meta={rosterMetaText(technician)}
      cells={assignmentCells(technician)}
      footer={rosterFooterText(technician)}
      missing={{ text: '未配技能，排钟里点不到这个人', action: '去设置' }}
    />
  );
});
