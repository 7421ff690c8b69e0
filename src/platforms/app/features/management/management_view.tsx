/*
 * Shows the management tab as a searchable set of tile sections. The rights, the tag mode, the
 * check for routed screens and the search text all go into managementHubBody, which decides what
 * there is to show; the view only maps its answer to sections, a notice or nothing. A change of
 * rights, mode or search text renders the view again and so recomputes the body. Tapping a tile
 * pushes its route.
 */
import { type ReactNode, useState } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import { ManagementTileIcon } from '@/platforms/app/features/management/management_tile_icons';
import { useTextController } from '@/platforms/app/hooks/use_text_controller';
import { RightsReadFailure } from '@/platforms/app/widgets/rights_read_failure';
import {
  type ManagementSection,
  type ManagementTile,
  managementHubBody,
  type TileTarget,
  type TileTint,
} from '@/providers/management/management_tiles';
import { screenNavigator } from '@/providers/navigation/screen_navigator';
import { permissionProvider } from '@/providers/permission/permission_provider';
import { isTagModeProvider } from '@/providers/store/operation_mode_provider';
import { LockIcon } from '@/widgets/kit_icons';
import { RootTabTitle, RootTabTitleRow, RootTabTop } from '@/widgets/root_tab_header';
import { RootTabSearchBox } from '@/widgets/root_tab_search_box';
import styles from './management_view.module.css';

/**
 * A class from a CSS module may be undefined, which is why the tile falls back to an empty string
 * instead of printing "undefined" into its class name.
 */
const tintClasses: Record<TileTint, string | undefined> = {
  red: styles.red,
  amber: styles.amber,
  green: styles.green,
  dark: styles.dark,
  primary: styles.primary,
};

// Screens still to come are not routed yet, so their tiles are not offered.
const opens = (target: TileTarget) => target.kind === 'route' && screenNavigator.hasScreen(target.location);

function openTile(tile: ManagementTile): void {
  // The target is worked out at the tap, so its location and extra are those of that moment. A
  // target of another kind than a route does nothing.
  const target = tile.target();
  if (target.kind === 'route') void screenNavigator.push(target.location, target.extra);
}

/**
 * Title and icon together form a tile's key, so two tiles of one section may share either of them
 * but not both.
 */
function Section({ section }: { readonly section: ManagementSection }): ReactNode {
  return (
    <section aria-label={section.title} className={styles.section}>
      <h2 className={styles.sectionTitle}>{section.title}</h2>
      <div className={styles.grid}>
        {section.tiles.map((tile) => (
          <button
            key={`${tile.title}-${tile.icon}`}
            type="button"
            className={`${styles.tile} ${tintClasses[tile.tint] ?? ''}`}
            onClick={() => openTile(tile)}
          >
            <span className={styles.tileIcon}>
              <ManagementTileIcon icon={tile.icon} />
            </span>
            <span className={styles.tileTitle}>{tile.title}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

/** The management tab: every report, supervision, staff and setup screen the user's rights open. */
export function ManagementView(): ReactNode {
  const permissions = useProvider(permissionProvider);
  const isTagMode = useProvider(isTagModeProvider);
  const search = useTextController();
  // The text as state is what triggers a new render and feeds the filter; the controller belongs
  // to the input box.
  const [searchText, setSearchText] = useState('');
  const body = managementHubBody(
    {
      // The arrows keep these as calls on the permissions object; handing over the bare methods
      // would detach them from it.
      hasPermission: (permission) => permissions.hasPermission(permission),
      hasAnyPermission: (list) => permissions.hasAnyPermission(list),
      canApproveAuthorization: permissions.canApproveAuthorization,
      isTagMode,
      opens,
    },
    searchText,
  );

  let content: ReactNode;
  if (body.kind === 'sections') {
    content = body.sections.map((section) => <Section key={section.title} section={section} />);
  } else if (body.kind === 'noPermission' && permissions.hasFailedRead) {
    // Checked before the loading case, so a failed read shows its failure view even while the
    // rights are still uninitialized, instead of a blank tab.
    content = <RightsReadFailure permissions={permissions} />;
  } else if (body.kind === 'noPermission' && !permissions.isInitialized) {
    // Until the rights have loaded, nobody is told they have none.
    content = null;
  } else if (body.kind === 'noPermission') {
    // Reached only with rights that have loaded without a failed read, so the missing permission
    // is a fact by now.
    content = (
      <div className={styles.noPermission}>
        <LockIcon size={40} />
        <p className={styles.noPermissionTitle}>你的角色没有管理权限</p>
        <p className={styles.noPermissionHint}>需要看报表或改设置，找店长在「角色管理」里开</p>
      </div>
    );
  } else {
    // Any other outcome brings its own text, shown as it is.
    content = <p className={styles.notFound}>{body.text}</p>;
  }

  return (
    <section aria-label="管理" className={styles.tab}>
      <RootTabTop>
        <RootTabTitleRow height={56} title={<RootTabTitle text="管理" />} />
        <div className={styles.search}>
          <RootTabSearchBox hint="搜索功能，如「营业日报」" controller={search} onChanged={setSearchText} />
        </div>
      </RootTabTop>
      <div className={styles.body}>
        <div className={styles.column}>{content}</div>
      </div>
    </section>
  );
}
