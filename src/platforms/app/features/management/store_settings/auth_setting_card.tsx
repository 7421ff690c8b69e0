/*
 * Draws one kind of sensitive operation as a tappable card with its approval badge and two
 * figures, text messages and validity. It holds no state: the parent passes the setting to show
 * and whether it differs from the saved one, and handles the tap.
 */
import type { ReactNode } from 'react';
import type { AuthBusinessTypeMember } from '@/models/authorization/auth_business_type';
import type { MessageSetting } from '@/models/authorization/message_setting';
import visuallyHidden from '@/widgets/visually_hidden.module.css';
import styles from './auth_setting_card.module.css';

/**
 * A caption over a value; off only greys the value, so the caller also supplies the dash.
 */
function Figure({
  caption,
  value,
  off,
}: {
  readonly caption: string;
  readonly value: string;
  readonly off: boolean;
}) {
  return (
    <span className={styles.figure}>
      <span className={styles.caption}>{caption}</span>
      <span className={off ? `${styles.figureValue} ${styles.off}` : styles.figureValue}>{value}</span>
    </span>
  );
}

/** One kind of sensitive operation as its setting stands; a tap opens its editor. */
export function AuthSettingCard({
  kind,
  setting,
  changed,
  onTap,
}: {
  readonly kind: AuthBusinessTypeMember;
  readonly setting: MessageSetting;
  readonly changed: boolean;
  readonly onTap: () => void;
}): ReactNode {
  // Governs the badge and both figures. With approval on, messages off and 30 minutes, the card
  // reads 需授权, 关 and 30 分钟; with approval off it reads 免授权 and two dashes, although the setting
  // still holds its values.
  const on = setting.enableAuth;
  return (
    <button
      type="button"
      className={changed ? `${styles.card} ${styles.changed}` : styles.card}
      onClick={onTap}
    >
      <span className={styles.top}>
        <span className={styles.label}>{kind.label}</span>
        <span className={on ? `${styles.badge} ${styles.badgeOn}` : styles.badge}>
          {on ? '需授权' : '免授权'}
        </span>
      </span>
      <span className={styles.description}>{kind.description}</span>
      <span className={styles.figures}>
        <Figure caption="接收短信" value={on ? (setting.receiveSms ? '开' : '关') : '—'} off={!on} />
        <Figure caption="有效时间" value={on ? `${setting.validMinutes} 分钟` : '—'} off={!on} />
      </span>
      {changed ? <span className={visuallyHidden.hidden}>已修改</span> : null}
    </button>
  );
}
