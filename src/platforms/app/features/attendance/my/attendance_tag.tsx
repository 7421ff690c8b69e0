import type { ReactNode } from 'react';
import type { AttendanceTag } from '@/models/attendance/attendance_tags';
import styles from './attendance_tag.module.css';

/** A verdict's text in its colour on the same colour, faint. */
export function AttendanceTagView({ tag }: { readonly tag: AttendanceTag }): ReactNode {
  return <span className={`${styles.tag} ${styles[tag.tone]}`}>{tag.text}</span>;
}
