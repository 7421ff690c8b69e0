import type { ReactNode } from 'react';
import { type IconProps, LineIcon } from '@/widgets/kit_icons';

// The header icons of the wide detail dialogs.

export function SwapIcon(props: IconProps): ReactNode {
  return (
    <LineIcon {...props}>
      <path d="M4 8h14l-4-4M20 16H6l4 4" />
    </LineIcon>
  );
}

export function AddClockIcon(props: IconProps): ReactNode {
  return (
    <LineIcon {...props}>
      <circle cx="12" cy="13" r="8" />
      <path d="M12 9v8M8 13h8M9 2h6" />
    </LineIcon>
  );
}

export function PersonOffIcon(props: IconProps): ReactNode {
  return (
    <LineIcon {...props}>
      <circle cx="12" cy="8" r="3.5" />
      <path d="M5 20a7 7 0 0 1 14 0M3 3l18 18" />
    </LineIcon>
  );
}
