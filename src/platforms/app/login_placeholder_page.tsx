import type { ReactNode } from 'react';
import { BrandMark } from '@/widgets/brand_mark';

/** "/login" until the login screen exists: the place every lost or missing session lands. */
export function LoginPlaceholderPage(): ReactNode {
  return (
    <main
      aria-label="登录"
      style={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        background: '#FFFFFF',
      }}
    >
      <BrandMark size={96} backgroundColor="#FF6D00" foregroundColor="#FFFFFF" />
      <div style={{ fontSize: 19, fontWeight: 700, letterSpacing: 1.14, color: '#16181D' }}>Orsilo</div>
    </main>
  );
}
