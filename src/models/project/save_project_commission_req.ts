import {
  type ProjectCommissionConfigDto,
  projectCommissionConfigDtoToJson,
} from '@/models/project/project_commission_detail';

/** One configuration to save: a saved configuration without its read-only position name. */
export type SaveProjectCommissionConfigReq = Omit<ProjectCommissionConfigDto, 'positionName'>;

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
  const { positionName: _readOnly, ...sent } = projectCommissionConfigDtoToJson({
    ...config,
    positionName: null,
  });
  return sent;
}

export function saveProjectCommissionReqToJson(request: SaveProjectCommissionReq) {
  return {
    projectId: request.projectId,
    configurations: request.configurations.map(saveProjectCommissionConfigReqToJson),
  };
}
