/*
 * Draws staff labels and round avatars, both coloured by a tone that picks a class from the style
 * sheet.
 */
import type { ReactNode } from 'react';
import type { StaffBadge, StaffTone } from '@/providers/technician/technician_roster_rules';
import { avatarLetter } from '@/providers/technician/technician_roster_rules';
import '@/theme/staff_form_colours.css';
import styles from './staff_badges.module.css';

export function Badge({ badge }: { readonly badge: StaffBadge }): ReactNode {
  // The tone is used as a class name, so each tone needs a class of that name in the CSS module.
  return <span className={`${styles.badge} ${styles[badge.tone]}`}>{badge.text}</span>;
}

/** The photo, else the name's first character, in a circle of the accent. */
export function StaffAvatar({
  name,
  avatar,
  tone,
  size,
}: {
  readonly name: string;
  /**
   * An empty string falls back to the letter just as null does.
   */
  readonly avatar: string | null;
  readonly tone: StaffTone;
  /**
   * In px; the letter scales with it, so 40 gives a 16 px font.
   */
  readonly size: number;
}): ReactNode {
  return (
    <span
      className={`${styles.avatar} ${styles[tone]}`}
      style={{ width: size, height: size, fontSize: size * 0.4 }}
    >
      {avatar ? <img src={avatar} alt="" /> : avatarLetter(name)}
    </span>
  );
}
