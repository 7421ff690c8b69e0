import { Button, Popup } from 'antd-mobile';
import { displayErrorText } from 'error_code_display/error_code_display';
import type { CSSProperties, ReactNode } from 'react';
import { showOverlay } from '@/widgets/overlay_host';

const centred: CSSProperties = { margin: 0, textAlign: 'center', wordBreak: 'break-word' };

function TagOverdraftBlockedView({
  message,
  onClose,
}: {
  readonly message: string;
  readonly onClose: () => void;
}): ReactNode {
  return (
    <div
      style={{
        background: '#ffffff',
        borderRadius: '12px 12px 0 0',
        padding: '24px 16px calc(16px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <h3 style={{ ...centred, fontSize: 17, fontWeight: 700, color: '#222222' }}>已超透支额度</h3>
      <p style={{ ...centred, fontSize: 15, lineHeight: 1.5, color: '#333333', whiteSpace: 'pre-line' }}>
        {displayErrorText(message)}
      </p>
      <div style={{ display: 'flex', gap: 12, marginTop: 8 }}>
        <Button
          style={
            {
              flex: 1,
              height: 44,
              fontSize: 16,
              '--border-radius': '8px',
              '--background-color': '#F2F3F5',
              '--border-color': '#F2F3F5',
              '--text-color': '#333333',
            } as CSSProperties
          }
          onClick={onClose}
        >
          取消
        </Button>
      </div>
    </div>
  );
}

/**
 * The sheet of an order refused beyond a hand tag's overdraft limit. Until the tag board exists in the
 * client every refusal is shown as one that names no tag: the server's text and "取消".
 */
export class TagOverdraftBlockedSheet {
  private constructor() {}

  /** Completes when the sheet is closed. */
  static show(message: string, _tagId: number | undefined): Promise<void> {
    return showOverlay<void>(
      ({ visible, close, afterClose }) => (
        <Popup
          visible={visible}
          onClose={() => close()}
          afterClose={afterClose}
          closeOnMaskClick
          bodyStyle={{ background: 'transparent' }}
        >
          <TagOverdraftBlockedView message={message} onClose={() => close()} />
        </Popup>
      ),
      { backResult: undefined },
    );
  }
}
