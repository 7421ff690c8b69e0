/*
 * Reads technicians' pay and the commission records behind it for a range of business days. A read
 * first checks the start day, then has the store configuration service turn the days into a
 * millisecond window, and then asks the commission API for that window. The salary read also loads
 * the staff roster, which decides the rows that stay and supplies their codes; the totals are
 * added up here from those rows. Each read comes in two forms, with and without the window in its
 * result.
 */
import { CommissionReportApiClient } from '@/api/commission_report_api_client';
import { StoreConfigApiClient } from '@/api/store_config_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import type {
  StaffCommissionDetailItemRsp,
  TechnicianSalaryItemRsp,
} from '@/models/commission/technician_salary';
import type { Technician, TechnicianSalaryData } from '@/models/commission/technician_salary_data';
import { AuthService } from '@/services/auth/auth_service';
import { ViewableDays } from '@/services/permission/viewable_days';
import { StaffCodeDirectory } from '@/services/staff/staff_code_directory';
import { StoreConfigService } from '@/services/store/store_config_service';

/**
 * Epoch milliseconds. What endMs means depends on the source: the WithWindow reads return the
 * server's own end, _windowMs an end already 1 ms lower. Taking 1 ms off the latter again would
 * lose the window's last millisecond.
 */
export interface SalaryWindow {
  readonly startMs: number;
  readonly endMs: number;
}

/**
 * The staff pay reads over a range of business days (end included). The window is the server's; every
 * request sends its end minus 1 ms, the last millisecond inside it, and the window goes back unchanged. A
 * range starting before the user's report days is refused unasked.
 */
export class TechnicianSalaryApiService {
  private client: CommissionReportApiClient | null = null;

  constructor(
    private readonly storeConfig: Pick<StoreConfigService, 'businessDayWindowMs'> = new StoreConfigService({
      apiClient: new StoreConfigApiClient(ServiceClientFactory.create('merchant')),
      session: AuthService.instance,
    }),
    private readonly staffCodes: Pick<StaffCodeDirectory, 'loadWithTechnicianIds'> = new StaffCodeDirectory(),
    private readonly createClient = () =>
      new CommissionReportApiClient(ServiceClientFactory.create('commission')),
    private readonly days: Pick<ViewableDays, 'check'> = ViewableDays.instance,
  ) {}

  /**
   * Made on first use and then kept. The reads reach for it only after the day check and the
   * window, so a refused range creates no client.
   */
  private get _client(): CommissionReportApiClient {
    this.client ??= this.createClient();
    return this.client;
  }

  /** The server's window of the days, its end taken in by 1 ms. */
  private async _windowMs(start: Date, end: Date): Promise<SalaryWindow> {
    this.days.check('reports', start);
    const window = await this.storeConfig.businessDayWindowMs(start, end);
    // A server window of 1000 to 5000 becomes 1000 to 4999. Used where the caller does not get the
    // window back.
    return { startMs: window.startMs, endMs: window.endMs - 1 };
  }

