import type { SimHandle } from '@/test_support/sim';

/**
 * 冯凯 (employee 1012) renumbered under technician 012's id 12: a backend whose two staff tables number
 * apart may hand out one id twice, and the client must tell the two by their kind. The sim never does.
 */
export function shareTechnicianId(sim: Pick<SimHandle, 'server'>): void {
  const { employees } = sim.server.state.staff.floor(1).book;
  const index = employees.findIndex((each) => each.code === '1012');
  employees[index] = { ...employees[index]!, id: 12 };
}
