import { type ReactNode, useState } from 'react';
import { withOpacity } from '@/theme/app_colors';
import { CardSaleColors } from '@/theme/card_sale_colors';
import { type GenderFigure, GenderFigureIcon } from './card_sale_icons';
import styles from './member_avatar.module.css';

/** 2 pink with a female figure, 1 blue with a male one, anything else grey. */
function genderLook(gender: number): { readonly color: string; readonly figure: GenderFigure } {
  if (gender === 2) return { color: CardSaleColors.pink, figure: 'female' };
  if (gender === 1) return { color: CardSaleColors.blue, figure: 'male' };
  return { color: CardSaleColors.grey, figure: 'person' };
}

/**
 * A member's round picture in a ring of the gender's colour; the gender's figure when there is none. A muted
 * avatar keeps the figure and greys it (a member who is not active).
 */
export function MemberAvatar({
  gender,
  avatar,
  size,
  muted = false,
}: {
  readonly gender: number;
  readonly avatar: string | null;
  readonly size: number;
  readonly muted?: boolean;
}): ReactNode {
  const look = genderLook(gender);
  const color = muted ? CardSaleColors.grey : look.color;
  const [hasFailed, setHasFailed] = useState(false);
  return (
    <span
      className={styles.avatar}
      style={{ width: size, height: size, borderColor: color, background: withOpacity(color, 0.12) }}
    >
      {avatar && !hasFailed ? (
        <img src={avatar} alt="" className={styles.image} onError={() => setHasFailed(true)} />
      ) : (
        <GenderFigureIcon figure={look.figure} size={Math.round(size * 0.55)} color={color} />
      )}
    </span>
  );
}
