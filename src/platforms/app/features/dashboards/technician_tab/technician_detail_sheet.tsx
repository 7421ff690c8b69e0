import type { CSSProperties, ReactNode } from 'react';
import { appContainer } from '@/core/providers/app_container';
import { ProviderScope } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { appNow } from '@/core/time/app_clock';
import { Gender } from '@/models/technician/gender';
import { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import {
  isLightTechnicianCard,
  technicianCardColorOf,
  technicianCardTextColorOf,
} from '@/models/technician_card/technician_card_colors';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { boardClockTickProvider } from '@/providers/board/board_clock_tick_provider';
import { employeeProvider, technicianProvider } from '@/providers/staff/staff_providers';
import {
  TechnicianDetailNotifier,
  type TechnicianDetailState,
} from '@/providers/technician/technician_detail_notifier';
import {
  basicRows,
  clockCountCells,
  type DetailRow,
  statusRows,
} from '@/providers/technician/technician_detail_rows';
import { TechnicianService } from '@/services/technician/technician_service';
import { argbToCss } from '@/theme/argb_color';
import '@/theme/technician_colours.css';
import { AppMaskedPhoneReveal } from '@/widgets/app_masked_phone_reveal';
import { CloseIcon } from '@/widgets/kit_icons';
import { ProgressRing } from '@/widgets/progress_ring';
import { scrollRegion } from '@/widgets/scroll_region';
import { roundedSheetBody, showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import styles from './technician_detail_sheet.module.css';

function Section({ title, children }: { readonly title: string; readonly children: ReactNode }): ReactNode {
  return (
    <section className={styles.section} aria-label={title}>
      <h4 className={styles.sectionTitle}>
        <span className={styles.sectionBar} aria-hidden="true" />
        {title}
      </h4>
      {children}
    </section>
  );
}

function Row({ label, children }: { readonly label: string; readonly children: ReactNode }): ReactNode {
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue}>{children}</span>
    </div>
  );
}

const rowsOf = (rows: readonly DetailRow[]) =>
  rows.map((row) => (
    <Row key={row.label} label={row.label}>
      {row.value}
    </Row>
  ));

function GenderBadge({ gender }: { readonly gender: Gender }): ReactNode {
  const isMale = gender === Gender.male;
  return (
    <span
      className={isMale ? `${styles.avatar} ${styles.male}` : `${styles.avatar} ${styles.female}`}
      aria-hidden="true"
    >
      {isMale ? '♂' : '♀'}
    </span>
  );
}

function Header({
  holder,
  onClose,
}: {
  readonly holder: TechnicianDetailNotifier;
  readonly onClose: () => void;
}): ReactNode {
  const item = holder.item;
  const now = appNow();
  const isInQueue = useProvider(technicianProvider).isInQueue(item.id);
  const chip: CSSProperties = {
    background: argbToCss(technicianCardColorOf(item, now)),
    color: argbToCss(technicianCardTextColorOf(item, now)),
  };
  return (
    <div className={styles.header}>
      <GenderBadge gender={item.gender} />
      <div className={styles.identity}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{item.name}</span>
          {item.code !== '' && <span className={styles.code}>{item.code}</span>}
        </div>
        <div className={styles.chips}>
          <span
            className={isLightTechnicianCard(item, now) ? `${styles.chip} ${styles.lightChip}` : styles.chip}
            style={chip}
          >
            {TechnicianBoardItem.displayStatusText(item)}
          </span>
          <span
            className={isInQueue ? `${styles.tag} ${styles.inQueue}` : `${styles.tag} ${styles.outOfQueue}`}
          >
            {isInQueue ? '已上牌' : '未上牌'}
          </span>
          {item.isReserved && <span className={`${styles.tag} ${styles.reserved}`}>圈牌</span>}
        </div>
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <CloseIcon size={20} />
      </button>
    </div>
  );
}

function ProfileRows({
  holder,
  state,
}: {
  readonly holder: TechnicianDetailNotifier;
  readonly state: TechnicianDetailState;
}): ReactNode {
  if (state.isProfileLoading) {
    return (
      <div className={styles.profileNote}>
        <ProgressRing size={18} />
      </div>
    );
  }
  const profile = state.profile;
  if (profile === null) return <p className={styles.profileNote}>档案信息加载失败</p>;
  return (
    <>
      <Row label="联系电话">
        <AppMaskedPhoneReveal phone={profile.phone} placeholder="-" loader={() => holder.revealPhone()} />
      </Row>
      {rowsOf(state.profileRows)}
    </>
  );
}

function TechnicianDetailSheetView({
  item,
  onClose,
}: {
  readonly item: TechnicianBoardItem;
  readonly onClose: () => void;
}): ReactNode {
  // Every tick redraws the durations against the present time.
  useProvider(boardClockTickProvider);
  const [holder, state] = useScreenHolder(
    () => {
      const container = appContainer();
      const service = new TechnicianService();
      return new TechnicianDetailNotifier(item, {
        loadProfile: (id) => service.getTechnicianDetail(id),
        revealPhone: (id) => container.read(employeeProvider).revealPhone(id),
      });
    },
    (made) => made.loadProfile(),
  );
  const now = appNow();
  return (
    <div className={styles.panel}>
      <Header holder={holder} onClose={onClose} />
      <div className={styles.body} {...scrollRegion('技师详情')}>
        <Section title="基础信息">{rowsOf(basicRows(item))}</Section>
        <Section title="当前状态">{rowsOf(statusRows(item, now))}</Section>
        <Section title="今日钟数">
          <div className={styles.counts}>
            {clockCountCells(item).map((cell) => (
              <div key={cell.label} className={styles.countCell}>
                <span className={styles.count}>{cell.count}</span>
                <span className={styles.countLabel}>{cell.label}</span>
              </div>
            ))}
          </div>
        </Section>
        <Section title="技师档案">
          <ProfileRows holder={holder} state={state} />
        </Section>
      </div>
    </div>
  );
}

/** One technician's board item as it was on opening, with the profile it loads; it offers no actions. */
export const TechnicianDetailSheet = Object.freeze({
  show(item: TechnicianBoardItem): Promise<void> {
    return showBottomSheet<void>(
      (close) => (
        <ProviderScope container={appContainer()}>
          <TechnicianDetailSheetView item={item} onClose={() => close()} />
        </ProviderScope>
      ),
      {
        dismissed: undefined,
        bodyClassName: roundedSheetBody,
      },
    );
  },
});
