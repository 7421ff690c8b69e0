/*
 * Draws the groups of staff worth talking to over a period, with their members as chips that open
 * a technician. The model functions choose the groups, the note shown in their place and the
 * number of chips; the components here only lay them out. No state is kept here: the key of the
 * open group comes in, and a tap sends a key back through onToggle for the owner to decide.
 */
import type { ReactNode } from 'react';
import type { PerfPeriod } from '@/models/report/perf_period';
import type { StaffPerformanceView } from '@/models/report/staff_performance';
import {
  PerfCard,
  PerfCardTitle,
  PerfEmpty,
} from '@/platforms/app/features/daily_report/performance/perf_kit';
import {
  type AdviceGroupView,
  adviceChips,
  staffingAdviceGroups,
  staffingAdviceNote,
} from '@/providers/report/performance_stats_model';
import styles from './staffing_advice_card.module.css';

const title = '这段时间该找谁谈';

/**
 * The header button has no handler of its own: its click, from the keyboard too, bubbles to the
 * div, which calls onToggle once. A second handler on the button would toggle twice and so seem to
 * do nothing.
 */
function Group({
  group,
  expanded,
  onToggle,
  onOpen,
}: {
  readonly group: AdviceGroupView;
  readonly expanded: boolean;
  readonly onToggle: () => void;
  readonly onOpen: (technicianId: number) => void;
}): ReactNode {
  // The member ids, names and lines are parallel lists read by the same index, so they must keep
  // one order. With shown at 3 and five members, indexes 0 to 2 are drawn; a non-empty `more`
  // follows as a plain span, and a tap on it toggles the group.
  const chips = adviceChips(group, expanded);
  // The tone is itself the class name, and the accent is one behind "accent_", so a new value of
  // either needs its class in the CSS module.
  const toneClass = styles[group.tone];
  return (
    // A tap anywhere but on a member chip toggles the group; the header button carries it for the keyboard.
    // biome-ignore lint/a11y/noStaticElementInteractions: the header button is the keyboard's way in
    // biome-ignore lint/a11y/useKeyWithClickEvents: the header button is the keyboard's way in
    <div className={styles.group} onClick={onToggle}>
      <button type="button" className={styles.header} aria-expanded={expanded}>
        <span className={`${styles.accent} ${styles[`accent_${group.accent}`]}`} />
        <span className={styles.groupTitle}>{group.title}</span>
        <span className={expanded ? `${styles.chevron} ${styles.up}` : styles.chevron} aria-hidden>
          ›
        </span>
      </button>
      {expanded ? <p className={styles.body}>{group.body}</p> : null}
      <div className={styles.chips}>
        {group.memberIds.slice(0, chips.shown).map((technicianId, i) => (
          <button
            key={technicianId}
            type="button"
            className={`${styles.chip} ${toneClass}`}
            onClick={(event) => {
              // Without this the click would reach the group's div and toggle the group as well.
              event.stopPropagation();
              onOpen(technicianId);
            }}
          >
            <b>{group.names[i]}</b> {group.lines[i]}
          </button>
        ))}
        {chips.more ? <span className={`${styles.chip} ${toneClass}`}>{chips.more}</span> : null}
      </div>
    </div>
  );
}

/** Who to talk to over the period, by fixed rules; withheld for a single day. */
export function StaffingAdviceCard({
  view,
  period,
  expanded,
  onToggle,
  onOpen,
}: {
  readonly view: StaffPerformanceView;
  readonly period: PerfPeriod;
  readonly expanded: string | null;
  readonly onToggle: (key: string) => void;
  readonly onOpen: (technicianId: number) => void;
}): ReactNode {
  const groups = staffingAdviceGroups(view, period);
  // A note takes precedence over the groups. Null groups also end in the branch without rows,
  // which is what lets the other branch map over them; with no note either, just the heading is
  // left.
  const note = staffingAdviceNote(period, groups);
  return (
    <PerfCard label={title}>
      {note !== null || groups === null ? (
        <>
          <PerfCardTitle title={title} />
          {note ? <PerfEmpty title={note.title} hint={note.hint} /> : null}
        </>
      ) : (
        <>
          <PerfCardTitle title={title} sub="按规则挑的，不是排名靠后就上榜" />
          {groups.map((group) => (
            <Group
              key={group.key}
              group={group}
              expanded={expanded === group.key}
              onToggle={() => onToggle(group.key)}
              onOpen={onOpen}
            />
          ))}
        </>
      )}
    </PerfCard>
  );
}
