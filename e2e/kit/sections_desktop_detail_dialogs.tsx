/*
 * Opens three wide desktop dialogs over two fixed massage lines and prints what they answer. A
 * click signs in at store 1, loads the store configuration and only then shows the dialog, so a
 * failure on the way leaves the dialog unopened. Exhibit awaits the result and hands it to
 * describeAnswer for the output line.
 */
import { appContainer } from '@/core/providers/app_container';
import { ClockType } from '@/models/catalog/clock_type';
import { roomConsumptionFromJson } from '@/models/consumption/room_consumption';
import { AddClockDialog } from '@/platforms/desktop/components/dialogs/add_clock_dialog';
import { ChangeItemDialog } from '@/platforms/desktop/components/dialogs/change_item_dialog';
import { ChangeTechnicianDialog } from '@/platforms/desktop/components/dialogs/change_technician_dialog';
import { globalStoreConfigProvider } from '@/providers/base/providers';
import type { GallerySection } from './gallery_section';
import { signedInAtThisOrigin } from './gallery_session';
import { Exhibit } from './sections_dialogs';

// The wide detail dialogs over the sim's flagship: 刘强 (004) gives a Chinese massage in room 201.
const massageJson = {
  consumptionId: 1000001,
  itemId: 2,
  itemName: '中式推拿',
  itemType: 1,
  mainCategory: '按摩推拿',
  unitPrice: 158,
  quantity: 1,
  totalAmount: 158,
  status: 1,
  roomId: 1,
  roomNo: '201',
  service: {
    techId: 4,
    techName: '刘强',
    technicianCode: '004',
    clockType: ClockType.round.value,
    duration: 60,
  },
};
const massage = roomConsumptionFromJson(massageJson);
/**
 * The spread is shallow: service is replaced whole, not merged, so the technician fields are
 * repeated here. Prices, room and status stay those of massageJson.
 */
const addClockLine = roomConsumptionFromJson({
  ...massageJson,
  consumptionId: 1000002,
  itemName: '中式推拿（加钟）',
  service: {
    techId: 4,
    techName: '刘强',
    technicianCode: '004',
    clockType: ClockType.add.value,
    duration: 30,
  },
});

async function signedInFlagship(): Promise<void> {
  await signedInAtThisOrigin({ storeId: 1 });
  // Runs after the sign-in has resolved; the openers chain on this promise, so the dialogs find
  // the configuration loaded.
  await appContainer().read(globalStoreConfigProvider).loadConfig();
}

function describeAnswer(answer: unknown): string {
  if (answer === null || answer === undefined) return '无';
  // The replacer swaps an object that has a label for that label, at any depth:
  // {"type":{"label":"加钟"}} prints as {"type":"加钟"}.
  return JSON.stringify(answer, (_key, value) =>
    typeof value === 'object' && value !== null && 'label' in value ? value.label : value,
  );
}

export const desktopDetailDialogSections: readonly GallerySection[] = [
  {
    id: 'desktop-detail-dialogs',
    title: '桌面宽对话框',
    render: () => (
      <Exhibit
        describe={describeAnswer}
        openers={[
          ['加钟', () => signedInFlagship().then(() => AddClockDialog.show(massage))],
          ['换项目', () => signedInFlagship().then(() => ChangeItemDialog.show(massage))],
          ['更换技师', () => signedInFlagship().then(() => ChangeTechnicianDialog.show(massage))],
          ['加钟的换技师', () => signedInFlagship().then(() => ChangeTechnicianDialog.show(addClockLine))],
        ]}
      />
    ),
  },
];
