/** A booked technician as the booking screens name him. */
export interface BookedTechnicianName {
  readonly code: string;
  readonly name: string;
}

/** What the summary reads of a booked technician line (`ReservationDetailItem`). */
interface SummaryLine {
  readonly technicianId: number;
  readonly technicianName: string;
  readonly technicianCode: string;
  readonly serviceName: string | null;
  readonly startTime: string;
}

/** What the summary reads of a booking, its list row or its detail alike. */
interface SummaryBooking {
  readonly details: readonly SummaryLine[];
  readonly serviceItemName: string;
  readonly technicianCode: string;
  readonly technicianId: number | null;
  readonly technicianName: string;
}

const joined = (texts: readonly string[]) => texts.filter((text) => text !== '').join('、');

/**
 * Who and what a booking books, once each: the booking's own technician first (even when no line names
 * him), then the other technicians of its lines by start time; the services in line order.
 */
export class BookedSummary {
  private constructor(
    readonly technicians: readonly BookedTechnicianName[],
    readonly services: readonly string[],
  ) {}

  static of(
    details: readonly SummaryLine[],
    serviceItemName: string,
    technicianCode: string,
    technicianId: number | null,
    technicianName: string,
  ): BookedSummary {
    const ownId = technicianId ?? 0;
    const sorted = details
      .filter((line) => line.technicianId >= 1)
      .sort((a, b) => (a.startTime < b.startTime ? -1 : a.startTime > b.startTime ? 1 : 0));
    const seen = new Set<number>();
    const technicians: BookedTechnicianName[] = [];
    if (ownId > 0) {
      seen.add(ownId);
      const line = sorted.find((each) => each.technicianId === ownId);
      technicians.push({
        code: technicianCode || (line?.technicianCode ?? ''),
        name: technicianName || (line?.technicianName ?? ''),
      });
    }
    for (const line of sorted) {
      if (seen.has(line.technicianId)) continue;
      seen.add(line.technicianId);
      technicians.push({ code: line.technicianCode, name: line.technicianName });
    }
    const named =
      details.length === 0
        ? [serviceItemName]
        : details.map((line) =>
            line.serviceName
              ? line.serviceName
              : ownId > 0 && line.technicianId === ownId
                ? serviceItemName
                : '',
          );
    const services = [...new Set(named.filter((name) => name !== ''))];
    return new BookedSummary(Object.freeze(technicians), Object.freeze(services));
  }

  static ofBooking(booking: SummaryBooking): BookedSummary {
    return BookedSummary.of(
      booking.details,
      booking.serviceItemName,
      booking.technicianCode,
      booking.technicianId,
      booking.technicianName,
    );
  }

  get technicianNames(): string {
    return joined(this.technicians.map((each) => each.name));
  }

  get technicianCodes(): string {
    return joined(this.technicians.map((each) => each.code));
  }

  get serviceNames(): string {
    return this.services.join('、');
  }
}
