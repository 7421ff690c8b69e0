import type { ComponentType } from 'react';
import type { ProviderContainer } from '@/core/providers/provider_container';
import { ProviderScope } from '@/core/providers/provider_scope';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import { boardSheetLook } from './board_filter_controls';

/**
 * A board sheet over the screen's container, so that it follows the holders it changes; a downward swipe
 * closes it and keeps every choice. Completes when it closes.
 */
export function showBoardSheet(
  container: ProviderContainer,
  Sheet: ComponentType<{ readonly onClose: () => void }>,
): Promise<void> {
  return showBottomSheet<void>(
    (close) => (
      <ProviderScope container={container}>
        <Sheet onClose={() => close()} />
      </ProviderScope>
    ),
    { dismissed: undefined, bodyClassName: boardSheetLook.sheet, closeOnSwipe: true },
  );
}
