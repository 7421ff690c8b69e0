/*
 * Lays out the room operations as a grid of coloured icon buttons, with the fold button between
 * the two halves of the layout. The order and labels come from the caller's layout, while this
 * code supplies only a colour and an icon per action. A tap reports the action through onRun or
 * onFold; nothing is carried out here.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { RoomPanelAction, RoomPanelLayout, RoomPanelTile } from '@/providers/room/room_action_panel';
import { AppColors } from '@/theme/app_colors';
import { AddCircleIcon } from '@/widgets/feature_icons';
import type { IconProps } from '@/widgets/line_icon';
import {
  ArrowDownIcon,
  LinkIcon,
  LogOutIcon,
  MoveDownIcon,
  PaymentIcon,
  ReceiptLongIcon,
  RoomChangeGlyph,
  TagIntoRoomGlyph,
  TagOutOfRoomGlyph,
} from '@/widgets/room_icons';
import styles from './room_action_panel_bar.module.css';

/**
 * Typed as a full Record, so adding an action to RoomPanelAction fails to compile until it has a
 * look here.
 */
const looks: Readonly<
  Record<RoomPanelAction, { readonly colour: string; readonly Icon: (props: IconProps) => ReactNode }>
> = {
  newOrder: { colour: AppColors.roomActionOrder, Icon: AddCircleIcon },
  supplementOrder: { colour: AppColors.roomActionSupplement, Icon: ReceiptLongIcon },
  cashierCheckout: { colour: AppColors.danger, Icon: PaymentIcon },
  changeRoom: { colour: AppColors.success, Icon: RoomChangeGlyph },
  tagEntry: { colour: AppColors.error, Icon: TagIntoRoomGlyph },
  tagLeave: { colour: AppColors.roomActionTagLeave, Icon: TagOutOfRoomGlyph },
  link: { colour: AppColors.roomIdle, Icon: LinkIcon },
  transfer: { colour: AppColors.roomActionTransfer, Icon: MoveDownIcon },
  checkOut: { colour: AppColors.danger, Icon: LogOutIcon },
  guestCheckOut: { colour: AppColors.danger, Icon: LogOutIcon },
};

/**
 * One grid button, shared by the action tiles and the fold button. The colour travels as the CSS
 * variable --tile, which leaves its use to the stylesheet.
 */
function Cell({
  label,
  name,
  colour,
  icon,
  onTap,
}: {
  /**
   * Visible text; may be empty, as for the fold button.
   */
  readonly label: string;
  /**
   * The accessible name, which must be filled even when the label is empty.
   */
  readonly name: string;
  readonly colour: string;
  readonly icon: ReactNode;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={name}
      onClick={onTap}
      className={styles.cell}
      style={{ '--tile': colour } as CSSProperties}
    >
      <span className={styles.square}>{icon}</span>
      <span className={styles.label}>{label}</span>
    </button>
  );
}

/** The bottom bar of an occupied room: its allowed operations, the fold button after the first four. */
export function RoomActionPanelBar({
  layout,
  onRun,
  onFold,
}: {
  readonly layout: RoomPanelLayout;
  readonly onRun: (action: RoomPanelAction) => void;
  readonly onFold: () => void;
}): ReactNode {
  // Keyed by action, so an action may appear only once within beforeFold or within afterFold.
  const tile = ({ action, label }: RoomPanelTile) => {
    const { colour, Icon } = looks[action];
    return (
      <Cell
        key={action}
        label={label}
        name={label}
        colour={colour}
        icon={<Icon size={24} />}
        onTap={() => onRun(action)}
      />
    );
  };
  // The fold button's place follows beforeFold: with two tiles there and three in afterFold, it is
  // the third of six cells.
  return (
    <nav aria-label="房间操作" className={styles.panel}>
      <div className={styles.grid}>
        {layout.beforeFold.map(tile)}
        <Cell
          label=""
          name="收起操作栏"
          colour={AppColors.roomMaintenance}
          icon={<ArrowDownIcon size={24} />}
          onTap={onFold}
        />
        {layout.afterFold.map(tile)}
      </div>
    </nav>
  );
}