  /** Only the roster's technicians, in the server's order; fails without a technician list. */
  async getSalaryDataWithWindow(
    start: Date,
    end: Date,
  ): Promise<{ readonly data: TechnicianSalaryData } & SalaryWindow> {
    // Has to stand before the roster load, which would otherwise send requests for a range that is
    // then refused.
    this.days.check('reports', start);
    // Started without await, so the roster loads while the window and then the salary rows are
    // fetched; it is awaited once the rows are in.
    const roster = this.staffCodes.loadWithTechnicianIds();
    const window = await this.storeConfig.businessDayWindowMs(start, end);
    const rows = await this._client.getTechnicianSalaryList(window.startMs, window.endMs - 1);
    const { codes, technicianIds } = await roster;
    // Null means the list could not be had, which is not the same as an empty set. Treating it as
    // empty would drop all rows and report a pay of 0.
    if (technicianIds === null) throw new Error('technician roster unavailable');
    const kept = rows.filter((row) => technicianIds.has(row.staffId));
    // Sums the kept rows only, so the totals agree with the list returned. With rows of 100, 50.5
    // and 30, the last for someone not on the roster, the total is 150.5; with no rows kept it is
    // 0.
    const total = (figure: (row: TechnicianSalaryItemRsp) => number) =>
      kept.reduce((sum, row) => sum + figure(row), 0.0);
    return {
      data: {
        totalSalary: total((row) => row.salaryTotal),
        totalClockCommission: total((row) => row.clockCommission),
        totalSalesCommission: total((row) => row.salesCommission),
        totalCardCommission: total((row) => row.cardCommission),
        totalOtherCommission: total((row) => row.otherCommission),
        totalPreDiscountPerformance: total((row) => row.preDiscountPerformance),
        totalPostDiscountPerformance: total((row) => row.postDiscountPerformance),
        technicians: kept.map((row) => TechnicianSalaryApiService._toTechnician(row, codes)),
      },
      startMs: window.startMs,
      endMs: window.endMs,
    };
  }

  /**
   * Same requests and same failures as the read it calls; only the window is dropped.
   */
  async getSalaryData(start: Date, end: Date): Promise<TechnicianSalaryData> {
    return (await this.getSalaryDataWithWindow(start, end)).data;
  }

  /** `type`: "clock", "sales" or "card"; no roster filter applies to records. */
  async getCommissionDetailsWithWindow(
    staffId: number,
    start: Date,
    end: Date,
    type: string,
  ): Promise<{ readonly items: readonly StaffCommissionDetailItemRsp[] } & SalaryWindow> {
    this.days.check('reports', start);
    const window = await this.storeConfig.businessDayWindowMs(start, end);
    const items = await this._client.getStaffCommissionDetails(
      staffId,
      type,
      window.startMs,
      window.endMs - 1,
    );
    // Gives back the end as the server drew it, not the lowered one just sent.
    return { items, startMs: window.startMs, endMs: window.endMs };
  }

  async getCommissionDetails(
    staffId: number,
    start: Date,
    end: Date,
    type: string,
  ): Promise<readonly StaffCommissionDetailItemRsp[]> {
    // endMs is already 1 ms lower here, so it goes to the client as it is.
    const { startMs, endMs } = await this._windowMs(start, end);
    return this._client.getStaffCommissionDetails(staffId, type, startMs, endMs);
  }

  /** Counts of a side the server left out are 0. */
  static _toTechnician(row: TechnicianSalaryItemRsp, codes: ReadonlyMap<number, string>): Technician {
    const main = row.mainService;
    const sub = row.subService;
    // Staff without an entry in codes get the code '' and stay in the list. The zero fallbacks
    // apply to a missing side as well as to a single missing count.
    return {
      id: String(row.staffId),
      code: codes.get(row.staffId) ?? '',
      name: row.staffName,
      positionName: row.positionName ?? '',
      salaryTotal: row.salaryTotal,
      postDiscountPerformance: row.postDiscountPerformance,
      clockCommission: row.clockCommission,
      salesCommission: row.salesCommission,
      cardCommission: row.cardCommission,
      otherCommission: row.otherCommission,
      preDiscountPerformance: row.preDiscountPerformance,
      totalServiceCount: row.totalServiceCount,
      mainServiceCount: row.mainServiceCount,
      subServiceCount: row.subServiceCount,
      mainWheel: main?.wheel ?? 0,
      mainPoint: main?.point ?? 0,
      mainAdd: main?.add ?? 0,
      mainCall: main?.call ?? 0,
      mainM: main?.m ?? 0,
      mainSelect: main?.select ?? 0,
      subWheel: sub?.wheel ?? 0,
      subPoint: sub?.point ?? 0,
      subAdd: sub?.add ?? 0,
      subCall: sub?.call ?? 0,
      subM: sub?.m ?? 0,
      subSelect: sub?.select ?? 0,
    };
  }
}
