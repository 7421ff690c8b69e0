import { Fragment, type ReactNode } from 'react';
import type {
  PackageCard,
  PackageFigure,
  PackageHeader,
} from '@/providers/service_package/package_card_model';
import { ChevronRightIcon } from '@/widgets/kit_icons';
import '@/theme/package_colours.css';
import tonedCard from '@/widgets/styles/toned_card.module.css';
import styles from './package_card.module.css';

export { styles as packageCardStyles };

/** Name, type tag and sale status: the first line of a list card and of the detail's head card. */
export function PackageCardHeader({ header }: { readonly header: PackageHeader }): ReactNode {
  return (
    <span className={styles.header}>
      <span className={styles.name}>{header.name}</span>
      <span className={styles.typeTag}>{header.typeTag}</span>
      <span className={header.isOffSale ? styles.statusOff : styles.statusOn}>
        {header.isOffSale ? '已下架' : '在售'}
      </span>
    </span>
  );
}

export function PackageNumberCell({ figure }: { readonly figure: PackageFigure }): ReactNode {
  return (
    <span className={styles.numberCell}>
      <span className={tonedCard.numberLabel}>{figure.label}</span>
      <span className={styles.numberValue} data-style={figure.style}>
        {figure.value}
      </span>
    </span>
  );
}

export function PackageNumbers({ figures }: { readonly figures: readonly PackageFigure[] }): ReactNode {
  return (
    <span className={tonedCard.numbers}>
      {figures.map((figure, index) => (
        <Fragment key={figure.label}>
          {index > 0 ? <span className={tonedCard.divider} /> : null}
          <PackageNumberCell figure={figure} />
        </Fragment>
      ))}
    </span>
  );
}

/** Only the action reacts to a tap, so the bar inside a card does not open the card. */
export function PackageWarningBar({
  text,
  action,
  onAction,
}: {
  readonly text: string;
  readonly action: string;
  readonly onAction: () => void;
}): ReactNode {
  return (
    <span className={styles.warning} role="note">
      <span className={styles.warningMarker} />
      <span className={styles.warningText}>{text}</span>
      <button
        type="button"
        className={styles.warningAction}
        onClick={(event) => {
          event.stopPropagation();
          onAction();
        }}
      >
        {action}
      </button>
    </span>
  );
}

/** One package of the list: a tap opens its detail, a warning's action its form. */
export function PackageCardView({
  card,
  onOpen,
  onEdit,
}: {
  readonly card: PackageCard;
  readonly onOpen: () => void;
  readonly onEdit: () => void;
}): ReactNode {
  const { header } = card;
  return (
    // The footer button is the keyboard's way in; a tap anywhere else on the card does the same.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the footer button below takes the keyboard
    <article
      className={header.isOffSale ? `${tonedCard.card} ${styles.offSale}` : tonedCard.card}
      data-package-tone={header.tone}
      aria-label={header.name}
      onClick={onOpen}
    >
      <span className={tonedCard.strip} />
      <span className={tonedCard.body}>
        <PackageCardHeader header={header} />
        <span className={tonedCard.subline}>{card.subline}</span>
        <PackageNumbers figures={card.figures} />
        <span className={styles.content}>
          <span className={styles.summary}>{card.summary}</span>
          <span className={styles.ruleTag}>{card.ruleTag}</span>
        </span>
        {card.priceWarning === null ? null : (
          <PackageWarningBar text={card.priceWarning} action="去改价 ›" onAction={onEdit} />
        )}
        {card.validityWarning === null ? null : (
          <PackageWarningBar text={card.validityWarning} action="改日期 ›" onAction={onEdit} />
        )}
        <button
          type="button"
          className={styles.footer}
          data-tone={card.footer.tone}
          aria-label={`查看${header.name}`}
          onClick={(event) => {
            event.stopPropagation();
            onOpen();
          }}
        >
          <span>{card.footer.text}</span>
          <ChevronRightIcon size={18} />
        </button>
      </span>
    </article>
  );
}
