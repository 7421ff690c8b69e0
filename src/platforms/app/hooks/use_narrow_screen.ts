import { useMediaQuery } from './use_media_query';

/** Narrower than the smallest phone the report charts are laid out for: their axis texts come smaller. */
const narrowQuery = '(max-width: 359px)';

/** Whether the screen is under 360 wide; it follows a rotation or a resized window. */
export function useNarrowScreen(): boolean {
  return useMediaQuery(narrowQuery);
}
