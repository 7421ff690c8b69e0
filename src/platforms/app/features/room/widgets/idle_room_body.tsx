/*
 * Lays out the screen of an idle room: booking and opening in the centre, and a bar of five
 * further actions below. Every button follows the same pattern, with a flag from controls deciding
 * whether it can be pressed and a method of actions doing the work. The component keeps no state
 * and does not wait for the actions it starts.
 */
import type { ReactNode } from 'react';
import { RoomStatus } from '@/models/room/room_status';
import {
  type ControlledBodyProps,
  OpenRoomButton,
  RoomStatusCentre,
} from '@/platforms/app/features/room/widgets/room_status_centre';
import { goodsOrderingTab } from '@/providers/room/room_status_actions';
import { AppColors } from '@/theme/app_colors';
import { PersonBustIcon } from '@/widgets/feature_icons';
import { BedIcon, CleaningIcon, ShoppingBagIcon, WrenchIcon } from '@/widgets/room_icons';
import { ScaleDownLabel } from '@/widgets/scale_down_label';
import styles from './room_body.module.css';

/** An icon over a one-line label that shrinks to fit; shown disabled, never hidden, without its right. */
function BottomAction({
  label,
  icon,
  enabled,
  onPress,
}: {
  readonly label: string;
  readonly icon: ReactNode;
  /**
   * Governs both the disabled attribute and the handler; the icon and label are drawn either way.
   */
  readonly enabled: boolean;
  readonly onPress: () => void;
}): ReactNode {
  // The handler is dropped as well as the button being disabled, so onPress cannot run through
  // this button while enabled is false.
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={enabled ? onPress : undefined}
      className={styles.bottomButton}
    >
      {icon}
      <ScaleDownLabel text={label} />
    </button>
  );
}

/** Disabled without the booking screen or the right. */
function BookingButton({ controls, actions }: ControlledBodyProps): ReactNode {
  // The single booking flag stands for both conditions, so this button cannot tell which of them
  // is lacking. The open button beside it takes the same controls and actions.
  return (
    <button
      type="button"
      disabled={!controls.booking}
      onClick={() => void actions.openBookingScreen()}
      className={styles.outlined}
    >
      预约
    </button>
  );
}

/** An idle room: book it or open it, order on it, or set it aside as dirty, in maintenance or at rest. */
export function IdleRoomBody({ controls, actions }: ControlledBodyProps): ReactNode {
  // Staff dispatch and goods ordering go through the same orderOnIdleRoom action and differ in its
  // argument, 0 for the first and goodsOrderingTab for the second, while each has its own flag.
  // The dirty, maintenance and rest buttons share the roomStatus flag, so they are enabled or
  // disabled together although each calls its own action.
  return (
    <div className={styles.body}>
      <RoomStatusCentre status={RoomStatus.idle} accent={AppColors.roomIdle} text="请先开房再进行消费">
        <BookingButton controls={controls} actions={actions} />
        <OpenRoomButton controls={controls} actions={actions} />
      </RoomStatusCentre>
      <div className={styles.bottomBar}>
        <BottomAction
          label="技师派工"
          icon={<PersonBustIcon size={22} />}
          enabled={controls.dispatch}
          onPress={() => void actions.orderOnIdleRoom(0)}
        />
        <BottomAction
          label="商品下单"
          icon={<ShoppingBagIcon size={22} />}
          enabled={controls.goods}
          onPress={() => void actions.orderOnIdleRoom(goodsOrderingTab)}
        />
        <BottomAction
          label="置为脏房"
          icon={<CleaningIcon size={22} />}
          enabled={controls.roomStatus}
          onPress={() => void actions.markAsDirty()}
        />
        <BottomAction
          label="维修房"
          icon={<WrenchIcon size={22} />}
          enabled={controls.roomStatus}
          onPress={() => void actions.startMaintenance()}
        />
        <BottomAction
          label="休息房"
          icon={<BedIcon size={22} />}
          enabled={controls.roomStatus}
          onPress={() => void actions.startRest()}
        />
      </div>
    </div>
  );
}
