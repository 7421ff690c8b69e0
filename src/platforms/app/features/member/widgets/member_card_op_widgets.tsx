import { Children, type ReactNode } from 'react';
import type { Member } from '@/models/member/member';
import type { MemberCard } from '@/models/member/member_card';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { AppColors } from '@/theme/app_colors';
import '@/theme/member_card_colours.css';
import { phoneAsSeenNow } from '@/providers/permission/phone_as_seen_now';
import { MemberCardColors } from '@/theme/member_card_colors';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { blurFocusedField } from '@/widgets/form/blur_focused_field';
import { InfoOutlineIcon } from '@/widgets/kit_icons';
import { WarningIcon } from '@/widgets/member_card_icons';
import { ProgressRing } from '@/widgets/progress_ring';
import styles from './member_card_op_widgets.module.css';

/** What a card page is opened on: the member and one of their cards. */
export interface MemberCardPageProps {
  readonly member: Member;
  readonly card: MemberCard;
}

// The common frame of the single-purpose card operation pages: a titled page whose sections scroll above one
// submit button. The pages own their input and busy flag and draw these again when either changes.

export interface MemberCardOpScaffoldProps {
  readonly title: string;
  readonly children: ReactNode;
  readonly submitLabel: string;
  /** The page's input allows submitting. */
  readonly canSubmit: boolean;
  /** The page's request runs: the button shows a ring and the page cannot be left by its arrow. */
  readonly submitting: boolean;
  readonly onSubmit: () => void;
  /** False: no back arrow, for a page that must be finished before it may be left. */
  readonly leavable?: boolean;
  /** Shown above the button, outside the scrolling part. */
  readonly footer?: ReactNode;
  /** Shown above the sections, outside the scrolling part. */
  readonly header?: ReactNode;
}

/**
 * The submit of a page that closes with true once its operation went through. The keyboard closes first, so a
 * field still being typed in is done before the operation reads it.
 */
export function useSubmitThenClose(submit: () => Promise<boolean>): () => void {
  const pop = usePagePop();
  return () => {
    blurFocusedField();
    void submit().then((done) => {
      if (done) pop(true);
    });
  };
}

export function MemberCardOpScaffold({
  title,
  children,
  submitLabel,
  canSubmit,
  submitting,
  onSubmit,
  leavable = true,
  footer = null,
  header = null,
}: MemberCardOpScaffoldProps): ReactNode {
  const pop = usePagePop();
  const takesPresses = canSubmit && !submitting;
  // A running request keeps the enabled look; only a page that cannot submit is greyed.
  const look = canSubmit || submitting ? styles.submitReady : styles.submitIdle;
  return (
    <AppBarPage
      title={title}
      onBack={leavable ? () => pop() : null}
      backDisabled={submitting}
      bottomBar={
        <div className={styles.submitBar}>
          {footer}
          <button
            type="button"
            disabled={!takesPresses}
            aria-busy={submitting}
            aria-label={submitLabel}
            onClick={takesPresses ? onSubmit : undefined}
            className={`${styles.submit} ${look}`}
          >
            {submitting ? <ProgressRing color={AppColors.white} size={20} /> : submitLabel}
          </button>
        </div>
      }
    >
      {header ? (
        <div className={styles.framed}>
          <div className={styles.fixed}>{header}</div>
          <div className={styles.scroll}>
            <div className={styles.body}>{children}</div>
          </div>
        </div>
      ) : (
        <div className={styles.body}>{children}</div>
      )}
    </AppBarPage>
  );
}

/** A titled white section; its rows are parted by hairlines, never before the first. */
export function MemberCardOpSection({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}): ReactNode {
  const rows = Children.toArray(children);
  return (
    <section aria-label={title} className={styles.section}>
      {BaseFormWidget.buildSectionHeader(title)}
      <div className={styles.sectionCard}>
        {rows.map((row, index) => (
          <div key={(row as { key?: string }).key ?? index}>
            {index > 0 ? <hr className={styles.hairline} /> : null}
            {row}
          </div>
        ))}
      </div>
    </section>
  );
}

/** A hint line under the sections: grey, or dark orange with a warning mark. */
export function MemberCardOpTip({
  text,
  warning = false,
}: {
  readonly text: string;
  readonly warning?: boolean;
}) {
  const color = warning ? MemberCardColors.warning : AppColors.grey600;
  const Icon = warning ? WarningIcon : InfoOutlineIcon;
  return (
    <p className={warning ? `${styles.tip} ${styles.warningTip}` : styles.tip}>
      <span className={styles.tipIcon}>
        <Icon size={16} color={color} />
      </span>
      <span>{text}</span>
    </p>
  );
}

export interface MemberCardInfoRowProps {
  readonly label: string;
  readonly value: string;
  /** Dark grey when absent. */
  readonly valueColor?: string;
  /** Larger and semi-bold. */
  readonly emphasize?: boolean;
}

/** A label on the left and its value on one line on the right, cut with an ellipsis when it does not fit. */
export function MemberCardInfoRow({ label, value, valueColor, emphasize = false }: MemberCardInfoRowProps) {
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoLabel}>{label}</span>
      <span
        title={value}
        className={emphasize ? `${styles.infoValue} ${styles.emphasized}` : styles.infoValue}
        style={{ color: valueColor ?? AppColors.grey800 }}
      >
        {value}
      </span>
    </div>
  );
}

/** The card's number and its holder (name, then two blanks and the phone when there is one). */
export function memberCardIdentityRows(member: Member, card: MemberCard): ReactNode[] {
  const holder = member.phone === '' ? member.name : `${member.name}  ${phoneAsSeenNow(member.phone)}`;
  return [
    <MemberCardInfoRow key="cardNo" label="卡号" value={card.cardNo} />,
    <MemberCardInfoRow key="holder" label="持卡人" value={holder} />,
  ];
}
