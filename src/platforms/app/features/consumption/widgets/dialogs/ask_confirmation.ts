import { ConfirmDialog } from '@/platforms/app/widgets/confirm_dialog';

/** The holders' yes-or-no questions: true only for an explicit confirmation. */
export async function askConfirmation(title: string, message: string, confirmText: string): Promise<boolean> {
  return (await ConfirmDialog.show({ title, message, confirmText })) === true;
}
