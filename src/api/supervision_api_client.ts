import type { z } from 'zod';
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import type { QueryParameters } from '@/core/network/request_options';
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

/** One report: its path asked with the given query, its reply read whole. */
async function askReport<T>(
  client: HttpClient,
  path: string,
  schema: z.ZodType<T>,
  queryParameters: QueryParameters,
): Promise<T> {
  const response = await client.get(path, { queryParameters });
  return parseReply(schema, response.data);
}

/** A report asked with the window and then the named thresholds, in that order. */
function reportOf<T, Q extends SupervisionWindow>(
  client: HttpClient,
  path: string,
  schema: z.ZodType<T>,
  query: Q,
  thresholds: readonly (keyof Q & string)[],
): Promise<T> {
  const keys: readonly (keyof Q & string)[] = ['startMs', 'endMs', ...thresholds];
  return askReport(client, path, schema, Object.fromEntries(keys.map((key) => [key, query[key] as number])));
}

/** The app's own feed: no "X-Service". */
export class SupervisionBffApiClient {
  constructor(private readonly client: HttpClient) {}

  /** Without an amount the query leaves "minAmount" out altogether. */
  getFrequentConsumption(
    query: SupervisionWindow & { windowHours: number; minTimes: number; minAmount: number | null },
  ): Promise<CardCashoutReport> {
    return askReport(this.client, '/app/supervision/frequentConsumption', CardCashoutReport.schema, {
      startMs: query.startMs,
      endMs: query.endMs,
      windowHours: query.windowHours,
      minTimes: query.minTimes,
      minAmount: query.minAmount === null ? null : decimalQueryText(query.minAmount),
    });
  }
}

export class SupervisionReportApiClient {
  constructor(private readonly client: HttpClient) {}

  getReversals(
    query: SupervisionWindow & { minCheckoutReversals: number; minRechargeReversals: number },
  ): Promise<BillReversalReport> {
    return reportOf(this.client, '/report/supervision/reversals', BillReversalReport.schema, query, [
      'minCheckoutReversals',
      'minRechargeReversals',
    ]);
  }
}

export class SupervisionStaffApiClient {
  constructor(private readonly client: HttpClient) {}

  getReturns(query: SupervisionWindow & { minTimes: number }): Promise<TechnicianReturnReport> {
    return reportOf(this.client, '/technicians/supervision/returns', TechnicianReturnReport.schema, query, [
      'minTimes',
    ]);
  }

  getClockDelays(
    query: SupervisionWindow & {
      lateStartMinutes: number;
      lateStartTimes: number;
      lateEndMinutes: number;
      lateEndTimes: number;
    },
  ): Promise<ClockDelayReport> {
    return reportOf(this.client, '/technicians/supervision/clockDelays', ClockDelayReport.schema, query, [
      'lateStartMinutes',
      'lateStartTimes',
      'lateEndMinutes',
      'lateEndTimes',
    ]);
  }

  getEarlyClockOuts(
    query: SupervisionWindow & { minEarlyMinutes: number; minTimes: number },
  ): Promise<EarlyClockOutReport> {
    return reportOf(
      this.client,
      '/technicians/supervision/earlyClockOuts',
      EarlyClockOutReport.schema,
      query,
      ['minEarlyMinutes', 'minTimes'],
    );
  }
}

export class SupervisionConsumptionApiClient {
  constructor(private readonly client: HttpClient) {}

  getItemChanges(query: SupervisionWindow & { minTimes: number }): Promise<ItemChangeReport> {
    return reportOf(this.client, '/items/supervision/itemChanges', ItemChangeReport.schema, query, [
      'minTimes',
    ]);
  }
}
