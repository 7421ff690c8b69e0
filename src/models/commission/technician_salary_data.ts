// What the staff pay screens show of a salary load. `Technician` here is the salary report's row, nothing
// to do with the technician record of the staff data; both are plain records without value equality.

export interface Technician {
  /** The staff id in decimal: the pay screens parse it back for the detail reads. */
  readonly id: string;
  /** "" for a staff member without a code. */
  readonly code: string;
  readonly name: string;
  readonly positionName: string;
  readonly salaryTotal: number;
  readonly postDiscountPerformance: number;
  readonly clockCommission: number;
  readonly salesCommission: number;
  readonly cardCommission: number;
  readonly otherCommission: number;
  readonly preDiscountPerformance: number;
  readonly totalServiceCount: number;
  readonly mainServiceCount: number;
  readonly subServiceCount: number;
  readonly mainWheel: number;
  readonly mainPoint: number;
  readonly mainAdd: number;
  readonly mainCall: number;
  readonly mainM: number;
  readonly mainSelect: number;
  readonly subWheel: number;
  readonly subPoint: number;
  readonly subAdd: number;
  readonly subCall: number;
  readonly subM: number;
  readonly subSelect: number;
}

export interface TechnicianSalaryData {
  readonly totalSalary: number;
  readonly totalClockCommission: number;
  readonly totalSalesCommission: number;
  readonly totalCardCommission: number;
  readonly totalOtherCommission: number;
  readonly totalPreDiscountPerformance: number;
  readonly totalPostDiscountPerformance: number;
  /** In the server's order. */
  readonly technicians: readonly Technician[];
}
