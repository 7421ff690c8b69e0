import type { ReactNode } from 'react';
import { type IconProps, LineIcon } from '@/widgets/kit_icons';

// The outlined pictures of the room setup screens' empty states.

export function DoorIcon(props: IconProps): ReactNode {
  return (
    <LineIcon {...props}>
      <path d="M6 21V4a1 1 0 0 1 1-1h10a1 1 0 0 1 1 1v17M3 21h18M14.5 12.5v.01" />
    </LineIcon>
  );
}

export function SearchOffIcon(props: IconProps): ReactNode {
  return (
    <LineIcon {...props}>
      <circle cx="10.5" cy="10.5" r="6.5" />
      <path d="M15.5 15.5L20 20M8 8l5 5M13 8l-5 5" />
    </LineIcon>
  );
}

export function LayersIcon(props: IconProps): ReactNode {
  return (
    <LineIcon {...props}>
      <path d="M12 3l9 5-9 5-9-5zM3 13l9 5 9-5M3 17.5l9 5 9-5" />
    </LineIcon>
  );
}

export function CategoryIcon(props: IconProps): ReactNode {
  return (
    <LineIcon {...props}>
      <path d="M12 3l4.5 7.5h-9z" />
      <circle cx="17" cy="17" r="3.5" />
      <rect x="3.5" y="13.5" width="7" height="7" rx="1" />
    </LineIcon>
  );
}

export function ReceiptIcon(props: IconProps): ReactNode {
  return (
    <LineIcon {...props}>
      <path d="M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6M9 16h3" />
    </LineIcon>
  );
}
