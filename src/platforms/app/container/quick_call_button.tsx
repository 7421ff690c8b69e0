import type { ReactNode, RefObject } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { loadOnDemand } from '@/platforms/app/router/load_on_demand';
import { permissionProvider } from '@/providers/permission/permission_provider';
import { isTagModeProvider } from '@/providers/store/operation_mode_provider';
import { DraggableFloatingActionButton } from '@/widgets/draggable_floating_action_button';
import styles from './quick_call_button.module.css';

const callServicePermissions = [
  'desktop:front_desk:call_service',
  'merchant:front_desk:call_service',
  'technician:call_service',
] as const;

function CallIcon(): ReactNode {
  return (
    <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden="true" className={styles.icon}>
      <path d="M6.6 10.8a15.2 15.2 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1z" />
    </svg>
  );
}

/** Whether the user may raise guest service calls: the call button appears once a right grants it. */
export function useQuickCallShown(): boolean {
  return useProvider(permissionProvider).hasAnyPermission(callServicePermissions);
}

/** The button's own side, as the resting place centres it. */
const buttonSize = 56;

/**
 * The floating call button. It rests in the place `slot` keeps free for it at the end of the tab bar, so that
 * it covers nothing a user taps on any tab until it is dragged.
 */
export function QuickCallButton({ slot }: { readonly slot: RefObject<HTMLElement | null> }): ReactNode {
  const container = useProviderContainer();
  const restingPlace = () => {
    const box = slot.current?.getBoundingClientRect();
    if (!box) return null;
    return { x: box.left + (box.width - buttonSize) / 2, y: box.top + (box.height - buttonSize) / 2 };
  };
  // The sheet and its pickers load on the first tap: the first tab shows without them.
  const openQuickCall = async () => {
    const sheet = await loadOnDemand(
      () => import('@/platforms/app/widgets/quick_call/quick_call_bottom_sheet'),
    );
    if (!sheet) return;
    await (container.read(isTagModeProvider) ? sheet.showTagQuickCall() : sheet.QuickCallBottomSheet.show());
  };
  return (
    <DraggableFloatingActionButton
      label="呼叫服务"
      onPressed={() => void openQuickCall()}
      restingPlace={restingPlace}
    >
      <CallIcon />
    </DraggableFloatingActionButton>
  );
}
