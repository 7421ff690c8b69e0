/*
 * Shows desktop dialogs for bill lines, grouped by how much preparation they need. The first
 * section opens its dialogs directly on constants, the duration section adds a submit that hangs
 * until a function on window releases it, and the transfer section signs in and loads providers
 * first. In all of them Exhibit awaits the opener and words the answer with describeDialogAnswer.
 * The two exhibits that keep state are components, because their hooks have to live in one.
 */
import { type ReactNode, useState } from 'react';
import { appContainer } from '@/core/providers/app_container';
import { ClockType } from '@/models/catalog/clock_type';
import { type RoomConsumption, roomConsumptionFromJson } from '@/models/consumption/room_consumption';
import { AdjustServiceDurationDialog } from '@/platforms/desktop/components/dialogs/adjust_service_duration_dialog';
import { ChangePriceDialog } from '@/platforms/desktop/components/dialogs/change_price_dialog';
import { ChangeQuantityDialog } from '@/platforms/desktop/components/dialogs/change_quantity_dialog';
import { ClockTypeDialog } from '@/platforms/desktop/components/dialogs/clock_type_dialog';
import { DiscountRateDialog } from '@/platforms/desktop/components/dialogs/discount_rate_dialog';
import { SelectRoomTagDialog } from '@/platforms/desktop/components/dialogs/select_room_tag_dialog';
import { ShiftClockTimeDialog } from '@/platforms/desktop/components/dialogs/shift_clock_time_dialog';
import { TransferOrderDialog } from '@/platforms/desktop/components/dialogs/transfer_order_dialog';
import { globalStoreConfigProvider } from '@/providers/base/providers';
import { roomListProvider } from '@/providers/room/room_provider';
import { tagDashboardProvider } from '@/providers/tag/tag_dashboard_provider';
import { AppColors } from '@/theme/app_colors';
import type { GallerySection } from './gallery_section';
import { signedInAtThisOrigin } from './gallery_session';
import { Exhibit } from './sections_dialogs';

// The gallery's "now" is 10:00 in Shanghai; this foot massage started at 09:30 and is due at 10:30.
const footMassage = roomConsumptionFromJson({
  consumptionId: 501,
  itemId: 11,
  itemName: '足底按摩（经典 60 分钟）',
  itemType: 1,
  unitPrice: 168,
  quantity: 1,
  totalAmount: 168,
  status: 1,
  roomId: 8,
  roomNo: '808',
  service: {
    techId: 8,
    technicianCode: '08',
    clockType: ClockType.point.value,
    duration: 60,
    startTime: Date.UTC(2025, 2, 10, 1, 30),
    clockStateRefMs: Date.UTC(2025, 2, 10, 2, 30),
  },
});
/**
 * Builds a bill line from defaults, with changes spread last so that they win: roomFee turns
 * itemType 0 into 10 this way. The lines below keep the default consumptionId 502, so that id does
 * not tell them apart.
 */
const line = (changes: Record<string, unknown>): RoomConsumption =>
  roomConsumptionFromJson({
    consumptionId: 502,
    itemId: 21,
    itemType: 0,
    status: 1,
    roomId: 8,
    roomNo: '808',
    ...changes,
  });
const cola = line({ itemName: '可口可乐（听装）', unitPrice: 8, quantity: 2, totalAmount: 16 });
/**
 * The total is already discounted: 38 × 1 × 0.9 = 34.2. Keep the three numbers in step when
 * changing one.
 */
const tea = line({ itemName: '普洱茶', unitPrice: 38, quantity: 1, totalAmount: 34.2, discountRate: 0.9 });
/**
 * Likewise 58 × 1 × 0.8 = 46.4, a different rate from the tea, so the batch below mixes
 * undiscounted, 0.9 and 0.8 lines.
 */
const fruit = line({ itemName: '果盘', unitPrice: 58, quantity: 1, totalAmount: 46.4, discountRate: 0.8 });
const roomFee = line({ itemName: '包间费', itemType: 10, unitPrice: 30, quantity: 2, totalAmount: 60 });
/**
 * Ids run from 300 to 359 and numbers from A1 to A60, so the preselected tag 302 is A3.
 */
const roomTags = Array.from({ length: 60 }, (_, index) => ({ tagId: 300 + index, tagNo: `A${index + 1}` }));

function describeDialogAnswer(answer: unknown): string {
  if (answer === null || answer === undefined) return '无';
  // Null has been ruled out above, which the in operator needs. Only a label on the answer itself
  // counts; one nested deeper stays inside the JSON.
  if (typeof answer === 'object' && 'label' in answer) return String(answer.label);
  return JSON.stringify(answer);
}

