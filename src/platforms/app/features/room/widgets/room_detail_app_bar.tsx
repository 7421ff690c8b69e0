import type { ReactNode } from 'react';
import { memberActionLabel } from '@/platforms/app/features/room/widgets/room_detail_texts';
import { BackButton } from '@/widgets/back_button';
import { EditIcon, PersonBustIcon } from '@/widgets/feature_icons';
import { PersonAddIcon } from '@/widgets/room_icons';
import styles from './room_detail_app_bar.module.css';

/** The room detail's app bar in the status colour: back, the room number, the member and note actions. */
export function RoomDetailAppBar({
  title,
  memberNames,
  canEditNote,
  onBack,
  onMembers,
  onEditNote,
}: {
  readonly title: string;
  /** The bound members' names, for an occupied room; null hides the member action. */
  readonly memberNames: readonly string[] | null;
  readonly canEditNote: boolean;
  readonly onBack: () => void;
  readonly onMembers: () => void;
  readonly onEditNote: () => void;
}): ReactNode {
  const member = memberNames === null ? null : memberActionLabel(memberNames);
  return (
    <header className={styles.bar}>
      <BackButton onBack={onBack} className={styles.back} />
      <h1 className={styles.title}>{title}</h1>
      <div className={styles.actions}>
        {member ? (
          <button type="button" onClick={onMembers} className={styles.member}>
            {member.bound ? <PersonBustIcon size={16} /> : <PersonAddIcon size={16} />}
            <span className={styles.memberLabel}>{member.label}</span>
          </button>
        ) : null}
        {canEditNote ? (
          <button type="button" aria-label="编辑房间备注" onClick={onEditNote} className={styles.icon}>
            <EditIcon size={20} />
          </button>
        ) : null}
      </div>
    </header>
  );
}
