/*
 * Shows the services of the catalogue in a bottom sheet and posts the chosen one, with its
 * quantity, for a `CallPlace`. `showCallServiceSelector` mounts the sheet in a `ProviderScope` and
 * turns its closing into a promise. The catalogue's status decides what the sheet shows; a tap on
 * a tile sets the service, the stepper sets the quantity, and the call button sends both. A sent
 * call closes the sheet, a failed one leaves it open with its choice. The outcome reaches the user
 * as a toast on the `UiEventBus`; the promise carries no result.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent, ToastPriority } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { appContainer } from '@/core/providers/app_container';
import { ProviderScope, useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import type { CallServiceItem } from '@/models/call_service/call_service_item';
import { CallServiceIcon } from '@/platforms/app/widgets/quick_call/call_service_icons';
import { QuantityStepper } from '@/platforms/app/widgets/quick_call/quantity_stepper';
import { SheetDragHandle } from '@/platforms/app/widgets/quick_call/sheet_drag_handle';
import {
  callServiceCatalogProvider,
  callServiceServiceProvider,
} from '@/services/consumption/call_service_service';
import { AppColors } from '@/theme/app_colors';
import { ProgressRing } from '@/widgets/progress_ring';
import { roundedSheetBody, showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import styles from './call_service_selector_sheet.module.css';

/**
 * Kept by the stepper alone, which disables plus at this value; the sending code does not check
 * the quantity again.
 */
const maximumQuantity = 99;

/** Where a call goes: a room, and the hand tag in it when there is one. */
export interface CallPlace {
  /**
   * Only the sheet's heading; it is not part of the request.
   */
  readonly title: string;
  readonly roomId: number;
  /**
   * An empty string when a call starts from a hand tag whose room has no number.
   */
  readonly roomNo: string;
  readonly tagId: number | null;
  readonly tagNo: string | null;
}

