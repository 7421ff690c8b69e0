import type { ReactNode } from 'react';
import { LineIcon } from '@/widgets/kit_icons';

// The few glyphs of the boards that the shared kit does not draw.

export function PlusIcon({ size = 24 }: { readonly size?: number }): ReactNode {
  return (
    <LineIcon size={size}>
      <path d="M12 5v14M5 12h14" />
    </LineIcon>
  );
}

export function CreditCardIcon({ size = 24 }: { readonly size?: number }): ReactNode {
  return (
    <LineIcon size={size}>
      <rect x="2" y="5" width="20" height="14" rx="2" />
      <path d="M2 10h20" />
    </LineIcon>
  );
}

export function SearchOffIcon({ size = 24 }: { readonly size?: number }): ReactNode {
  return (
    <LineIcon size={size}>
      <circle cx="10" cy="10" r="6" />
      <path d="M20 20l-5.5-5.5M7.5 7.5l5 5M12.5 7.5l-5 5" />
    </LineIcon>
  );
}

export function DoorIcon({ size = 24 }: { readonly size?: number }): ReactNode {
  return (
    <LineIcon size={size}>
      <path d="M5 21V4a1 1 0 0 1 1-1h12a1 1 0 0 1 1 1v17M3 21h18" />
      <circle cx="15" cy="12" r="1" />
    </LineIcon>
  );
}
