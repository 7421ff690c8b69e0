import { yuanToCents } from 'money/cents';
import { plainCentsText } from 'money/cents_text';

/** An amount in yuan shown to the cent, rounded as checkout rounds it. */
export function moneyText(yuan: number | null | undefined): string {
  return plainCentsText(yuanToCents(yuan ?? 0));
}