/** Pick a service and a quantity, press "呼叫": the last step of every quick call. */
export function CallServiceSelectorSheet({
  place,
  onClose,
}: {
  readonly place: CallPlace;
  readonly onClose: () => void;
}): ReactNode {
  const catalogue = useProvider(callServiceCatalogProvider);
  const container = useProviderContainer();
  const [selected, setSelected] = useState<CallServiceItem | null>(null);
  const [quantity, setQuantity] = useState(1);
  // The rendered side of sending: it changes the button's label and disables the button and the
  // stepper. The handlers check the ref below instead.
  const [isSending, setIsSending] = useState(false);
  // Read synchronously: a second tap arrives before the re-render that disables the button.
  const sending = useRef(false);
  // Tells the code after the request whether the sheet is still there, as the user may dismiss it
  // while the call is under way.
  const mounted = useRef(true);
  useEffect(() => {
    // Set here as well as in `useRef`, because React's StrictMode runs the effect, its cleanup and
    // the effect again in development; the ref would otherwise stay false on a mounted sheet.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Does nothing during a call, and nothing for the service already chosen, so a second tap on it
  // keeps a quantity of 99. Another service starts again at 1.
  const _onSelect = (item: CallServiceItem) => {
    if (sending.current || item.id === selected?.id) return;
    setSelected(item);
    setQuantity(1);
  };

  // Takes the lock before the first await, so a second press returns at once. The request uses the
  // service and quantity of the render in which the button was pressed.
  const _sendCallRequest = async () => {
    if (!selected || sending.current) return;
    sending.current = true;
    setIsSending(true);
    const bus = UiEventBus.instance;
    try {
      await container.read(callServiceServiceProvider).requestCallService({
        callServiceId: selected.id,
        quantity,
        roomId: place.roomId,
        roomNo: place.roomNo,
        tagId: place.tagId,
        tagNo: place.tagNo,
      });
      // A sheet dismissed during the request is already gone and is not closed twice. The toast
      // below goes out either way, since the call was sent.
      if (mounted.current) onClose();
      bus.emit(new ShowToastEvent('呼叫已发送', { priority: ToastPriority.high }));
    } catch (error) {
      // No `onClose` here: the sheet keeps its service and quantity, and the user can press again.
      // The fixed text is the fallback for an error that yields no message of its own.
      bus.emit(
        new ShowToastEvent(extractErrorMessage(error, '呼叫发送失败'), { priority: ToastPriority.high }),
      );
    } finally {
      // Released after success and failure alike; without this a failed call would block every
      // later press. The state is set only while the sheet is mounted.
      sending.current = false;
      if (mounted.current) setIsSending(false);
    }
  };

  // The first case that fits wins: loading, failed, empty, then the services. The call button
  // belongs to the last one, so nothing can be sent without a catalogue; handle and title show in
  // all four.
  let content: ReactNode;
  if (catalogue.status === 'loading') {
    content = (
      <div className={styles.loading}>
        <ProgressRing color={AppColors.themePrimary} />
      </div>
    );
  } else if (catalogue.status === 'error') {
    content = <div className={styles.note}>{extractErrorMessage(catalogue.error, '呼叫服务加载失败')}</div>;
  } else if (catalogue.items.length === 0) {
    content = <div className={styles.note}>暂无可用呼叫服务</div>;
  } else {
    // Until a service is chosen, a prompt takes the stepper's place and the button is disabled.
    // During a call the stepper gets a null callback, which makes both its buttons inert.
    content = (
      <>
        <div role="listbox" aria-label="呼叫服务" className={styles.grid}>
          {catalogue.items.map((item) => (
            <CallServiceTile
              key={item.id}
              item={item}
              isSelected={item.id === selected?.id}
              onTap={() => _onSelect(item)}
            />
          ))}
        </div>
        <div className={styles.footer}>
          <div className={styles.choice}>
            {selected ? (
              <>
                <span className={styles.chosen}>{selected.name}</span>
                <QuantityStepper
                  value={quantity}
                  maximum={maximumQuantity}
                  onChanged={isSending ? null : setQuantity}
                />
              </>
            ) : (
              <span className={styles.prompt}>先选要呼叫的服务</span>
            )}
          </div>
          <button
            type="button"
            disabled={!selected || isSending}
            onClick={() => void _sendCallRequest()}
            className={styles.call}
          >
            {isSending ? '呼叫中' : '呼叫'}
          </button>
        </div>
      </>
    );
  }

  return (
    <div className={styles.sheet}>
      <SheetDragHandle />
      <h2 className={styles.title}>{place.title}</h2>
      {content}
    </div>
  );
}

/**
 * Holds no state: the sheet compares ids and passes `isSelected` down. The `option` role belongs
 * to the `listbox` around the tiles and gives `aria-selected` its meaning.
 */
function CallServiceTile({
  item,
  isSelected,
  onTap,
}: {
  readonly item: CallServiceItem;
  readonly isSelected: boolean;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button type="button" role="option" aria-selected={isSelected} onClick={onTap} className={styles.tile}>
      <span className={styles.badge}>
        <CallServiceIcon id={item.id} size={18} />
      </span>
      <span className={styles.name}>{item.name}</span>
    </button>
  );
}

/** Opens the selector for a place; completes when it closes (after a sent call, or dismissed). */
export function showCallServiceSelector(place: CallPlace): Promise<void> {
  // The sheet's hooks need a container above them, so the scope hands them the app's. A dismissal
  // resolves with `undefined`, just as a sent call does, so callers cannot tell the two apart.
  return showBottomSheet<void>(
    (close) => (
      <ProviderScope container={appContainer()}>
        <CallServiceSelectorSheet place={place} onClose={() => close()} />
      </ProviderScope>
    ),
    {
      dismissed: undefined,
      bodyClassName: roundedSheetBody,
      closeOnSwipe: true,
    },
  );
}
