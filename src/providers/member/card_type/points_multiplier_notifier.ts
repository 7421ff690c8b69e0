import { StateNotifier } from '@/core/providers/state_notifier';
import { twoDigits } from '@/core/time/business_clock';
import { localDateTime } from '@/core/time/calendar_dates';
import { fullWeekdayName } from '@/core/time/weekday_names';
import type { UserToasts } from '@/providers/base/user_toasts';
import {
  multiplierDayKey,
  multiplierMonthCells,
  readMultiplierInput,
} from '@/providers/member/card_type/multiplier_month_cells';

export interface PointsMultiplierState {
  /** The edited copy: "yyyy-MM-dd" to multiplier. */
  readonly days: ReadonlyMap<string, number>;
  readonly year: number;
  /** 1–12. */
  readonly month: number;
}

/** "M 月 d 日" and the weekday's full name of a date key. */
export function multiplierDayTexts(key: string): { readonly date: string; readonly weekday: string } {
  const [year, month, day] = key.split('-').map(Number);
  const weekday = localDateTime(year!, month!, day!).getDay();
  return { date: `${month} 月 ${day} 日`, weekday: fullWeekdayName(weekday) };
}

/**
 * The multiplier days of one card type, edited on a copy that the editor takes back whole when the screen is
 * left. Nothing is sent from here: the days go with the card type when it is saved.
 */
export class PointsMultiplierNotifier extends StateNotifier<PointsMultiplierState> {
  /** The store's today, taken once when the screen opens. */
  readonly todayKey: string;

  constructor(
    days: ReadonlyMap<string, number>,
    today: Date,
    private readonly toasts: UserToasts,
  ) {
    super({ days: new Map(days), year: today.getFullYear(), month: today.getMonth() + 1 });
    this.todayKey = multiplierDayKey(today.getFullYear(), today.getMonth() + 1, today.getDate());
  }

  get monthTitle(): string {
    return `${this.state.year} 年 ${this.state.month} 月`;
  }

  get cells(): (string | null)[][] {
    const { year, month } = this.state;
    return multiplierMonthCells(year, month).map((row) =>
      row.map((day) => (day === null ? null : multiplierDayKey(year, month, day))),
    );
  }

  /** The set days of the month on screen, in date order. */
  get monthDays(): [string, number][] {
    const prefix = `${this.state.year}-${twoDigits(this.state.month)}`;
    return [...this.state.days]
      .filter(([key]) => key.startsWith(prefix))
      .sort(([a], [b]) => a.localeCompare(b));
  }

  moveMonth(step: 1 | -1): void {
    const index = this.state.year * 12 + this.state.month - 1 + step;
    this.state = { ...this.state, year: Math.floor(index / 12), month: (index % 12) + 1 };
  }

  /** "确定" of the sheet: false keeps the sheet open after telling the user why. */
  confirm(key: string, text: string): boolean {
    const input = readMultiplierInput(text);
    if (input.kind === 'refused') {
      this.toasts.normal(input.message);
      return false;
    }
    if (input.kind === 'remove') this.remove(key);
    else this.replaceDays((days) => days.set(key, input.multiplier));
    return true;
  }

  remove(key: string): void {
    this.replaceDays((days) => days.delete(key));
  }

  private replaceDays(change: (days: Map<string, number>) => void): void {
    const days = new Map(this.state.days);
    change(days);
    this.state = { ...this.state, days };
  }
}
