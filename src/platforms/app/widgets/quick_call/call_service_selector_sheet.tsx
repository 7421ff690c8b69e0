import { SpinLoading } from 'antd-mobile';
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
import { callServiceCatalogProvider, callServiceServiceProvider } from '@/services/call_service_service';
import { AppColors, withOpacity } from '@/theme/app_colors';
import { roundedSheetBody, showBottomSheet } from '@/widgets/bottom_sheet';

const kMaximumQuantity = 99;

/** Where a call goes: a room, and the hand tag in it when there is one. */
export interface CallPlace {
  readonly title: string;
  readonly roomId: number;
  readonly roomNo: string;
  readonly tagId: number | null;
  readonly tagNo: string | null;
}

const greyText = { color: '#9E9E9E', fontSize: 14, textAlign: 'center', padding: '32px 16px' } as const;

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
  const [isSending, setIsSending] = useState(false);
  // Read synchronously: a second tap arrives before the re-render that disables the button.
  const sending = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const _onSelect = (item: CallServiceItem) => {
    if (sending.current || item.id === selected?.id) return;
    setSelected(item);
    setQuantity(1);
  };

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
      if (mounted.current) onClose();
      bus.emit(new ShowToastEvent('呼叫已发送', { priority: ToastPriority.high }));
    } catch (error) {
      bus.emit(
        new ShowToastEvent(extractErrorMessage(error, '呼叫发送失败'), { priority: ToastPriority.high }),
      );
    } finally {
      sending.current = false;
      if (mounted.current) setIsSending(false);
    }
  };

  let content: ReactNode;
  if (catalogue.status === 'loading') {
    content = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
        <SpinLoading color={AppColors.primary} />
      </div>
    );
  } else if (catalogue.status === 'error') {
    content = <div style={greyText}>{extractErrorMessage(catalogue.error, '呼叫服务加载失败')}</div>;
  } else if (catalogue.items.length === 0) {
    content = <div style={greyText}>暂无可用呼叫服务</div>;
  } else {
    content = (
      <>
        <div
          role="listbox"
          aria-label="呼叫服务"
          style={{
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            gap: 12,
            padding: '0 16px 16px',
            overflowY: 'auto',
          }}
        >
          {catalogue.items.map((item) => (
            <CallServiceTile
              key={item.id}
              item={item}
              isSelected={item.id === selected?.id}
              onTap={() => _onSelect(item)}
            />
          ))}
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            padding: '12px 16px',
            paddingBottom: 'calc(12px + env(safe-area-inset-bottom, 0px))',
            borderTop: '1px solid #F0F0F0',
          }}
        >
          <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 8 }}>
            {selected ? (
              <>
                <span
                  style={{
                    flex: 1,
                    minWidth: 0,
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                    fontSize: 15,
                    color: '#333333',
                  }}
                >
                  {selected.name}
                </span>
                <QuantityStepper
                  value={quantity}
                  maximum={kMaximumQuantity}
                  onChanged={isSending ? null : setQuantity}
                />
              </>
            ) : (
              <span style={{ fontSize: 14, color: '#9E9E9E' }}>先选要呼叫的服务</span>
            )}
          </div>
          <button
            type="button"
            disabled={!selected || isSending}
            onClick={() => void _sendCallRequest()}
            style={{
              height: 40,
              minWidth: 96,
              padding: '0 20px',
              border: 0,
              borderRadius: 20,
              fontSize: 15,
              fontWeight: 600,
              color: '#FFFFFF',
              background: AppColors.primary,
              opacity: !selected || isSending ? 0.5 : 1,
              cursor: !selected || isSending ? 'default' : 'pointer',
            }}
          >
            {isSending ? '呼叫中' : '呼叫'}
          </button>
        </div>
      </>
    );
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', maxHeight: '80dvh', background: '#FFFFFF' }}>
      <SheetDragHandle />
      <h2 style={{ margin: 0, padding: '4px 16px 16px', fontSize: 17, fontWeight: 600, color: '#333333' }}>
        {place.title}
      </h2>
      {content}
    </div>
  );
}

function CallServiceTile({
  item,
  isSelected,
  onTap,
}: {
  readonly item: CallServiceItem;
  readonly isSelected: boolean;
  readonly onTap: () => void;
}): ReactNode {
  const primary = AppColors.primary;
  return (
    <button
      type="button"
      role="option"
      aria-selected={isSelected}
      onClick={onTap}
      style={{
        aspectRatio: '3 / 1',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '6px 10px',
        borderRadius: 10,
        font: 'inherit',
        cursor: 'pointer',
        textAlign: 'left',
        border: `1px solid ${isSelected ? primary : '#E0E0E0'}`,
        background: isSelected ? withOpacity(primary, 0.06) : '#FFFFFF',
      }}
    >
      <span
        style={{
          width: 30,
          height: 30,
          borderRadius: '50%',
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: withOpacity(primary, 0.1),
        }}
      >
        <CallServiceIcon id={item.id} size={18} color={primary} />
      </span>
      <span
        style={{
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontSize: 14,
          color: isSelected ? primary : '#616161',
          fontWeight: isSelected ? 600 : 400,
        }}
      >
        {item.name}
      </span>
    </button>
  );
}

/** Opens the selector for a place; completes when it closes (after a sent call, or dismissed). */
export function showCallServiceSelector(place: CallPlace): Promise<void> {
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
