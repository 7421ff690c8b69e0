import type { ReactNode } from 'react';

/** The grip at the top of a quick call sheet. */
export function SheetDragHandle(): ReactNode {
  return (
    <div aria-hidden="true" style={{ display: 'flex', justifyContent: 'center', padding: '8px 0' }}>
      <span style={{ width: 36, height: 4, borderRadius: 2, background: '#E0E0E0' }} />
    </div>
  );
}
