/*
 * Draws one payment method as a card from a prepared PaymentMethodCard, adding no state or lookups
 * of its own. The head holds the opening button and the switch, and the body below shows the
 * scenes, an optional guide, the exceptions and a notice for pending methods. Taps go back to the
 * parent through two callbacks.
 */
import type { ReactNode } from 'react';
import type { PaymentMethodCard } from '@/providers/payment/payment_config_cards';
import { ModernSwitch } from '@/widgets/modern_switch';
import styles from './payment_method_card.module.css';
import { PaymentMethodIcon } from './payment_method_icon';

/**
 * Shown at the foot of the card whenever isPending is set, next to the short tag in the head.
 */
const pendingText = '还没开通扫码收款，收银员选了它收不到钱，只能手动记一笔。开通打客服电话。';

/** One method of the catalogue: a tap opens it in the editor, the switch turns it on or off. */
export function PaymentMethodCardView({
  card,
  onOpen,
  onSwitch,
}: {
  readonly card: PaymentMethodCard;
  readonly onOpen: () => void;
  /**
   * Receives no new value. The switch shows method.isEnabled, so it moves once the parent passes a
   * changed method.
   */
  readonly onSwitch: () => void;
}): ReactNode {
  const { method } = card;
  const disabled = !method.isEnabled;
  // The switch sits beside the opening button, not inside it, because buttons must not nest and a
  // flip should not open the editor. The details area repeats the head button's action, so it is
  // taken out of the tab order and hidden from assistive technology; otherwise the same control
  // would turn up twice.
  return (
    <article className={disabled ? `${styles.card} ${styles.off}` : styles.card} aria-label={method.name}>
      <div className={styles.head}>
        <button type="button" className={styles.open} onClick={onOpen} aria-label={`编辑${method.name}`}>
          <PaymentMethodIcon code={method.code} name={method.name} disabled={disabled} />
          <span className={styles.name}>{method.name}</span>
          {card.isBuiltIn && <span className={styles.tag}>内置</span>}
          {card.isPending && <span className={`${styles.tag} ${styles.pendingTag}`}>待开通</span>}
        </button>
        <ModernSwitch
          value={method.isEnabled}
          onChanged={onSwitch}
          variant="success"
          size="sm"
          label={`启用${method.name}`}
        />
      </div>
      <button type="button" className={styles.details} onClick={onOpen} tabIndex={-1} aria-hidden="true">
        {card.scenes === null ? (
          <span className={styles.nowhere}>还没选能用在哪，收银台上用不了</span>
        ) : (
          <span className={styles.scenes}>
            {card.scenes.map((cell) => (
              <span key={cell.name} className={styles.scene}>
                <span className={styles.sceneName}>{cell.name}</span>
                <span className={cell.applies ? styles.tick : styles.dash}>{cell.applies ? '✓' : '—'}</span>
              </span>
            ))}
          </span>
        )}
        {card.groupBuyGuide !== null && <span className={styles.guide}>{card.groupBuyGuide}</span>}
        {card.exceptions.length > 0 && (
          <span className={styles.exceptions}>
            {card.exceptions.map((row) => (
              <span key={row.label} className={styles.exception}>
                <span className={styles.exceptionLabel}>{row.label}</span>
                <span className={styles.exceptionValue}>{row.value}</span>
              </span>
            ))}
          </span>
        )}
        {card.isPending && <span className={styles.pending}>{pendingText}</span>}
      </button>
    </article>
  );
}
