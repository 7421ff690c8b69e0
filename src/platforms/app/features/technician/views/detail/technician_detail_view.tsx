/*
 * Shows one technician's profile and leads to the pages that change it. A
 * TechnicianProfileNotifier made for the id holds the record, and StaffDetailPage draws its state
 * and passes the record to the sections. The basics and assignment sections open the edit form,
 * while skills and sub-positions each open a page of their own through pushAbove. Both of those
 * calls end with a callback that reloads, so the sections can follow what was changed there.
 */
import type { ReactNode } from 'react';
import { type Technician, TechnicianExtension } from '@/models/technician/technician';
import { loadOnDemand } from '@/platforms/app/router/load_on_demand';
import { technicianProvider } from '@/providers/staff/staff_providers';
import { TechnicianProfileNotifier } from '@/providers/technician/technician_profile_notifier';
import {
  assignmentProfileRows,
  basicProfileRows,
  profileMenu,
  skillTagTexts,
} from '@/providers/technician/technician_profile_rows';
import { accentOf, levelBadge, statusBadges } from '@/providers/technician/technician_roster_rules';
import { Badge } from '@/widgets/staff_badges';
import { pushAbove, StaffDetailPage, useStaffDetail } from '../../widgets/staff_detail_page';
import {
  CellRows,
  DetailTags,
  Section,
  StaffBasicsSection,
  StaffHeader,
} from '../../widgets/staff_detail_parts';
import styles from './technician_detail_view.module.css';

/**
 * Each of these imports its module when called, so the form and the two selection pages are not
 * fetched just to look at a profile.
 */
const addTechnicianView = () => loadOnDemand(() => import('../add/add_technician_view'));
const skillsView = () => loadOnDemand(() => import('../skills/skills_selection_view'));
const subPositionPage = () => loadOnDemand(() => import('../sub_position/sub_position_page'));

function Tags({ texts, empty }: { readonly texts: readonly string[]; readonly empty: string }): ReactNode {
  if (texts.length === 0) return <p className={styles.emptyTag}>{empty}</p>;
  return <DetailTags texts={texts} tagClassName={styles.tag} />;
}

function Header({ record }: { readonly record: Technician }): ReactNode {
  // The code "A12" with a position named "X" gives "工号 A12 · X". A missing part is dropped
  // together with its separator, so the position alone gives "X", and neither gives an empty
  // string.
  const second = [record.code ? `工号 ${record.code}` : '', record.position?.name ?? '']
    .filter((part) => part !== '')
    .join(' · ');
  return (
    <StaffHeader name={record.name} avatar={record.avatar} tone={accentOf(record)} second={second}>
      <Badge badge={levelBadge(record)} />
      {statusBadges(record).map((badge) => (
        <Badge key={badge.text} badge={badge} />
      ))}
    </StaffHeader>
  );
}

/** One technician as the server holds it, and every change made to it. */
export function TechnicianDetailView({ id }: { readonly id: number }): ReactNode {
  // `asks` is spread after `technicians`, so an entry of the same name in it would win.
  const [profile, state] = useStaffDetail(
    (container, asks) =>
      new TechnicianProfileNotifier(id, { technicians: container.read(technicianProvider), ...asks }),
  );

  // Saving and reloading are separate steps: the view's onSave starts the save without waiting for
  // it, and the last callback asks the notifier to reload.
  const openSkills = async () => {
    await pushAbove(
      '关联技能',
      skillsView,
      (skills) => {
        // Read when the page is drawn, not when this screen was. An empty list is passed as null,
        // so the selection view gets either at least one skill or null.
        const initial = profile.initialSkills;
        return (
          <skills.SkillsSelectionView
            initialSkills={initial.length === 0 ? null : initial}
            onSave={(chosen) => void profile.saveSkills(chosen)}
          />
        );
      },
      () => profile.reloadAfterSkills(),
    );
  };
  // Takes the record that is on screen, with a missing list turned into an empty one, and loads
  // the whole profile again through the last callback.
  const openSubPositions = async (record: Technician) => {
    await pushAbove(
      '选择副岗',
      subPositionPage,
      (page) => <page.SubPositionPage technician={record} subPositions={record.subPositions ?? []} />,
      () => profile.load(),
    );
  };
  return (
    <StaffDetailPage
      title="技师详情"
      holder={profile}
      state={state}
      menuOf={profileMenu}
      form={{
        title: '编辑技师',
        load: addTechnicianView,
        // `form` is the module that `load` brought in; passing the technician along is what gives
        // the view a record to edit.
        page: (form, technician) => <form.AddTechnicianView technician={technician} />,
      }}
    >
      {(record, openForm) => {
        // One list feeds both the count in the title and the tags below it, so they cannot differ:
        // three texts give "技能 · 3 项", none gives 0 and the hint about the schedule.
        const skills = skillTagTexts(record);
        return (
          <>
            <Header record={record} />
            <StaffBasicsSection
              title="基础信息"
              staff={record}
              cells={basicProfileRows(record)}
              onAction={openForm}
            />
            <Section title="岗位与排班" action="修改" onAction={openForm}>
              <CellRows cells={assignmentProfileRows(record)} />
            </Section>
            <Section title={`技能 · ${skills.length} 项`} action="设置" onAction={() => void openSkills()}>
              <Tags texts={skills} empty="还没配技能，排钟里点不到这个人" />
            </Section>
            <Section
              title={`副岗位 · ${TechnicianExtension.subPositionsCount(record)}`}
              action="设置"
              onAction={() => void openSubPositions(record)}
            >
              <Tags texts={TechnicianExtension.subPositionNames(record)} empty="没有副岗" />
            </Section>
          </>
        );
      }}
    </StaffDetailPage>
  );
}
