import { yuanToCents } from 'money/cents';
import { yuanAmountText } from 'money/cents_text';

/** Yuan as "¥0.00", read to the cent as written: 1.005 shows "¥1.01". */
export function yuanText(yuan: number): string {
  return yuanAmountText(yuanToCents(yuan));
}
