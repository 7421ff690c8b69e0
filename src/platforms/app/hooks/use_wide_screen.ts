import { useMediaQuery } from './use_media_query';

/** Where the bill's line actions run through the desktop dialogs, 900 to 1200 wide. */
const wideQuery = '(min-width: 1024px)';

/** Whether the screen is at least 1024 wide; it follows a rotation or a resized window. */
export function useWideScreen(): boolean {
  return useMediaQuery(wideQuery);
}
