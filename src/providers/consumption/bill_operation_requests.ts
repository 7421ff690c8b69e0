import type { AddRoomConsumption } from '@/api/services/room_consumption_api_service';
import type { ClockType } from '@/models/catalog/clock_type';
import type { ClockOutPositionMode } from '@/models/scheduling/clock_out_position_mode';
import type { Gender } from '@/models/technician/gender';

// The arguments of the live bill's line operations that take more than a line id.

export interface AddOptions {
  /** Takes the failure text instead of a toast. */
  readonly onErrorMessage?: (text: string) => void;
  /** A booking conflict the user may confirm reaches the caller, which retries with its flag set. */
  readonly rethrowBookingConflict?: boolean;
  /** True by default: the bill is reloaded after the line was added. */
  readonly reloadAfter?: boolean;
}

export type AddRoomConsumptionOptions = AddOptions &
  Partial<Omit<AddRoomConsumption, 'itemId' | 'itemType' | 'quantity' | 'gender' | 'isPriority'>>;

export type AddTagConsumptionOptions = Omit<
  AddRoomConsumptionOptions,
  'ignoreRoomBookingConflict' | 'ignoreBedLimit'
> & {
  /** Orders onto this tag instead of the bill's own. */
  readonly overrideTagId?: number;
};

export interface AddPackageConsumptionOptions {
  readonly failureFallback?: string;
  readonly successMsg?: string;
  readonly isSupplementary?: boolean;
  readonly note?: string | null;
  readonly overrideTagId?: number;
  /** Chosen by the caller so a package resent after a lost reply is taken once. */
  readonly clientRequestId?: string | null;
  readonly ignoreRoomBookingConflict?: boolean;
  readonly ignoreBedLimit?: boolean;
  /** "22329" reaches the caller. */
  readonly rethrowRoomBookingConflict?: boolean;
  /** "22336" reaches the caller. */
  readonly rethrowRoomBedLimit?: boolean;
  readonly reloadAfter?: boolean;
}

export interface ChangeTechnicianRequest {
  readonly clockOutPositionMode: ClockOutPositionMode;
  readonly clockType?: ClockType | null;
  readonly consumptionId: number;
  readonly gender?: Gender | null;
  readonly ignoreBedLimit: boolean;
  readonly ignoreBookingConflict: boolean;
  /** Keep the former technician reserved for this bill. */
  readonly reserveOriginalTechnician: boolean;
  readonly techId: number;
}

/** Targets of a transfer: a room, a tag, or a tag in a room. */
export interface TransferTarget {
  readonly targetRoomId?: number | null;
  readonly targetTagId?: number | null;
}

export interface BatchDiscountRequest {
  readonly actionLabel: string;
  readonly approvalCode: string;
  readonly consumptionIds: readonly number[];
  readonly discountRate: number;
}
