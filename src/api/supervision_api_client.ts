import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import { BillReversalReport } from '@/models/supervision/bill_reversal_report';
import { CardCashoutReport } from '@/models/supervision/card_cashout_report';
import { ClockDelayReport } from '@/models/supervision/clock_delay_report';
import { EarlyClockOutReport } from '@/models/supervision/early_clock_out_report';
import { ItemChangeReport } from '@/models/supervision/item_change_report';
import { TechnicianReturnReport } from '@/models/supervision/technician_return_report';

// The six supervision reports, answered by four backend services. Each reply is the report itself, one
// JSON object read whole; the query carries the period's window and the report's thresholds, in this order.

export interface SupervisionWindow {
  readonly startMs: number;
  readonly endMs: number;
}

/** Yuan in their shortest form with one decimal at least, as the server reads a decimal: 500 goes as 500.0. */
export function decimalQueryText(amount: number): string {
  const text = String(amount);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** The app's own feed: no "X-Service". */
export class SupervisionBffApiClient {
  constructor(private readonly client: HttpClient) {}

  /** Without an amount the query leaves "minAmount" out altogether. */
  async getFrequentConsumption(
    query: SupervisionWindow & { windowHours: number; minTimes: number; minAmount: number | null },
  ): Promise<CardCashoutReport> {
    const response = await this.client.get('/app/supervision/frequentConsumption', {
      queryParameters: {
        startMs: query.startMs,
        endMs: query.endMs,
        windowHours: query.windowHours,
        minTimes: query.minTimes,
        minAmount: query.minAmount === null ? null : decimalQueryText(query.minAmount),
      },
    });
    return parseReply(CardCashoutReport.schema, response.data);
  }
}

export class SupervisionReportApiClient {
  constructor(private readonly client: HttpClient) {}

  async getReversals(
    query: SupervisionWindow & { minCheckoutReversals: number; minRechargeReversals: number },
  ): Promise<BillReversalReport> {
    const { startMs, endMs, minCheckoutReversals, minRechargeReversals } = query;
    const response = await this.client.get('/report/supervision/reversals', {
      queryParameters: { startMs, endMs, minCheckoutReversals, minRechargeReversals },
    });
    return parseReply(BillReversalReport.schema, response.data);
  }
}

export class SupervisionStaffApiClient {
  constructor(private readonly client: HttpClient) {}

  async getReturns(query: SupervisionWindow & { minTimes: number }): Promise<TechnicianReturnReport> {
    const { startMs, endMs, minTimes } = query;
    const response = await this.client.get('/technicians/supervision/returns', {
      queryParameters: { startMs, endMs, minTimes },
    });
    return parseReply(TechnicianReturnReport.schema, response.data);
  }

  async getClockDelays(
    query: SupervisionWindow & {
      lateStartMinutes: number;
      lateStartTimes: number;
      lateEndMinutes: number;
      lateEndTimes: number;
    },
  ): Promise<ClockDelayReport> {
    const { startMs, endMs, lateStartMinutes, lateStartTimes, lateEndMinutes, lateEndTimes } = query;
    const response = await this.client.get('/technicians/supervision/clockDelays', {
      queryParameters: { startMs, endMs, lateStartMinutes, lateStartTimes, lateEndMinutes, lateEndTimes },
    });
    return parseReply(ClockDelayReport.schema, response.data);
  }

  async getEarlyClockOuts(
    query: SupervisionWindow & { minEarlyMinutes: number; minTimes: number },
  ): Promise<EarlyClockOutReport> {
    const { startMs, endMs, minEarlyMinutes, minTimes } = query;
    const response = await this.client.get('/technicians/supervision/earlyClockOuts', {
      queryParameters: { startMs, endMs, minEarlyMinutes, minTimes },
    });
    return parseReply(EarlyClockOutReport.schema, response.data);
  }
}

export class SupervisionConsumptionApiClient {
  constructor(private readonly client: HttpClient) {}

  async getItemChanges(query: SupervisionWindow & { minTimes: number }): Promise<ItemChangeReport> {
    const { startMs, endMs, minTimes } = query;
    const response = await this.client.get('/items/supervision/itemChanges', {
      queryParameters: { startMs, endMs, minTimes },
    });
    return parseReply(ItemChangeReport.schema, response.data);
  }
}
