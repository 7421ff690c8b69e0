import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { showChipChoiceSheet } from './chip_choice_sheet';

const rates = [0.95, 0.9, 0.88, 0.85, 0.8, 0.75, 0.7, 0.6, 0.5];

/** A discount rate for a line (1.0 restores the full price), or null when closed. */
export const ItemDiscountSheet = Object.freeze({
  show(line: RoomConsumption, manualDiscountOnPlanPrice: boolean): Promise<number | null> {
    return showChipChoiceSheet<number>({
      title: '打折',
      note: `${line.itemName}${manualDiscountOnPlanPrice ? ' · 按方案价打折' : ''}`,
      choices: [
        ...rates.map((rate) => ({
          label: `${Math.round(rate * 100) / 10}折`,
          value: rate,
          isCurrent: Math.round(line.discountRate * 100) === Math.round(rate * 100),
        })),
        { label: '恢复原价', value: 1, isCurrent: line.discountRate >= 1 },
      ],
    });
  },
});
