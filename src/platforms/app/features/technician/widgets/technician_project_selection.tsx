/*
 * Shows projects grouped by category in a bottom sheet and resolves with the chosen ids, or null
 * when the user backs out. The ids passed in become the starting choice through
 * initialProjectChoice, and each tap on a tile goes through toggleProjectChoice, which works out
 * the next choice. The view holds that choice in its own state until the header's confirm button
 * hands over a copy; cancelling simply drops it.
 */
import { type ReactNode, useState } from 'react';
import type { ProjectCategory, ProjectModel } from '@/models/booking/project_category';
import {
  initialProjectChoice,
  projectCornerLabel,
  projectPriceText,
  toggleProjectChoice,
} from '@/providers/technician/technician_project_choice';
import '@/theme/technician_colours.css';
import { CheckIcon } from '@/widgets/kit_icons';
import { LineIcon } from '@/widgets/line_icon';
import { roundedSheetBody, showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import { SheetActionHeader } from '@/widgets/sheets/sheet_action_header';
import styles from './technician_project_selection.module.css';

/**
 * The tile keeps no state: whether it is selected comes from the view, and a tap is only reported
 * back, so the view's list of ids stays the single record of the choice.
 */
interface ProjectTileProps {
  readonly project: ProjectModel;
  readonly isSelected: boolean;
  readonly onToggle: () => void;
}

function ClockIcon(): ReactNode {
  return (
    <LineIcon size={12}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3 2" />
    </LineIcon>
  );
}

function ProjectTile({ project, isSelected, onToggle }: ProjectTileProps): ReactNode {
  // The corner label is derived from the project's name alone; null means the tile has no corner
  // mark.
  const corner = projectCornerLabel(project.name);
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      className={isSelected ? `${styles.tile} ${styles.selected}` : styles.tile}
      onClick={onToggle}
    >
      {corner !== null && <span className={styles.corner}>{corner}</span>}
      <span className={styles.nameLine}>
        <span className={styles.name}>{project.name}</span>
        {isSelected && (
          <span className={styles.check} aria-hidden="true">
            <CheckIcon size={10} />
          </span>
        )}
      </span>
      <span className={styles.detailLine}>
        <span className={styles.price}>{projectPriceText(project.price)}</span>
        <span className={styles.duration}>
          <ClockIcon />
          {project.duration}
        </span>
      </span>
    </button>
  );
}

interface TechnicianProjectSelectionViewProps {
  readonly categories: readonly ProjectCategory[];
  readonly selectedProjectIds: readonly string[];
  readonly technicianId: string;
  readonly technicianName: string;
  /**
   * Confirming hands over an array, which is empty if nothing is chosen, while null is kept for
   * cancelling. Callers must tell the two apart.
   */
  readonly onClose: (result: string[] | null) => void;
}

/**
 * Tiles are matched by project id, so a project listed under two categories is marked in both at
 * once. The toggle uses the updater form of setChosen, so quick taps in a row each build on the
 * newest choice rather than on the one last drawn.
 */
function TechnicianProjectSelectionView(props: TechnicianProjectSelectionViewProps): ReactNode {
  // The function form makes React run initialProjectChoice on the first draw only, so a later
  // change of selectedProjectIds does not overwrite what the user has tapped since.
  const [chosen, setChosen] = useState(() => initialProjectChoice(props.selectedProjectIds));
  return (
    <div className={styles.panel}>
      <SheetActionHeader
        title="选择项目"
        onCancel={() => props.onClose(null)}
        onConfirm={() => props.onClose([...chosen])}
      />
      <p className={styles.subtitle}>
        选择技师 {props.technicianName}({props.technicianId}) 的项目
      </p>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling list is reached by keyboard too */}
      <div className={styles.list} tabIndex={0}>
        {props.categories.map((category, index) => (
          // Categories carry no id; their order is fixed while the sheet is open.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <section key={index} className={styles.section} aria-label={category.name}>
            <h4 className={styles.sectionTitle}>
              <span className={styles.bar}>| </span>
              {category.name}
            </h4>
            <div className={styles.grid}>
              {category.projects.map((project) => (
                <ProjectTile
                  key={project.id}
                  project={project}
                  isSelected={chosen.includes(project.id)}
                  onToggle={() => setChosen((current) => toggleProjectChoice(current, project.id))}
                />
              ))}
            </div>
          </section>
        ))}
        <div className={styles.tail} />
      </div>
    </div>
  );
}

/** Picks the one project a technician of a booking performs; none when cancelled or dismissed. */
export const TechnicianProjectSelection = Object.freeze({
  // The technician's id and name serve the subtitle alone and play no part in what can be chosen.
  show(
    categories: readonly ProjectCategory[],
    selectedProjectIds: readonly string[],
    technicianId: string,
    technicianName: string,
  ): Promise<string[] | null> {
    // A dismissal is given the same null as the cancel button, so the caller sees one outcome for
    // both.
    return showBottomSheet<string[] | null>(
      (close) => (
        <TechnicianProjectSelectionView
          categories={categories}
          selectedProjectIds={selectedProjectIds}
          technicianId={technicianId}
          technicianName={technicianName}
          onClose={close}
        />
      ),
      { dismissed: null, bodyClassName: `${roundedSheetBody} ${styles.sheet}`, closeOnSwipe: true },
    );
  },
});
