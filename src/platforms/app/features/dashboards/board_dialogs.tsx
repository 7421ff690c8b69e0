import { ConfirmDialog } from '@/platforms/app/widgets/confirm_dialog';
import { bindBoardPorts } from '@/providers/board/board_ports';

/** The board's confirmations on the shared confirm dialog; only an explicit confirm goes on. */
export function bindBoardDialogs(): void {
  bindBoardPorts({
    confirm: async (request) => (await ConfirmDialog.show(request)) === true,
  });
}
