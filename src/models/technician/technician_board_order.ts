import { clientEnum } from '@/models/common/client_enum';

/** The technician board's sort orders; they never leave the client, so they carry a label but no wire value. */
export const TechnicianBoardOrder = clientEnum('TechnicianBoardOrder', {
  queue: { label: '按排位' },
  name: { label: '按姓名' },
  status: { label: '按状态' },
});

export type TechnicianBoardOrder = (typeof TechnicianBoardOrder.values)[number];
