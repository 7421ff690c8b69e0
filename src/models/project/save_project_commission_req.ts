import type { ProjectCommissionConfigDto } from '@/models/project/project_commission_detail';

/** One configuration to save: a saved configuration without its read-only position name. */
export interface SaveProjectCommissionConfigReq {
  readonly id: number | null;
  readonly positionId: number | null;
  readonly commissionType: number;
  readonly calculateMethod: number;
  readonly unifiedCommission: boolean;
  readonly paymentChannel: number | null;
  readonly roundClockValue: number;
  readonly pointClockValue: number;
  readonly addClockValue: number;
  readonly callClockValue: number;
  readonly mClockValue: number;
  readonly selectClockValue: number;
}

/** Every configuration of one project: a save replaces the project's whole set. */
export interface SaveProjectCommissionReq {
  readonly projectId: number;
  readonly configurations: readonly SaveProjectCommissionConfigReq[];
}

export function saveProjectCommissionConfigReqOf(
  config: ProjectCommissionConfigDto,
): SaveProjectCommissionConfigReq {
  const { positionName: _readOnly, ...sent } = config;
  return sent;
}

/** Absent ids, positions and channels are written as null, never left out. */
export function saveProjectCommissionConfigReqToJson(config: SaveProjectCommissionConfigReq) {
  return {
    id: config.id,
    positionId: config.positionId,
    commissionType: config.commissionType,
    calculateMethod: config.calculateMethod,
    unifiedCommission: config.unifiedCommission,
    paymentChannel: config.paymentChannel,
    roundClockValue: config.roundClockValue,
    pointClockValue: config.pointClockValue,
    addClockValue: config.addClockValue,
    callClockValue: config.callClockValue,
    mClockValue: config.mClockValue,
    selectClockValue: config.selectClockValue,
  };
}

export function saveProjectCommissionReqToJson(request: SaveProjectCommissionReq) {
  return {
    projectId: request.projectId,
    configurations: request.configurations.map(saveProjectCommissionConfigReqToJson),
  };
}
