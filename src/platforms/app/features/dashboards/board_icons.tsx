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

export function ClockIcon({ size = 24 }: { readonly size?: number }): ReactNode {
  return (
    <LineIcon size={size}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3 2" />
    </LineIcon>
  );
}

export function PersonIcon({ size = 24 }: { readonly size?: number }): ReactNode {
  return (
    <LineIcon size={size}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21c0-4 4-6 8-6s8 2 8 6" />
    </LineIcon>
  );
}

export function CalendarIcon({ size = 24 }: { readonly size?: number }): ReactNode {
  return (
    <LineIcon size={size}>
      <rect x="3" y="5" width="18" height="16" rx="2" />
      <path d="M3 10h18M8 3v4M16 3v4" />
    </LineIcon>
  );
}

export function TagIcon({ size = 24 }: { readonly size?: number }): ReactNode {
  return (
    <LineIcon size={size}>
      <path d="M3 12V4a1 1 0 0 1 1-1h8l9 9-9 9z" />
      <circle cx="8" cy="8" r="1.5" />
    </LineIcon>
  );
}

export function HourglassIcon({ size = 24 }: { readonly size?: number }): ReactNode {
  return (
    <LineIcon size={size}>
      <path d="M6 3h12M6 21h12M7 3c0 5 10 7 10 18M17 3c0 5-10 7-10 18" />
    </LineIcon>
  );
}

export function NoteIcon({ size = 24 }: { readonly size?: number }): ReactNode {
  return (
    <LineIcon size={size}>
      <path d="M5 3h10l4 4v14H5z" />
      <path d="M9 12h6M9 16h6" />
    </LineIcon>
  );
}
