/*
 * Draws one prepared row of a member's card list: header, figures, dates, an optional services
 * line and the action buttons. Texts, tones and enabled flags arrive ready in the row, and this
 * code only maps them to colours and icons. Click handling rests on bubbling: the outer element
 * holds the open handler, and an enabled action stops its click before it gets there. A dimmed row
 * replaces the card type's colour and the figure tones with grey.
 */
import type { ReactNode } from 'react';
import type { MemberCard } from '@/models/member/member_card';
import type {
  CardListActionName,
  CardListTone,
  MemberCardListRow,
} from '@/providers/member/member_card_list_rows';
import { AppColors, withOpacity } from '@/theme/app_colors';
import { MemberCardColors } from '@/theme/member_card_colors';
import { CalendarIcon, InfoOutlineIcon, ReceiptIcon } from '@/widgets/kit_icons';
import type { IconProps } from '@/widgets/line_icon';
import { BlockIcon } from '@/widgets/member_card_icons';
import { ScaleDownLabel } from '@/widgets/scale_down_label';
import { AddIcon, CheckCircleIcon, HistoryIcon } from '@/widgets/status_icons';
import { ClockIcon } from '@/widgets/tag_grid_icons';
import { _getCardTypeColor } from './card_info_widget';
import { CardStatusBadge } from './card_status_badge';
import styles from './member_card_list_item.module.css';

/**
 * Rows name a tone and not a colour, and this table resolves it. The Record type makes a missing
 * tone a type error. A dimmed row bypasses the table for its figures.
 */
export const cardListToneColors: Readonly<Record<CardListTone, string>> = {
  primary: AppColors.themePrimary,
  green: MemberCardColors.green,
  orange: MemberCardColors.orange,
  purple: MemberCardColors.purple,
  blue: MemberCardColors.blue,
  red: MemberCardColors.red,
};

/**
 * Keyed by action name and exhaustive by type, so a new action needs an icon here before the code
 * compiles.
 */
const actionIcons: Readonly<Record<CardListActionName, (props: IconProps) => ReactNode>> = {
  recharge: AddIcon,
  reportLoss: BlockIcon,
  funds: ReceiptIcon,
  log: HistoryIcon,
};

/**
 * One card of the member card list. A tap anywhere opens the card, a disabled action included; an enabled
 * action takes its own tap.
 */
export function MemberCardListItem({
  row,
  onOpen,
  onAction,
}: {
  /**
   * `row.expiry` has two shapes: null shows a green check with "永久有效", otherwise the given text
   * appears beside a clock that turns red when `expired` is set. That colour choice does not look
   * at `dimmed`.
   */
  readonly row: MemberCardListRow;
  /**
   * Reached through the outer element's click handler. The inner button has no handler of its own:
   * pressing it by keyboard produces a click that bubbles up, so adding `onOpen` there as well
   * would open the card twice.
   */
  readonly onOpen: (card: MemberCard) => void;
  /**
   * Runs for enabled actions only, since a disabled one is drawn as a plain span without a
   * handler.
   */
  readonly onAction: (name: CardListActionName, card: MemberCard) => void;
}): ReactNode {
  const { card, dimmed } = row;
  // Supplies both the icon component and the colour for the card's type. Dimming replaces the
  // colour but keeps the icon, so the type can still be told from its shape.
  const kind = _getCardTypeColor(card.cardType);
  // Used at full strength for the type icon and at 0.08 opacity for the header background, so both
  // turn grey together.
  const kindColor = dimmed ? MemberCardColors.grey : kind.color;
  // Dimming wins over the tone: a figure marked `red` is drawn red on a normal row and grey on a
  // dimmed one.
  const figureColor = (tone: CardListTone) => (dimmed ? MemberCardColors.grey : cardListToneColors[tone]);
  return (
    // The row as a whole opens the card; its button below is the way in for the keyboard.
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the button inside takes the keyboard
    <div className={dimmed ? `${styles.item} ${styles.dimmed}` : styles.item} onClick={() => onOpen(card)}>
      <button type="button" className={styles.open} aria-label={`会员卡 ${card.cardNo}`}>
        <span className={styles.header} style={{ background: withOpacity(kindColor, 0.08) }}>
          <kind.Icon size={22} color={kindColor} />
          <span className={styles.titles}>
            <span className={styles.name}>{row.name}</span>
            <span className={styles.cardNo}>{row.cardNoLine}</span>
          </span>
          <CardStatusBadge status={row.status} />
        </span>
        <span className={styles.figures}>
          {row.figures.map((figure) => (
            <span key={figure.label} className={styles.figure}>
              <span className={styles.figureLabel}>{figure.label}</span>
              <span className={styles.figureValue} style={{ color: figureColor(figure.tone) }}>
                <ScaleDownLabel text={figure.value} />
              </span>
            </span>
          ))}
        </span>
        <span className={styles.dates}>
          <CalendarIcon size={14} color={AppColors.grey500} />
          <span>{row.issueLine}</span>
          {row.expiry === null ? (
            <>
              <CheckCircleIcon size={14} color={MemberCardColors.green} />
              <span className={styles.permanent}>永久有效</span>
            </>
          ) : (
            <>
              <ClockIcon size={14} color={row.expiry.expired ? MemberCardColors.red : AppColors.grey500} />
              <span className={row.expiry.expired ? styles.expired : undefined}>{row.expiry.text}</span>
            </>
          )}
        </span>
        {row.applicableServices ? (
          <span className={styles.services}>
            <InfoOutlineIcon size={14} color={AppColors.grey500} />
            <span className={styles.servicesText}>{row.applicableServices}</span>
          </span>
        ) : null}
      </button>
      <div className={styles.actions}>
        {row.actions.map((action) => {
          // Held in a capitalised variable because JSX treats a lower-case tag as an HTML element.
          // The content built from it is shared by the enabled and disabled forms, which differ in
          // their wrapper and in the icon's colour.
          const Icon = actionIcons[action.name];
          const content = (
            <>
              <Icon size={18} color={action.enabled ? AppColors.themePrimary : AppColors.grey400} />
              <span>{action.label}</span>
            </>
          );
          // A disabled action has no handler: its tap is the card's.
          return action.enabled ? (
            <button
              key={action.name}
              type="button"
              className={styles.action}
              aria-label={`${action.label} ${card.cardNo}`}
              onClick={(event) => {
                // Without this the click would bubble to the outer element and open the card in
                // addition to running the action.
                event.stopPropagation();
                // The action's name goes along with the card, so one callback serves the whole row
                // and the caller tells the actions apart.
                onAction(action.name, card);
              }}
            >
              {content}
            </button>
          ) : (
            <span key={action.name} className={`${styles.action} ${styles.actionOff}`} aria-disabled="true">
              {content}
            </span>
          );
        })}
      </div>
    </div>
  );
}
