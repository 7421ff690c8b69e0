/*
 * Draws the label-and-value rows, tag lists, header and titled cards of a staff detail page, and
 * asks the yes/no question before a staff change. Values worked out elsewhere arrive as StaffCell
 * items and pass through CellRows and CellRow into Row, which owns the layout. StaffBasicsSection
 * puts such rows into a Section and is the one part here that reads a provider. The components
 * keep no state of their own: a tap on a section header leaves through onAction, and
 * confirmStaffChange answers with a plain boolean.
 */
import type { ReactNode } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import type { Gender } from '@/models/technician/gender';
import { employeeProvider } from '@/providers/staff/staff_providers';
import type { ConfirmTexts } from '@/providers/technician/technician_profile_rows';
import type { StaffCell, StaffTone } from '@/providers/technician/technician_roster_rules';
import { AppColors } from '@/theme/app_colors';
import { AppMaskedPhoneReveal } from '@/widgets/app_masked_phone_reveal';
import { CustomConfirmDialog } from '@/widgets/dialog/custom_confirm_dialog';
import { ChevronRightIcon } from '@/widgets/kit_icons';
import { StaffAvatar } from '@/widgets/staff_badges';
import styles from '../views/detail/technician_detail_view.module.css';

// The rows and titled sections both staff detail pages are drawn of.

export function Row({
  label,
  children,
}: {
  readonly label: string;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

export function CellRow({ cell }: { readonly cell: StaffCell }): ReactNode {
  return (
    <Row label={cell.label}>
      <span className={cell.warning ? styles.warning : undefined}>{cell.text}</span>
    </Row>
  );
}

/**
 * The label doubles as the React key, so the labels within one list must differ; with two alike,
 * React warns and may repeat or drop a row on an update.
 */
export function CellRows({ cells }: { readonly cells: readonly StaffCell[] }): ReactNode {
  return cells.map((cell) => <CellRow key={cell.label} cell={cell} />);
}

/** A section's names as a row of tags, in the look of the tag the page gives. */
export function DetailTags({
  texts,
  tagClassName,
}: {
  readonly texts: readonly string[];
  readonly tagClassName: string | undefined;
}): ReactNode {
  // An empty list still draws the empty wrapper, so a caller that wants nothing there has to leave
  // the component out.
  return (
    <div className={styles.tags}>
      {texts.map((text, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two skills or roles may carry the same name
        <span key={index} className={tagClassName}>
          {text}
        </span>
      ))}
    </div>
  );
}

/** The staff screens' yes/no question, red where it undoes something. */
export async function confirmStaffChange(texts: ConfirmTexts): Promise<boolean> {
  // The strict comparison turns every answer but true into false, so a dialog that ends without a
  // choice counts as a no and callers can go ahead on true alone.
  return (
    (await CustomConfirmDialog.show({
      title: texts.title,
      content: texts.content,
      subContent: texts.subContent,
      confirmText: texts.confirmText,
      confirmColor: texts.danger ? AppColors.danger : AppColors.themePrimary,
      cancelText: '取消',
    })) === true
  );
}

/** Avatar, name with its badges, and one line under the name. */
export function StaffHeader({
  name,
  avatar,
  tone,
  second,
  children,
}: {
  readonly name: string;
  readonly avatar: string | null;
  readonly tone: StaffTone;
  readonly second: string;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <header className={styles.header}>
      <StaffAvatar name={name} avatar={avatar} tone={tone} size={56} />
      <div className={styles.who}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{name}</span>
          {children}
        </div>
        <p className={styles.second}>{second}</p>
      </div>
    </header>
  );
}

/** Gender, the masked phone (shown in full on a tap, which the server logs) and the record's other basic rows. */
export function StaffBasicsSection({
  title,
  staff,
  cells,
  onAction,
}: {
  readonly title: string;
  /**
   * Just these three fields are asked for, so any staff record of this shape fits, whatever else
   * it carries.
   */
  readonly staff: { readonly id: number; readonly gender: Gender; readonly phone: string | null };
  readonly cells: readonly StaffCell[];
  readonly onAction: () => void;
}): ReactNode {
  // The container is taken while drawing but read inside the loader, so the employee provider is
  // looked up when the full number is asked for, not on each draw.
  const container = useProviderContainer();
  return (
    <Section title={title} action="修改" onAction={onAction}>
      <Row label="性别">{staff.gender.label}</Row>
      <Row label="手机号">
        <AppMaskedPhoneReveal
          phone={staff.phone}
          placeholder="—"
          loader={() => container.read(employeeProvider).revealPhone(staff.id)}
        />
      </Row>
      <CellRows cells={cells} />
    </Section>
  );
}

/**
 * The whole header is one button, so a tap on the title does the same as one on the action text.
 * The children stay outside it, which keeps controls such as the phone reveal from being nested in
 * a button and from firing onAction.
 */
export function Section({
  title,
  action,
  onAction,
  children,
}: {
  readonly title: string;
  readonly action: string;
  readonly onAction: () => void;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <section className={styles.card} aria-label={title}>
      <button type="button" className={styles.sectionHeader} onClick={onAction}>
        <h2>{title}</h2>
        <span className={styles.action}>
          {action}
          <ChevronRightIcon size={16} />
        </span>
      </button>
      {children}
    </section>
  );
}
