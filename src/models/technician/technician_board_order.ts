/** The technician board's sort orders; they never leave the client, so they carry a label but no wire value. */
function member<N extends string>(name: N, label: string) {
  const text = `TechnicianBoardOrder.${name}`;
  return Object.freeze({ name, label, toString: () => text });
}

const queue = member('queue', '按排位');
const name = member('name', '按姓名');
const status = member('status', '按状态');

export const TechnicianBoardOrder = Object.freeze({
  queue,
  name,
  status,
  values: Object.freeze([queue, name, status]),
});

export type TechnicianBoardOrder = (typeof TechnicianBoardOrder.values)[number];
