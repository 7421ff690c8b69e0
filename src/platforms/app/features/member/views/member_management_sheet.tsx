/*
 * Shows a bottom sheet for one member: a header with avatar, name and phone, and below it a grid
 * of tiles for the entries the caller passes in. Nothing is carried out here; the promise resolves
 * to the tapped entry, or to null when the sheet is closed without a choice, and the opener
 * decides what to run. Tiles keep the caller's order.
 */
import type { ReactNode } from 'react';
import type { Member } from '@/models/member/member';
import { SlidersIcon } from '@/platforms/app/features/member/widgets/member_record_icons';
import {
  type MemberSheetEntry,
  memberSheetTileWidth,
  memberSheetTitles,
} from '@/providers/member/member_management_actions';
import { phoneAsSeenNow } from '@/providers/permission/phone_as_seen_now';
import { EditIcon } from '@/widgets/feature_icons';
import { CloseIcon } from '@/widgets/kit_icons';
import { MemberAvatar } from '@/widgets/member_avatar';
import { StarsIcon, WalletIcon } from '@/widgets/member_card_icons';
import { roundedSheetBody, showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import styles from './member_management_view.module.css';

// The widest a bottom sheet is drawn (wide_screen_overlays.css): the tiles divide that, not a tablet's width.
const sheetMaxWidth = 480;

/**
 * Keyed by the whole entry type, so an entry added there does not compile until it has an icon
 * here.
 */
const sheetIcons: Readonly<Record<MemberSheetEntry, (props: { size: number }) => ReactNode>> = {
  edit: EditIcon,
  balance: WalletIcon,
  points: StarsIcon,
  status: SlidersIcon,
};

/**
 * Rights are not asked here: each entry passed in becomes a tappable tile, so the caller filters
 * the list first.
 */
export function showMemberSheet(
  member: Member,
  entries: readonly MemberSheetEntry[],
): Promise<MemberSheetEntry | null> {
  // Measured once per call, so a resize does not divide an open sheet again. A 390 px window
  // passes 390, a 1024 px one passes 480.
  const { columns, width } = memberSheetTileWidth(Math.min(window.innerWidth, sheetMaxWidth));
  return showBottomSheet<MemberSheetEntry | null>(
    (close) => (
      <div className={styles.sheet}>
        <div className={styles.sheetGrab} />
        <header className={styles.sheetHeader}>
          <MemberAvatar gender={member.gender} avatar={null} size={36} />
          <strong className={styles.sheetName}>{member.name}</strong>
          <span className={styles.sheetPhone}>{phoneAsSeenNow(member.phone)}</span>
          <button type="button" aria-label="关闭" className={styles.sheetClose} onClick={() => close(null)}>
            <CloseIcon size={20} />
          </button>
        </header>
        <div className={styles.tiles} style={{ gridTemplateColumns: `repeat(${columns}, ${width}px)` }}>
          {entries.map((entry) => {
            // The capitalised name lets JSX render the looked-up value as a component; a lowercase
            // tag would be taken for an HTML element.
            const Icon = sheetIcons[entry];
            return (
              <button key={entry} type="button" className={styles.tile} onClick={() => close(entry)}>
                <span className={styles.tileIcon} aria-hidden="true">
                  <Icon size={22} />
                </span>
                {memberSheetTitles[entry]}
              </button>
            );
          })}
        </div>
      </div>
    ),
    { dismissed: null, bodyClassName: roundedSheetBody },
  );
}
