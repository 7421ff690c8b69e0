// The process groups of `npm test`'s phases, for their test.

export function groupMembers(pgid: number): number[];
export function endGroup(pgid: number, graceMs: number): Promise<void>;
