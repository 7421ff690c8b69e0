/*
 * Builds clock and hourglass icons through lineIcon, each drawn around the centre point 12, 12.
 */
import { lineIcon } from '@/widgets/line_icon';

export const ClockIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M12 7.5V12l3 2" />
  </>,
);

export const HourglassIcon = lineIcon(
  <path d="M7 3.5h10M7 20.5h10M8 3.5c0 4 8 4.5 8 8.5s-8 4.5-8 8.5M16 3.5c0 4-8 4.5-8 8.5s8 4.5 8 8.5" />,
);
