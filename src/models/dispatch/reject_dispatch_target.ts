/** The two ids a clock return (退钟) needs, both checked before anything is sent. */
export interface RejectDispatchTarget {
  readonly technicianId: number;
  readonly dispatchId: number;
}

/** None unless both ids are above 0; callers then toast a failure and send nothing. */
function tryCreate(ids: {
  readonly technicianId: number;
  readonly dispatchId: number | null | undefined;
}): RejectDispatchTarget | null {
  const { technicianId, dispatchId } = ids;
  if (!(technicianId > 0) || dispatchId == null || !(dispatchId > 0)) return null;
  return Object.freeze({ technicianId, dispatchId });
}

export const RejectDispatchTarget = Object.freeze({ tryCreate });
