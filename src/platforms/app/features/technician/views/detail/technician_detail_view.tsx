import { type ReactNode, useEffect } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { type Technician, TechnicianExtension } from '@/models/technician/technician';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';
import { loadOnDemand } from '@/platforms/app/router/load_on_demand';
import { busToasts } from '@/providers/base/user_toasts';
import { permissionProvider } from '@/providers/permission/permission_provider';
import { employeeProvider, technicianProvider } from '@/providers/staff/staff_providers';
import { TechnicianProfileNotifier } from '@/providers/technician/technician_profile_notifier';
import {
  assignmentProfileRows,
  basicProfileRows,
  deleteStaffRights,
  type ProfileMenuAction,
  profileMenu,
  skillTagTexts,
} from '@/providers/technician/technician_profile_rows';
import { accentOf, levelBadge, statusBadges } from '@/providers/technician/technician_roster_rules';
import { AppColors } from '@/theme/app_colors';
import { AppMaskedPhoneReveal } from '@/widgets/app_masked_phone_reveal';
import { CustomConfirmDialog } from '@/widgets/dialog/custom_confirm_dialog';
import { Badge, StaffAvatar } from '../../widgets/staff_badges';
import { CellRow, Row, Section, StaffDetailPage } from '../../widgets/staff_detail_parts';
import styles from './technician_detail_view.module.css';

const addTechnicianView = () => loadOnDemand(() => import('../add/add_technician_view'));
const skillsView = () => loadOnDemand(() => import('../skills/skills_selection_view'));
const subPositionPage = () => loadOnDemand(() => import('../sub_position/sub_position_page'));

function Tags({ texts, empty }: { readonly texts: readonly string[]; readonly empty: string }): ReactNode {
  if (texts.length === 0) return <p className={styles.emptyTag}>{empty}</p>;
  return (
    <div className={styles.tags}>
      {texts.map((text, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two skills may carry the same name
        <span key={index} className={styles.tag}>
          {text}
        </span>
      ))}
    </div>
  );
}

function Header({ record }: { readonly record: Technician }): ReactNode {
  const second = [record.code ? `工号 ${record.code}` : '', record.position?.name ?? '']
    .filter((part) => part !== '')
    .join(' · ');
  return (
    <header className={styles.header}>
      <StaffAvatar name={record.name} avatar={record.avatar} tone={accentOf(record)} size={56} />
      <div className={styles.who}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{record.name}</span>
          <Badge badge={levelBadge(record)} />
          {statusBadges(record).map((badge) => (
            <Badge key={badge.text} badge={badge} />
          ))}
        </div>
        <p className={styles.second}>{second}</p>
      </div>
    </header>
  );
}

/** One technician as the server holds it, and every change made to it. */
export function TechnicianDetailView({ id }: { readonly id: number }): ReactNode {
  const container = useProviderContainer();
  const pop = usePagePop();
  const permissions = useProvider(permissionProvider);
  const [profile, state] = useScreenHolder(
    () =>
      new TechnicianProfileNotifier(id, {
        technicians: container.read(technicianProvider),
        toasts: busToasts(),
        confirm: async (texts) =>
          (await CustomConfirmDialog.show({
            title: texts.title,
            content: texts.content,
            subContent: texts.subContent,
            confirmText: texts.confirmText,
            confirmColor: texts.danger ? AppColors.danger : AppColors.themePrimary,
            cancelText: '取消',
          })) === true,
      }),
  );
  useEffect(() => {
    void profile.load();
  }, [profile]);
  const record = state.record;

  const openForm = async () => {
    const form = await addTechnicianView();
    if (!form || record === null) return;
    await pushPage('编辑技师', <form.AddTechnicianView technician={record} />);
    await profile.load();
  };
  const openSkills = async () => {
    const skills = await skillsView();
    if (!skills) return;
    const initial = profile.initialSkills;
    await pushPage(
      '关联技能',
      <skills.SkillsSelectionView
        initialSkills={initial.length === 0 ? null : initial}
        onSave={(chosen) => void profile.saveSkills(chosen)}
      />,
    );
    await profile.reloadAfterSkills();
  };
  const openSubPositions = async () => {
    const page = await subPositionPage();
    if (!page || record === null) return;
    await pushPage(
      '选择副岗',
      <page.SubPositionPage technician={record} subPositions={record.subPositions ?? []} />,
    );
    await profile.load();
  };
  const run = async (action: ProfileMenuAction) => {
    if (action === 'toggleEmployment') await profile.toggleEmployment();
    else if (await profile.remove()) pop();
  };
  let sections: ReactNode = null;
  if (record !== null) {
    const skills = skillTagTexts(record);
    sections = (
      <div className={styles.sections}>
        <Header record={record} />
        <Section title="基础信息" action="修改" onAction={() => void openForm()}>
          <Row label="性别">{record.gender.label}</Row>
          <Row label="手机号">
            <AppMaskedPhoneReveal
              phone={record.phone}
              placeholder="—"
              loader={() => container.read(employeeProvider).revealPhone(record.id)}
            />
          </Row>
          {basicProfileRows(record).map((cell) => (
            <CellRow key={cell.label} cell={cell} />
          ))}
        </Section>
        <Section title="岗位与排班" action="修改" onAction={() => void openForm()}>
          {assignmentProfileRows(record).map((cell) => (
            <CellRow key={cell.label} cell={cell} />
          ))}
        </Section>
        <Section title={`技能 · ${skills.length} 项`} action="设置" onAction={() => void openSkills()}>
          <Tags texts={skills} empty="还没配技能，排钟里点不到这个人" />
        </Section>
        <Section
          title={`副岗位 · ${TechnicianExtension.subPositionsCount(record)}`}
          action="设置"
          onAction={() => void openSubPositions()}
        >
          <Tags texts={TechnicianExtension.subPositionNames(record)} empty="没有副岗" />
        </Section>
      </div>
    );
  }

  return (
    <StaffDetailPage
      title="技师详情"
      loading={state.loading}
      error={state.error}
      onRetry={() => void profile.load()}
      menu={record === null ? null : profileMenu(record, permissions.hasAnyPermission(deleteStaffRights))}
      onMenuAction={run}
      onEdit={() => void openForm()}
    >
      {sections}
    </StaffDetailPage>
  );
}
