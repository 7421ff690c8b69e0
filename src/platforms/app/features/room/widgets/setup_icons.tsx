import { lineIcon } from '@/widgets/line_icon';

// The outlined pictures of the room setup screens' empty states.

export const DoorIcon = lineIcon(
  <path d="M6 21V4a1 1 0 0 1 1-1h10a1 1 0 0 1 1 1v17M3 21h18M14.5 12.5v.01" />,
);

export const LayersIcon = lineIcon(<path d="M12 3l9 5-9 5-9-5zM3 13l9 5 9-5M3 17.5l9 5 9-5" />);
