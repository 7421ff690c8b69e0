/*
 * Maps a tag's gender class to a colour and a line drawing and renders them as a small icon. The
 * look is picked by name from a constant table, so the component holds no state.
 */
import type { ReactNode } from 'react';
import type { TagGenderType } from '@/models/tag/tag_gender';
import { LineIcon } from '@/widgets/line_icon';
import styles from './tag_tab_widget.module.css';

/**
 * The keys must equal the possible genderType names; a name without an entry would leave the look
 * undefined and break the render.
 */
const genderLooks = {
  common: {
    colour: 'var(--board-gender-common)',
    path: 'M12 4a3 3 0 1 1 0 6 3 3 0 0 1 0-6zM6 20c0-4 3-6 6-6s6 2 6 6',
  },
  man: {
    colour: 'var(--board-gender-man)',
    path: 'M10 21a6 6 0 1 1 0-12 6 6 0 0 1 0 12zM14.5 9.5L20 4M15 4h5v5',
  },
  woman: {
    colour: 'var(--board-gender-woman)',
    path: 'M12 14a5 5 0 1 1 0-10 5 5 0 0 1 0 10zM12 14v7M9 18h6',
  },
  child: {
    colour: 'var(--board-gender-child)',
    path: 'M12 3a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5zM8 21l1-8h6l1 8M6 12l3-2h6l3 2',
  },
} as const;

/** The tag's gender class, on a small white disc at the card's top right. */
export function TagGenderIcon({ genderType }: { readonly genderType: TagGenderType }): ReactNode {
  const look = genderLooks[genderType.name];
  return (
    <span className={styles.gender}>
      <LineIcon size={14} color={look.colour}>
        <path d={look.path} />
      </LineIcon>
    </span>
  );
}