/** The browser test answers the submit when it has seen the dialog wait: `window.answerDurationSubmit()`. */
interface DurationWindow {
  /**
   * Optional because it does not exist until a first submit has started waiting.
   */
  answerDurationSubmit?: () => void;
}

/**
 * Returns a promise that stays pending until someone calls the function left on window. A later
 * submit overwrites that function, so only the latest wait can be released.
 */
function serverAnswer(): Promise<void> {
  return new Promise((resolve) => {
    (window as DurationWindow).answerDurationSubmit = resolve;
  });
}

/**
 * Keeps the list of submitted minutes beside the dialog's own answer. The submit callback resolves
 * to a boolean: 30 and -30 give true, 45 gives false, once the wait has been released.
 */
function DurationExhibit(): ReactNode {
  const [sent, setSent] = useState<number[]>([]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <Exhibit
        describe={describeDialogAnswer}
        openers={[
          [
            '调整项目时长',
            () =>
              AdjustServiceDurationDialog.show(footMassage, async (minutes) => {
                // The updater form matters: the callback belongs to the render in which the dialog
                // was opened, so a second submit from the same dialog would otherwise start from
                // an old list and drop the first entry.
                setSent((all) => [...all, minutes]);
                // Comes after the recording, so the minutes are already on the page while the
                // dialog is still waiting.
                await serverAnswer();
                // The server refuses more than half an hour at once.
                return Math.abs(minutes) <= 30;
              }),
          ],
        ]}
      />
      <output data-testid="sent" style={{ padding: '0 16px', fontSize: 15, color: AppColors.text }}>
        已提交：{sent.join('、') || '（无）'}
      </output>
    </div>
  );
}

/** The transfer dialog over the sim's store (二号店 by hand tag unless "store" says), from its first room's bill. */
function TransferExhibit(): ReactNode {
  const [currentRoom, setCurrentRoom] = useState('（未打开）');
  const openTransfer = async (transferred: RoomConsumption) => {
    // The fallback covers only an absent parameter: no "store" gives 2, "?store=1" gives 1.
    const storeId = Number(new URLSearchParams(window.location.search).get('store') ?? '2');
    // The order counts: sign in first, then configuration, rooms and tag dashboard one after
    // another, and the dialog last. A rejection at one of these steps ends the opener before the
    // dialog is shown.
    await signedInAtThisOrigin({ storeId });
    const container = appContainer();
    await container.read(globalStoreConfigProvider).loadConfig();
    const rooms = container.read(roomListProvider.notifier);
    await rooms.loadRooms();
    await container.read(tagDashboardProvider.notifier).loadDashboard();
    // Read only after loadRooms has finished. With an empty list first is undefined, so the page
    // shows 无 and the dialog receives room id 0.
    const [first] = rooms.state.rooms;
    setCurrentRoom(first?.roomNumber ?? '无');
    // Returning the dialog's promise lets Exhibit wait for the transfer's answer, not just for the
    // loading.
    return TransferOrderDialog.show(transferred, first?.id ?? 0);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <Exhibit
        describe={describeDialogAnswer}
        openers={[
          ['转单', () => openTransfer(cola)],
          ['房费转单', () => openTransfer(roomFee)],
        ]}
      />
      <output data-testid="current-room" style={{ padding: '0 16px', fontSize: 15, color: AppColors.text }}>
        当前房间：{currentRoom}
      </output>
    </div>
  );
}

export const desktopDialogSections: readonly GallerySection[] = [
  {
    id: 'desktop-line-dialogs',
    title: '桌面单项对话框',
    // Openers are functions, so a dialog is created on click and not while the page renders. The
    // discount dialog appears twice: one line with true, three lines with false.
    render: () => (
      <Exhibit
        describe={describeDialogAnswer}
        openers={[
          ['改上钟类型', () => ClockTypeDialog.show(footMassage)],
          [
            '选择手牌',
            () => SelectRoomTagDialog.show({ preselectedTagId: 302, roomNo: '808', tags: roomTags }),
          ],
          ['调整上钟时间', () => ShiftClockTimeDialog.show(footMassage)],
          ['打折', () => DiscountRateDialog.show([tea], true)],
          ['整批打折', () => DiscountRateDialog.show([cola, tea, fruit], false)],
          ['修改价格', () => ChangePriceDialog.show(cola)],
          ['修改数量', () => ChangeQuantityDialog.show(cola)],
        ]}
      />
    ),
  },
  { id: 'desktop-duration-dialog', title: 'AdjustServiceDurationDialog', render: () => <DurationExhibit /> },
  {
    id: 'transfer-order-dialog',
    title: 'TransferOrderDialog',
    render: () => <TransferExhibit />,
  },
];
