/*
 * Maps each colour name of the bill-row model to a theme colour, keeping the model itself free of
 * the theme.
 */
import type { BillColour } from '@/providers/consumption/bill_rows/bill_row_model';
import { AppColors } from '@/theme/app_colors';

/**
 * The Record type demands an entry for every BillColour, so a new name fails to compile until
 * added here.
 */
const colourOf: Record<BillColour, string> = {
  main: AppColors.billMain,
  additional: AppColors.billAdditional,
  package: AppColors.billPackage,
  goods: AppColors.billGoods,
  roomFee: AppColors.billRoomFee,
  supplementary: AppColors.billSupplementary,
  refunded: AppColors.billRefunded,
  cancelled: AppColors.billCancelled,
  gifted: AppColors.billGifted,
  settled: AppColors.billSettled,
  closed: AppColors.billClosed,
};

/** The theme colour a row paints a kind or state with. */
export function billColour(colour: BillColour): string {
  return colourOf[colour];
}
