import { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import { WorkStatus } from '@/models/technician/work_status';
import {
  defaultTechnicianCardConfig,
  TechnicianCardConfig,
} from '@/models/technician_card/technician_card_config';

// The phone's technician cards always draw the built-in colours: a configuration saved on this device for
// the desktop board never reaches them. Colours are 32-bit ARGB integers.

const darkText = 0xff4a4a4a;
const lightText = 0xffffffff;

export function technicianCardColorOf(item: TechnicianBoardItem, atMs: number): number {
  return TechnicianCardConfig.cardColorOf(defaultTechnicianCardConfig, item, atMs);
}

/** An idle card that has not run over is white and takes dark text. */
export function isLightTechnicianCard(item: TechnicianBoardItem, atMs: number): boolean {
  return (
    TechnicianBoardItem.shownStatus(item) === WorkStatus.idle &&
    !TechnicianBoardItem.isServiceOvertimeAt(item, atMs)
  );
}

export function technicianCardTextColorOf(item: TechnicianBoardItem, atMs: number): number {
  return isLightTechnicianCard(item, atMs) ? darkText : lightText;
}
