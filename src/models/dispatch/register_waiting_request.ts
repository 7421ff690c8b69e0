/** The registration of a customer in the waiting queue, as the add-waiting screen fills it. */
export interface RegisterWaitingRequest {
  /** For a hand tag: the room the tag is in. */
  readonly roomId: number;
  readonly roomNo: string | null;
  readonly tagId: number | null;
  readonly tagNo: string | null;
  /** 0 when the project is left open. */
  readonly skillId: number;
  readonly serviceName: string;
  readonly duration: number;
  readonly itemType: number;
  readonly anyGenderCount: number;
  readonly maleCount: number;
  readonly femaleCount: number;
  readonly levelId: number | null;
  readonly customerName: string | null;
  readonly customerPhone: string | null;
  readonly salesId: number | null;
  readonly saleType: number | null;
  readonly remark: string | null;
  /** Made once per registration; every resend of it carries the same id. */
  readonly clientRequestId: string;
  readonly technicianId: number | null;
  readonly clockType: number | null;
  readonly ignoreBookingConflict: boolean;
  readonly ignoreRoomBookingConflict: boolean;
  readonly ignoreBedLimit: boolean;
}

/** All 23 keys in the server's order, nulls written. */
export function registerWaitingRequestToJson(request: RegisterWaitingRequest) {
  return {
    roomId: request.roomId,
    roomNo: request.roomNo,
    tagId: request.tagId,
    tagNo: request.tagNo,
    skillId: request.skillId,
    serviceName: request.serviceName,
    duration: request.duration,
    itemType: request.itemType,
    anyGenderCount: request.anyGenderCount,
    maleCount: request.maleCount,
    femaleCount: request.femaleCount,
    levelId: request.levelId,
    customerName: request.customerName,
    customerPhone: request.customerPhone,
    salesId: request.salesId,
    saleType: request.saleType,
    remark: request.remark,
    clientRequestId: request.clientRequestId,
    technicianId: request.technicianId,
    clockType: request.clockType,
    ignoreBookingConflict: request.ignoreBookingConflict,
    ignoreRoomBookingConflict: request.ignoreRoomBookingConflict,
    ignoreBedLimit: request.ignoreBedLimit,
  };
}
