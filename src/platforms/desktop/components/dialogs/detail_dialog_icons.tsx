import { lineIcon } from '@/widgets/line_icon';

// The header icons of the wide detail dialogs.

export const AddClockIcon = lineIcon(
  <>
    <circle cx="12" cy="13" r="8" />
    <path d="M12 9v8M8 13h8M9 2h6" />
  </>,
);

export const PersonOffIcon = lineIcon(
  <>
    <circle cx="12" cy="8" r="3.5" />
    <path d="M5 20a7 7 0 0 1 14 0M3 3l18 18" />
  </>,
);
