import type { ReactNode } from 'react';
import { type TerminalDevice, TerminalDeviceStatus } from '@/models/terminal/terminal_models';
import { ConfirmDialog } from '@/platforms/app/widgets/confirm_dialog';
import type { TerminalProvider } from '@/providers/terminal/terminal_provider';
import { disableTerminalMessage } from '@/providers/terminal/terminal_texts';
import { AppColors } from '@/theme/app_colors';
import { ProgressRing } from '@/widgets/progress_ring';
import { SelectorStatusView } from '@/widgets/selector_status_view';
import styles from './terminal_management_view.module.css';

/** A centred ring while the flag is set. */
export function withLoading(loading: boolean, build: () => ReactNode): ReactNode {
  return loading ? (
    <div className={styles.loading} role="status" aria-label="正在加载">
      <ProgressRing color={AppColors.themePrimary} size={28} />
    </div>
  ) : (
    build()
  );
}

/** What the tabs show when the ledger never loaded: a failure to retry, not an empty store. */
export function ledgerFailure(provider: TerminalProvider): ReactNode {
  return SelectorStatusView.error({
    error: null,
    fallback: '终端台账没读出来',
    onRetry: () => void provider.ensureLedger(),
  });
}

/** Switching on goes at once; switching off asks first, and only a confirmed question disables. */
export async function toggleTerminal(provider: TerminalProvider, device: TerminalDevice, wanted: boolean) {
  if (wanted) {
    await provider.setDeviceStatus(device.id, TerminalDeviceStatus.active);
    return;
  }
  const confirmed = await ConfirmDialog.show({
    title: '停用终端',
    message: disableTerminalMessage(device),
    confirmText: '停用',
  });
  if (confirmed === true) await provider.setDeviceStatus(device.id, TerminalDeviceStatus.disabled);
}
