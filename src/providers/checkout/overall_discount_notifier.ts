import { StateNotifier } from '@/core/providers/state_notifier';
import { discountPoints, rateOfDiscountPoints, sameDiscountRate } from '@/models/common/discount_points';

export interface OverallDiscountState {
  /** The rate field's text. */
  readonly text: string;
  /** A fraction in (0, 1]; none while the field holds no usable rate. */
  readonly selectedRate: number | null;
}

/** The line under the title: the bill's present rate when it has one below 1, else what the sheet does. */
export function overallDiscountNote(currentRate: number | null): string {
  if (currentRate !== null && currentRate < 1) {
    return `本单当前 ${discountPoints(currentRate)} 折，改折按原价重算（不是在折后价上再打）`;
  }
  return '对本单全部未结项按折扣率改价（赠/退单除外）';
}

/** A whole-bill rate picked from six quick rates or typed in 折 points. */
export class OverallDiscountNotifier extends StateNotifier<OverallDiscountState> {
  constructor(currentRate: number | null) {
    const shown = currentRate !== null && currentRate > 0 && currentRate < 1 ? currentRate : null;
    super({ text: shown === null ? '' : discountPoints(shown), selectedRate: shown });
  }

  pickQuick(rate: number): void {
    this.state = { text: discountPoints(rate), selectedRate: rate };
  }

  /** Every edit of the field. */
  onInput(text: string): void {
    this.state = { text, selectedRate: rateOfDiscountPoints(text) };
  }

  isQuickSelected(rate: number): boolean {
    const { selectedRate } = this.state;
    return selectedRate !== null && sameDiscountRate(selectedRate, rate);
  }

  get confirmLabel(): string {
    const { selectedRate } = this.state;
    if (selectedRate === null) return '确定';
    if (selectedRate >= 1) return '恢复原价';
    return `按${discountPoints(selectedRate)}折改价`;
  }
}
